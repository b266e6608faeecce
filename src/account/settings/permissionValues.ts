/** What the permission screens show, from what the platform reports. */
import { Platform } from 'react-native';

import { locationPermission } from '../../permissions/locationPermission';
import { notificationPermission } from '../../permissions/notificationPermission';

export type LocationValue = 'Always' | 'When In Use' | 'Denied';
export type NotificationValue = 'ON' | 'OFF';

/** iOS and Android name their two levels differently; the adapter asks the right one of each. */
export async function readLocationValue(platform: string = Platform.OS): Promise<LocationValue> {
  if (platform !== 'ios' && platform !== 'android') return 'Denied';
  if ((await locationPermission.getBackgroundStatus()) === 'granted') return 'Always';
  if ((await locationPermission.getForegroundStatus()) === 'granted') return 'When In Use';
  return 'Denied';
}

export async function readNotificationValue(): Promise<NotificationValue> {
  return (await notificationPermission.getStatus()) === 'granted' ? 'ON' : 'OFF';
}
