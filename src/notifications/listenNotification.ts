/**
 * Push notifications that open front-end pages in the user web view.
 *
 * The handlers are installed once per process: a later call (the next
 * sign-in) only hands them its navigation and the front-end host then in
 * force, so no second set is added and the launch notification opens once.
 *
 * A notification's deep link is outside input: it opens only when it is a
 * path ("/" not followed by "/" or "\") and the address built from it has
 * exactly the front end's origin; anything else opens nothing and is logged.
 */
import { AppState, Platform } from 'react-native';

import { appInfo } from '../app/appInfo';
import { AlertUtils } from '../core/alerts';
import { getLocale } from '../core/locale';
import { getLogger } from '../core/logger';
import { getFrontendWebHost, getFrontendWebSuffix } from '../core/urls';
import { isSameOrigin } from '../webbridge/origin';
import { pushAdapter, type PushData, type PushNotification } from './pushAdapter';

export const PUSH_DATA_KEYS = {
  TITLE: 'pinpoint.notification.title',
  BODY: 'pinpoint.notification.body',
  DEEPLINK: 'pinpoint.deeplink',
  CHANNEL: 'ab_nc',
} as const;

/** The marketing service's default channel: with no title and body, a silent notification. */
export const MARKETING_DEFAULT_CHANNEL = 'com_appboy_default_notification_channel';

export type PushNavigation = { navigate(name: 'userWebView', params: { uri: string; reload?: boolean }): void };

const logger = getLogger('push');

let installed = false;
let navigation: PushNavigation | null = null;
let host = '';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const member = (value: unknown, key: string): unknown =>
  value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/** iOS: the payload's `data`, then `pinpoint`, then `deeplink`; Android: the flat data key. */
function deepLinkOf(data: PushData): string {
  if (Platform.OS === 'ios') return text(member(member(data.data, 'pinpoint'), 'deeplink'));
  return text(data[PUSH_DATA_KEYS.DEEPLINK]);
}

/** The page address for a deep link, or null when the link is not a front-end path. */
export function notificationPageAddress(deepLink: string): string | null {
  if (!/^\/(?![/\\])/.test(deepLink)) return null;
  const prefix = getLocale() === 'ja' ? '' : '/en_us';
  const address = `${host}${prefix}${deepLink}${getFrontendWebSuffix(false)}`;
  return isSameOrigin(address, host) ? address : null;
}

function openPage(deepLink: string, reload: boolean): void {
  if (!deepLink) return;
  const uri = notificationPageAddress(deepLink);
  if (!uri) {
    logger.warn('A notification named a page outside the front end; nothing opened.');
    return;
  }
  navigation?.navigate('userWebView', reload ? { uri, reload: true } : { uri });
}

function onForeground(notification: PushNotification): void {
  const { data } = notification;
  // "title" and "message" are what expo-notifications shows of a data-only message in the background.
  const title = text(data[PUSH_DATA_KEYS.TITLE]) || text(data.title);
  const body = text(data[PUSH_DATA_KEYS.BODY]) || text(data.message);
  const deepLink = text(data[PUSH_DATA_KEYS.DEEPLINK]);
  if (!title && !body && data[PUSH_DATA_KEYS.CHANNEL] === MARKETING_DEFAULT_CHANNEL) return;
  // The common alert shows nothing without a text, and its "OK" is the only way to the page.
  AlertUtils.alert(title || body ? title : appInfo.displayName, body, [{ text: 'OK', onPress: () => openPage(deepLink, true) }]);
}

function onOpened(notification: PushNotification | null): void {
  if (!notification) return;
  openPage(deepLinkOf(notification.data), false);
}

/** Installs the push handlers (once per process) for the home screen's navigation. */
export function listenNotification(homeNavigation: PushNavigation): void {
  navigation = homeNavigation;
  host = getFrontendWebHost();
  if (installed) return;
  installed = true;
  // The tap that started the app came before any listener: on Android too, or its page is lost.
  pushAdapter.getLaunchNotification().then(onOpened, (error) => logger.warn('No launch notification:', String(error)));
  if (Platform.OS === 'android') pushAdapter.onReceived(onForeground);
  if (Platform.OS === 'ios') {
    pushAdapter.onReceived(() => {
      if (AppState.currentState === 'active') void pushAdapter.setBadgeCount(0);
    });
  }
  pushAdapter.onOpened(onOpened);
}

/** Test hook: as if no handler had been installed in this process. */
export function resetNotificationListenerForTests(): void {
  installed = false;
  navigation = null;
  host = '';
}
