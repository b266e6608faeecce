/**
 * Attribution: events by token through the attribution SDK, the three booking
 * events the web front end reports sent server to server, and the SDK's
 * global parameters. Nothing here fails its caller; outcomes are logged.
 */
import { Platform } from 'react-native';

import { afterFirstScreen } from '../core/firstScreen';
import { appLogger } from '../core/logger';
import { getAdid, getIdfa, storeAdid, storeIdfa } from '../core/persisted';
import {
  ADJUST_APP_AUTHORIZATION,
  ADJUST_APP_TOKEN,
  ADJUST_EVENT_HOST,
  ADJUST_EVENT_TOKENS,
  isProduction,
} from '../core/settings';
import { getIsDemo } from '../core/urls';
import { attributionSdk, marketingSdk, type AttributionEnvironment } from './sdk';

/** The advertising id iOS reports when tracking is not allowed. */
export const DEFAULT_IDFA = '00000000-0000-0000-0000-000000000000';

export const ATTRIBUTION_EVENTS = [
  'LOAD_WELCOME_SCREEN',
  'LOAD_STEP_LIST_SCREEN',
  'LOAD_LOGIN_SCREEN',
  'ONPRESS_SOCIAL_LOGIN_EVENT',
  'ONSIGNIN_WITH_APPLE',
  'LOAD_PHONE_LOGIN_SCREEN',
  'LOAD_VEFIFICATION_SCREEN',
  'LOAD_ACCOUNT_INFORMATION_SCREEN',
  'ONPRESS_USER_REGISTRATION_EVENT',
  'LOAD_HOME_PAGE',
  'ONPRESS_AIRPORT_SHUTTLE',
  'ONPRESS_TOWN_SHUTTLE',
  'ONDISPLAY_REQUEST_PERMISSION_PAGE',
  'ONPRESS_OK_PUSH_POPUP',
  'ONPRESS_APPROVAL_PUSH_POPUP',
  'ONPRESS_REJECT_PUSH_POPUP',
  'ONPRESS_SEARCH_AIRPORT_SHUTTLE',
  'ONPRESS_CONFIRM_AIRPORT_SHUTTLE',
  'ONPRESS_ORDER_AIRPORT_SHUTTLE',
  'ONPRESS_PHONE_LOGIN_EVENT',
  'ONPRESS_CREDIT_CARD_REGISTRATION_EVENT',
  'ONPRESS_QUICK_START',
  'ONPRESS_QUICK_BOOKMARK',
  'ONPRESS_SEARCH_DESTINATION',
  'ONPRESS_SEARCH_FRIEND_EVENT',
  'ONPRESS_REQUEST_RIDE_EVENT',
  'ONPRESS_MATCHED_RIDE_EVENT',
  'ONPRESS_MESSAGE_RIDE_EVENT',
  'ONPRESS_JOIN_RIDE_EVENT',
  'ONPRESS_FINISH_RIDE_EVENT',
  'ONPRESS_SET_SCHEDULE',
  'ONPRESS_GOLF_SHUTTLE',
  'ONPRESS_SKIP_PUSH_POPUP',
] as const;
export type AttributionEvent = (typeof ATTRIBUTION_EVENTS)[number];

/** Event name -> token, from the attribution account's setting (a JSON object); missing tokens are empty. */
export function parseEventTokens(setting: string | undefined): Record<AttributionEvent, string> {
  let given: Record<string, unknown> = {};
  try {
    const parsed = setting ? JSON.parse(setting) : {};
    if (parsed && typeof parsed === 'object') given = parsed as Record<string, unknown>;
  } catch {
    appLogger.warn('ADJUST_EVENT_TOKENS is not a JSON object');
  }
  const tokens = {} as Record<AttributionEvent, string>;
  for (const name of ATTRIBUTION_EVENTS) tokens[name] = typeof given[name] === 'string' ? (given[name] as string) : '';
  return tokens;
}

export const EVENT_TOKENS = parseEventTokens(ADJUST_EVENT_TOKENS);
export const {
  LOAD_WELCOME_SCREEN,
  LOAD_STEP_LIST_SCREEN,
  LOAD_LOGIN_SCREEN,
  ONPRESS_SOCIAL_LOGIN_EVENT,
  ONSIGNIN_WITH_APPLE,
  LOAD_PHONE_LOGIN_SCREEN,
  LOAD_VEFIFICATION_SCREEN,
  LOAD_ACCOUNT_INFORMATION_SCREEN,
  ONPRESS_USER_REGISTRATION_EVENT,
  LOAD_HOME_PAGE,
  ONPRESS_AIRPORT_SHUTTLE,
  ONPRESS_TOWN_SHUTTLE,
  ONDISPLAY_REQUEST_PERMISSION_PAGE,
  ONPRESS_OK_PUSH_POPUP,
  ONPRESS_APPROVAL_PUSH_POPUP,
  ONPRESS_REJECT_PUSH_POPUP,
  ONPRESS_SEARCH_AIRPORT_SHUTTLE,
  ONPRESS_CONFIRM_AIRPORT_SHUTTLE,
  ONPRESS_ORDER_AIRPORT_SHUTTLE,
} = EVENT_TOKENS;

