/**
 * Runtime permission checks and requests: location while in use, location
 * "always", notifications. Every check asks the platform afresh; nothing is
 * cached. Platform failures reach the caller, except the Android prompt to
 * turn on location services, whose failure counts as a refusal.
 */
import { Platform } from 'react-native';

import { AlertUtils } from '../core/alerts';
import { translate } from '../core/i18n';
import { track } from '../core/tracker';
import {
  ONPRESS_APPROVAL_PUSH_POPUP,
  ONPRESS_REJECT_PUSH_POPUP,
  addSessionCallbackParameter,
  trackEvent,
} from '../tracking/attribution';
import { openAppSettingsPage } from './appSettings';
import { locationPermission } from './locationPermission';
import { notificationPermission, type NotificationRequestOptions } from './notificationPermission';
import type { PermissionStatus } from './status';

export const PERMISSION_CHANGED = 'Permission Changed';
export const APP_SETTINGS_OPENED = 'App Settings Opened';
export const PUSH_ENABLED = 'push_enabled';

const NOTIFICATION_OPTIONS: NotificationRequestOptions = { alert: true, badge: true, criticalAlert: true, sound: true };
const LOCATION_SERVICES_REQUEST = { interval: 10000, fastestInterval: 5000 };

export function getLocationPermissionStatus(): Promise<PermissionStatus> {
  return locationPermission.getForegroundStatus();
}

export function getNotificationPermissionStatus(): Promise<PermissionStatus> {
  return notificationPermission.getStatus();
}

export async function checkIsPermittedLocation(): Promise<boolean> {
  return (await getLocationPermissionStatus()) === 'granted';
}

/** True whenever location "always" is anything but granted, also without the foreground permission. */
export async function checkLocationPermissionIsNotAlways(): Promise<boolean> {
  return (await locationPermission.getBackgroundStatus()) !== 'granted';
}

export async function checkIsPermittedNotification(): Promise<boolean> {
  return (await getNotificationPermissionStatus()) === 'granted';
}

/** Opens the app's page in the OS settings without waiting for it. */
export function openSettings(): void {
  openAppSettingsPage();
  void track(APP_SETTINGS_OPENED);
}

/** Reports the notification status to attribution and analytics. */
export async function postPermissionStateNotification(): Promise<void> {
  const status = await getNotificationPermissionStatus();
  addSessionCallbackParameter(PUSH_ENABLED, status === 'granted' ? '1' : '0');
  await track(PERMISSION_CHANGED, { label: 'Notification', value: status });
}

/** Asks while the system still may, else sends the user to the settings; true when granted afterwards. */
export async function requestPermissionForNotification(): Promise<boolean> {
  const before = await getNotificationPermissionStatus();
  if (before === 'denied') {
    const after = await notificationPermission.request(NOTIFICATION_OPTIONS);
    if (after !== before) {
      await postPermissionStateNotification();
      if (after === 'granted') void trackEvent(ONPRESS_APPROVAL_PUSH_POPUP);
      else if (after === 'blocked') void trackEvent(ONPRESS_REJECT_PUSH_POPUP);
    }
  } else if (before === 'blocked') {
    openSettings();
  }
  return checkIsPermittedNotification();
}

// The alert of a flow still waiting; AlertUtils would swallow a second identical one.
let settingsAlert: Promise<void> | null = null;

/** The "Location Settings" alert; resolves once either button is pressed. */
function askForLocationSettings(): Promise<void> {
  if (settingsAlert) return settingsAlert;
  settingsAlert = new Promise<void>((resolve) => {
    AlertUtils.alert(
      translate('Location Settings'),
      translate('Location information is needed for use. Please allow getting location in App Settings.'),
      [
        { text: translate('Open Settings'), onPress: () => (openSettings(), resolve()) },
        { text: translate('Close'), onPress: () => resolve() },
      ],
      // Gone with its screen (the browser's back): the flow goes on as after "Close".
      { cancelable: false, onDismiss: () => resolve() },
    );
  }).finally(() => {
    settingsAlert = null;
  });
  return settingsAlert;
}

async function requestOnAndroid(permittedBefore: boolean): Promise<void> {
  if (permittedBefore) return;
  const foreground = await locationPermission.requestForeground();
  // The system refuses "always" unless location while in use was granted first.
  if (foreground !== 'granted') return;
  if ((await locationPermission.getBackgroundStatus()) !== 'granted') await locationPermission.requestBackground();
}

/** The location permission flow; true when the app may take positions. */
export async function requestLocationPermission(): Promise<boolean> {
  const before = await checkIsPermittedLocation();
  const android = Platform.OS === 'android';
  if (android) await requestOnAndroid(before);
  // The system shows its prompt only while it still may.
  else await locationPermission.requestForeground();

  if (!(await checkIsPermittedLocation())) await askForLocationSettings();

  const permitted = await checkIsPermittedLocation();
  if (permitted !== before) {
    await track(PERMISSION_CHANGED, { label: 'Location', value: await getLocationPermissionStatus() });
  }
  if (!permitted) return false;
  if (!android) return true;
  try {
    return await locationPermission.enableLocationServices(LOCATION_SERVICES_REQUEST);
  } catch {
    return false;
  }
}
