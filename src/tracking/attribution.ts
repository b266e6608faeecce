/**
 * Attribution: events by token through the attribution SDK, the three booking
 * events the web front end reports sent server to server, and the SDK's
 * global parameters. Nothing here fails its caller; outcomes are logged.
 */
import { Platform } from 'react-native';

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
// The adapter itself, not the permission flows: those report to attribution.
import { notificationPermission } from '../permissions/notificationPermission';
import { attributionSdk } from './attributionSdk';
import { marketingSdk } from './marketingSdk';
import type { AttributionEnvironment } from './sdkTypes';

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

// Sent through the SDK.
export const LOAD_WELCOME_SCREEN = EVENT_TOKENS.LOAD_WELCOME_SCREEN;
export const LOAD_STEP_LIST_SCREEN = EVENT_TOKENS.LOAD_STEP_LIST_SCREEN;
export const LOAD_LOGIN_SCREEN = EVENT_TOKENS.LOAD_LOGIN_SCREEN;
export const ONPRESS_SOCIAL_LOGIN_EVENT = EVENT_TOKENS.ONPRESS_SOCIAL_LOGIN_EVENT;
export const ONSIGNIN_WITH_APPLE = EVENT_TOKENS.ONSIGNIN_WITH_APPLE;
export const LOAD_PHONE_LOGIN_SCREEN = EVENT_TOKENS.LOAD_PHONE_LOGIN_SCREEN;
export const LOAD_VEFIFICATION_SCREEN = EVENT_TOKENS.LOAD_VEFIFICATION_SCREEN;
export const LOAD_ACCOUNT_INFORMATION_SCREEN = EVENT_TOKENS.LOAD_ACCOUNT_INFORMATION_SCREEN;
export const ONPRESS_USER_REGISTRATION_EVENT = EVENT_TOKENS.ONPRESS_USER_REGISTRATION_EVENT;
export const LOAD_HOME_PAGE = EVENT_TOKENS.LOAD_HOME_PAGE;
export const ONPRESS_AIRPORT_SHUTTLE = EVENT_TOKENS.ONPRESS_AIRPORT_SHUTTLE;
export const ONPRESS_TOWN_SHUTTLE = EVENT_TOKENS.ONPRESS_TOWN_SHUTTLE;
export const ONDISPLAY_REQUEST_PERMISSION_PAGE = EVENT_TOKENS.ONDISPLAY_REQUEST_PERMISSION_PAGE;
export const ONPRESS_OK_PUSH_POPUP = EVENT_TOKENS.ONPRESS_OK_PUSH_POPUP;
export const ONPRESS_APPROVAL_PUSH_POPUP = EVENT_TOKENS.ONPRESS_APPROVAL_PUSH_POPUP;
export const ONPRESS_REJECT_PUSH_POPUP = EVENT_TOKENS.ONPRESS_REJECT_PUSH_POPUP;
// Sent server to server, for the booking steps the web front end reports.
export const ONPRESS_SEARCH_AIRPORT_SHUTTLE = EVENT_TOKENS.ONPRESS_SEARCH_AIRPORT_SHUTTLE;
export const ONPRESS_CONFIRM_AIRPORT_SHUTTLE = EVENT_TOKENS.ONPRESS_CONFIRM_AIRPORT_SHUTTLE;
export const ONPRESS_ORDER_AIRPORT_SHUTTLE = EVENT_TOKENS.ONPRESS_ORDER_AIRPORT_SHUTTLE;
// Declared by the attribution account; nothing sends them yet.
export const ONPRESS_PHONE_LOGIN_EVENT = EVENT_TOKENS.ONPRESS_PHONE_LOGIN_EVENT;
export const ONPRESS_CREDIT_CARD_REGISTRATION_EVENT = EVENT_TOKENS.ONPRESS_CREDIT_CARD_REGISTRATION_EVENT;
export const ONPRESS_QUICK_START = EVENT_TOKENS.ONPRESS_QUICK_START;
export const ONPRESS_QUICK_BOOKMARK = EVENT_TOKENS.ONPRESS_QUICK_BOOKMARK;
export const ONPRESS_SEARCH_DESTINATION = EVENT_TOKENS.ONPRESS_SEARCH_DESTINATION;
export const ONPRESS_SEARCH_FRIEND_EVENT = EVENT_TOKENS.ONPRESS_SEARCH_FRIEND_EVENT;
export const ONPRESS_REQUEST_RIDE_EVENT = EVENT_TOKENS.ONPRESS_REQUEST_RIDE_EVENT;
export const ONPRESS_MATCHED_RIDE_EVENT = EVENT_TOKENS.ONPRESS_MATCHED_RIDE_EVENT;
export const ONPRESS_MESSAGE_RIDE_EVENT = EVENT_TOKENS.ONPRESS_MESSAGE_RIDE_EVENT;
export const ONPRESS_JOIN_RIDE_EVENT = EVENT_TOKENS.ONPRESS_JOIN_RIDE_EVENT;
export const ONPRESS_FINISH_RIDE_EVENT = EVENT_TOKENS.ONPRESS_FINISH_RIDE_EVENT;
export const ONPRESS_SET_SCHEDULE = EVENT_TOKENS.ONPRESS_SET_SCHEDULE;
export const ONPRESS_GOLF_SHUTTLE = EVENT_TOKENS.ONPRESS_GOLF_SHUTTLE;
export const ONPRESS_SKIP_PUSH_POPUP = EVENT_TOKENS.ONPRESS_SKIP_PUSH_POPUP;