export function getAdjustEnvironment(): AttributionEnvironment {
  return isProduction() && !getIsDemo() ? 'production' : 'sandbox';
}

async function isNotificationPermitted(): Promise<boolean> {
  try {
    // The notifications package is large and reads storage as it loads: not before the first screen.
    await new Promise<void>((resolve) => afterFirstScreen(resolve));
    const Notifications = await import('expo-notifications');
    const { status } = await Notifications.getPermissionsAsync();
    return status === 'granted';
  } catch (error) {
    appLogger.debug('notification permission unknown', error);
    return false;
  }
}

/** Starts the attribution SDK with its environment and the two global parameters. */
export async function trackSession(): Promise<void> {
  try {
    attributionSdk.start({ appToken: ADJUST_APP_TOKEN ?? '', environment: getAdjustEnvironment(), logLevel: 'verbose' });
    const deviceId = await marketingSdk.getDeviceId();
    attributionSdk.addGlobalPartnerParameter('braze_device_id', deviceId ? String(deviceId) : '');
    attributionSdk.addGlobalCallbackParameter('push_enabled', (await isNotificationPermitted()) ? '1' : '0');
  } catch (error) {
    appLogger.log('trackSession failed', error);
  }
}

export function componentWillUnmount(): void {
  try {
    attributionSdk.componentWillUnmount();
  } catch (error) {
    appLogger.log('attribution teardown failed', error);
  }
}

/** Records one attribution event; callers do not wait for it and it reports nothing. */
export async function trackEvent(token: string): Promise<void> {
  try {
    attributionSdk.trackEvent(token);
    appLogger.debug(`>>> Adjust Event Tracking => ${token}`);
  } catch (error) {
    appLogger.log('trackEvent failed', error);
  }
}

export function addSessionCallbackParameter(name: string, value: string): void {
  try {
    attributionSdk.addGlobalCallbackParameter(name, String(value ?? ''));
    appLogger.debug(`>>> Adjust add session callback parameter => ${name}|${value}`);
  } catch (error) {
    appLogger.log('addSessionCallbackParameter failed', error);
  }
}

export function addSessionPartnerParameter(name: string, value: string): void {
  try {
    attributionSdk.addGlobalPartnerParameter(name, String(value ?? ''));
    appLogger.debug(`>>> Adjust add session partner parameter => ${name}|${value}`);
  } catch (error) {
    appLogger.log('addSessionPartnerParameter failed', error);
  }
}

/** The advertising id: the stored one, else the SDK's (stored unless it is the all-zero id). */
async function generateIdfa(): Promise<string> {
  const stored = await getIdfa();
  if (stored) return stored;
  const fromSdk = (await attributionSdk.getAdvertisingId()) || '';
  if (fromSdk && fromSdk !== DEFAULT_IDFA) await storeIdfa(fromSdk);
  return fromSdk;
}

async function generateAdid(): Promise<string> {
  const stored = await getAdid();
  if (stored) return stored;
  const fromSdk = (await attributionSdk.getAdid()) || '';
  if (fromSdk) await storeAdid(fromSdk);
  else appLogger.debug('no attribution device id');
  return fromSdk;
}

async function postS2SEvent(idfa: string, adid: string, token: string): Promise<void> {
  const deviceKey = idfa ? `&${Platform.OS === 'ios' ? 'idfa' : 'gps_adid'}=${idfa}` : `&adid=${adid}`;
  const query = `s2s=1&event_token=${token}&app_token=${ADJUST_APP_TOKEN ?? ''}&created_at=${new Date().toISOString()}${deviceKey}`;
  try {
    const response = await fetch(`${ADJUST_EVENT_HOST ?? ''}?${query}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ADJUST_APP_AUTHORIZATION ?? ''}` },
    });
    appLogger.debug(`>>> Adjust S2S event ${token} => ${response.status}`);
  } catch (error) {
    appLogger.log(`>>> Adjust S2S event ${token} failed`, error);
  }
}

/** One server-to-server event for the token; never fails its caller. */
export async function pushEventTracking(token: string): Promise<void> {
  try {
    const idfa = await generateIdfa();
    if (idfa) return await postS2SEvent(idfa, '', token);
    appLogger.debug('no advertising id; trying the attribution device id');
    const adid = await generateAdid();
    if (adid) await postS2SEvent('', adid, token);
  } catch (error) {
    appLogger.log('pushEventTracking failed', error);
  }
}
