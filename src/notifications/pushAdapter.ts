/**
 * Push delivery on phones, over expo-notifications: new device push tokens,
 * notifications received while the app runs, notifications the rider opens,
 * the notification that launched the app, and the badge. The handlers see
 * only the notification's data (and its title and body).
 */
import * as Notifications from 'expo-notifications';

export type PushData = Record<string, unknown>;
export type PushNotification = { title: string | null; body: string | null; data: PushData };
export type Unsubscribe = () => void;

export interface PushAdapter {
  /** Each push token the platform hands out: the current one first, then every change. */
  onToken(handler: (token: string) => void): Unsubscribe;
  onReceived(handler: (notification: PushNotification) => void): Unsubscribe;
  onOpened(handler: (notification: PushNotification) => void): Unsubscribe;
  getLaunchNotification(): Promise<PushNotification | null>;
  setBadgeCount(count: number): Promise<void>;
}

function fromNotification(notification: Notifications.Notification): PushNotification {
  const content = notification.request.content;
  const data = content.data && typeof content.data === 'object' ? (content.data as PushData) : {};
  return { title: content.title ?? null, body: content.body ?? null, data };
}

const tokenText = (token: Notifications.DevicePushToken) => (typeof token.data === 'string' ? token.data : JSON.stringify(token.data));

export const pushAdapter: PushAdapter = {
  onToken(handler) {
    const subscription = Notifications.addPushTokenListener((token) => handler(tokenText(token)));
    Notifications.getDevicePushTokenAsync().then(
      (token) => handler(tokenText(token)),
      // No token yet (no permission, simulator): the listener reports it when one comes.
      () => undefined,
    );
    return () => subscription.remove();
  },
  onReceived(handler) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => handler(fromNotification(notification)));
    return () => subscription.remove();
  },
  onOpened(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      handler(fromNotification(response.notification)),
    );
    return () => subscription.remove();
  },
  async getLaunchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? fromNotification(response.notification) : null;
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
