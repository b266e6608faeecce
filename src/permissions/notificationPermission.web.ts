/** The notification permission of the web build: the browser's Notification API. */
import type { NotificationPermissionAdapter } from './notificationPermission';
import type { PermissionStatus } from './status';

export type { NotificationPermissionAdapter, NotificationRequestOptions } from './notificationPermission';

function browserNotification(): typeof Notification | null {
  return typeof Notification !== 'undefined' ? Notification : null;
}

// "default" means the browser may still ask; "denied" that it will not.
function statusOf(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'default' ? 'denied' : 'blocked';
}

export const notificationPermission: NotificationPermissionAdapter = {
  async getStatus() {
    const api = browserNotification();
    return api ? statusOf(api.permission) : 'unavailable';
  },
  async request() {
    const api = browserNotification();
    if (!api) return 'unavailable';
    return statusOf(await api.requestPermission());
  },
};
