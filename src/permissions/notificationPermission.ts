/**
 * The notification permission over expo-notifications. The web build asks
 * the browser's Notification API instead (notificationPermission.web.ts).
 */
import * as Notifications from 'expo-notifications';

import { toPermissionStatus, type PermissionStatus } from './status';

/** What the iOS authorization asks for; Android has one switch. */
export type NotificationRequestOptions = { alert: boolean; badge: boolean; criticalAlert: boolean; sound: boolean };

export interface NotificationPermissionAdapter {
  getStatus(): Promise<PermissionStatus>;
  request(options: NotificationRequestOptions): Promise<PermissionStatus>;
}

type Answer = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

// iOS's quiet provisional delivery is not the permission the app asks for.
function statusOf(answer: Answer): PermissionStatus {
  if (!answer.granted && answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'limited';
  return toPermissionStatus(answer);
}

export const notificationPermission: NotificationPermissionAdapter = {
  async getStatus() {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async request(options) {
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: options.alert,
        allowBadge: options.badge,
        allowCriticalAlerts: options.criticalAlert,
        allowSound: options.sound,
      },
    });
    return statusOf(answer);
  },
};
