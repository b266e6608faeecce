/**
 * Push delivery on phones, over expo-notifications: new device push tokens,
 * notifications received while the app runs, notifications the rider opens,
 * the notification that launched the app, and the badge. The handlers see
 * only the notification's data (and its title and body).
 *
 * A push's data, where each platform puts it: on Android the FCM message's
 * data (`content.data`, flat keys); on iOS the remote notification's payload
 * (`trigger.payload`, the APNs userInfo without "aps"), since expo-notifications
 * fills `content.data` of a remote iOS push from userInfo["body"] only, which
 * the push service's payload does not have.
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
  /** The notification whose tap started the app, if one did. */
  getLaunchNotification(): Promise<PushNotification | null>;
  setBadgeCount(count: number): Promise<void>;
}

const isRecord = (value: unknown): value is PushData => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

function dataOf(notification: Notifications.Notification): PushData {
  const { content, trigger } = notification.request;
  const push = trigger as { type?: unknown; payload?: unknown } | null;
  const payload = isRecord(push) && push.type === 'push' ? push.payload : undefined;
  if (isRecord(payload)) {
    const { aps: _aps, ...data } = payload;
    return data;
  }
  return isRecord(content.data) ? content.data : {};
}

function fromNotification(notification: Notifications.Notification): PushNotification {
  const { content } = notification.request;
  return { title: content.title ?? null, body: content.body ?? null, data: dataOf(notification) };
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
    const response = Notifications.getLastNotificationResponse();
    return response?.notification ? fromNotification(response.notification) : null;
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