/** The SDK's production environment only for a production build outside demo mode. */
export async function getAdjustEnvironment(): Promise<AttributionEnvironment> {
  return isProduction() && !getIsDemo() ? 'production' : 'sandbox';
}

// A permission the platform cannot tell counts as not granted.
async function isNotificationPermitted(): Promise<boolean> {
  try {
    return (await notificationPermission.getStatus()) === 'granted';
  } catch (error) {
    appLogger.debug('notification permission unknown', error);
    return false;
  }
}

/** Starts the attribution SDK with its environment and the two global parameters. */
export async function trackSession(): Promise<void> {
  try {
    const environment = await getAdjustEnvironment();
    attributionSdk.start({ appToken: ADJUST_APP_TOKEN ?? '', environment, logLevel: 'verbose' });
    // The marketing SDK answers when it can; the permission does not wait for it.
    marketingSdk
      .getDeviceId()
      .then((deviceId) => attributionSdk.addGlobalPartnerParameter('braze_device_id', deviceId ? String(deviceId) : ''))
      .catch((error) => appLogger.log('braze_device_id not set', error));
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

type IdCallback = (id: string) => void | Promise<void>;

/**
 * The advertising id: the stored one, else the platform's from the SDK (the
 * IDFA on iOS, Google's elsewhere). iOS reports `DEFAULT_IDFA` when tracking
 * is not allowed: that one is handed on but not stored, so the next event asks
 * again. The callback always gets the answer, empty included.
 */
export async function generateIdfa(callback: IdCallback): Promise<void> {
  const stored = await getIdfa();
  if (stored) return callback(stored);
  if (Platform.OS === 'ios') {
    const idfa = await attributionSdk.getIdfa();
    if (idfa && idfa !== DEFAULT_IDFA) await storeIdfa(idfa);
    return callback(idfa);
  }
  const gpsAdid = await attributionSdk.getGoogleAdId();
  if (gpsAdid) await storeIdfa(gpsAdid);
  return callback(gpsAdid);
}

/** The SDK's device id, stored or from the SDK; the callback runs only when there is one. */
export async function generateAdid(callback: IdCallback): Promise<void> {
  const stored = await getAdid();
  if (stored) return callback(stored);
  const adid = await attributionSdk.getAdid();
  if (!adid) {
    appLogger.debug('no attribution device id');
    return;
  }
  await storeAdid(adid);
  return callback(adid);
}

/**
 * One query value, percent-encoded so that an id holding "&", "=", "#", "+"
 * or "%" stays one value; ":" is left as it is (legal in a query), so the
 * send time reads as before.
 */
function queryValue(value: string | null | undefined): string {
  return encodeURIComponent(value ?? '').replace(/%3A/gi, ':');
}

async function postS2SEvent(idfa: string | null, adid: string | null, token: string): Promise<void> {
  const [deviceKey, deviceId] = idfa ? [Platform.OS === 'ios' ? 'idfa' : 'gps_adid', idfa] : ['adid', adid];
  const query = [
    ['s2s', '1'],
    ['event_token', token],
    ['app_token', ADJUST_APP_TOKEN],
    ['created_at', new Date().toISOString()],
    [deviceKey, deviceId],
  ]
    .map(([key, value]) => `${key}=${queryValue(value)}`)
    .join('&');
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
    await generateIdfa(async (idfa) => {
      if (idfa) return postS2SEvent(idfa, null, token);
      appLogger.debug('no advertising id; trying the attribution device id');
      await generateAdid((adid) => postS2SEvent(null, adid, token));
    });
  } catch (error) {
    appLogger.log('pushEventTracking failed', error);
  }
}
