// Pushes as each platform delivers them: the back-end double's sender builds the
// FCM data or the APNs payload, test/fixtures/pushNotifications.ts turns it into
// what expo-notifications' native side emits, and the library's own JS, the real
// push adapter and the handlers take it from there.
import { Alert, AppState, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { expoNotificationsMock } from '../../../test/mocks/expoNotifications';
import {
  androidBackgroundPresentation,
  androidDataMessage,
  iosRemoteNotification,
  responseTo,
} from '../../../test/fixtures/pushNotifications';
import { pushEndpoints } from '../../../dev/graphql/modules/cloud';
import type { ApnsDelivery, FcmDelivery, PushMessage } from '../../../dev/graphql/modules/pushSender';
import { createBackend, type Backend } from '../../../dev/graphql/server';
import { resetIsDefaultAlertOpened } from '../../core/alerts';
import { resetLocaleForTests, storeLocale } from '../../core/locale';
import { getFrontendWebHost, setDemoPhoneNumber } from '../../core/urls';
import { listenNotification, MARKETING_DEFAULT_CHANNEL, resetNotificationListenerForTests } from '../listenNotification';
import { pushAdapter, type PushNotification } from '../pushAdapter';

const HOST = getFrontendWebHost();
let backend: Backend;
let navigation: { navigate: jest.Mock };
let alerts: [string, string, { text?: string; onPress?: () => void }[]][];

/** The back end sends a push through the double to an installation of the platform. */
async function send(platform: 'ios' | 'android', message: Partial<PushMessage>) {
  const endpoint_id = `endpoint-${platform}`;
  if (!pushEndpoints(backend.db).some((e) => e.endpoint_id === endpoint_id)) {
    pushEndpoints(backend.db).push({
      application_id: 'app',
      endpoint_id,
      channel_type: platform === 'android' ? 'GCM' : 'APNS',
      address: `token-${platform}`,
      opt_out: 'NONE',
    });
  }
  const reply = await backend.fetch('http://backend.test/dev/push/send', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint_id, title: '', body: '', ...message }),
  });
  expect(reply.status).toBe(200);
  return reply.json();
}
const toIos = async (message: Partial<PushMessage>) => iosRemoteNotification(((await send('ios', message)) as ApnsDelivery).payload);
const fcm = async (message: Partial<PushMessage>) => ((await send('android', message)) as FcmDelivery).message.data;

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  backend = createBackend();
  resetIsDefaultAlertOpened();
  resetNotificationListenerForTests();
  resetLocaleForTests();
  setDemoPhoneNumber(null);
  navigation = { navigate: jest.fn() };
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => void alerts.push([title, message ?? '', buttons ?? []]));
  await storeLocale('en');
});

afterEach(() => setDemoPhoneNumber(null));

describe('iOS remote notifications', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  const ride = { title: 'Your ride', body: 'The shuttle is coming', deeplink: '/shuttle-solo-rides/7' };

  it('a tap while the app runs opens the page the payload names', async () => {
    listenNotification(navigation);
    expoNotificationsMock.tap(responseTo(await toIos(ride)));
    expect(navigation.navigate).toHaveBeenCalledWith('userWebView', { uri: `${HOST}/en_us/shuttle-solo-rides/7?is_native=1` });
  });

  it('the tap that launched the app opens its page once the handlers are installed', async () => {
    expoNotificationsMock.launchedBy(responseTo(await toIos(ride)));
    listenNotification(navigation);
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('userWebView', { uri: `${HOST}/en_us/shuttle-solo-rides/7?is_native=1` });
  });

  it('a push arriving in the foreground reaches the handlers with its payload, clears the badge and shows no alert', async () => {
    const before = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const badge = jest.spyOn(Notifications, 'setBadgeCountAsync');
    const seen: PushNotification[] = [];
    const stop = pushAdapter.onReceived((notification) => seen.push(notification));
    listenNotification(navigation);
    expoNotificationsMock.deliver(await toIos(ride));
    stop();
    expect(seen).toEqual([{ title: 'Your ride', body: 'The shuttle is coming', data: { data: { pinpoint: { deeplink: '/shuttle-solo-rides/7' } } } }]);
    Object.defineProperty(AppState, 'currentState', before);
    expect(badge).toHaveBeenCalledWith(0);
    expect(alerts).toEqual([]);
  });

  it('in demo mode the page carries the access key before "&is_native=1"', async () => {
    setDemoPhoneNumber('+813000001234');
    listenNotification(navigation);
    expoNotificationsMock.tap(responseTo(await toIos({ deeplink: '/history', title: 'T', body: 'B' })));
    expect(navigation.navigate.mock.calls[0][1].uri).toMatch(/\/en_us\/history\?access_key=[^&]+&is_native=1$/);
  });
});

describe('Android data-only pushes of the push service', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  const coupon = { title: 'A new coupon', body: '500 yen off your next ride', deeplink: '/coupons' };

  it('in the background the system shows its title and text, and the tap opens the page', async () => {
    const data = await fcm(coupon);
    expect(androidBackgroundPresentation(data)).toEqual({ title: 'A new coupon', text: '500 yen off your next ride' });
    listenNotification(navigation);
    expoNotificationsMock.tap(responseTo(androidDataMessage(data)));
    expect(navigation.navigate).toHaveBeenCalledWith('userWebView', { uri: `${HOST}/en_us/coupons?is_native=1` });
  });

  it('the tap that started the app opens its page', async () => {
    expoNotificationsMock.launchedBy(responseTo(androidDataMessage(await fcm(coupon))));
    listenNotification(navigation);
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('userWebView', { uri: `${HOST}/en_us/coupons?is_native=1` });
  });

  it('in the foreground an alert shows its texts, and "OK" opens the page reloaded', async () => {
    listenNotification(navigation);
    expoNotificationsMock.deliver(androidDataMessage(await fcm(coupon)));
    const [[title, body, buttons]] = alerts;
    expect([title, body, buttons.map((b) => b.text)]).toEqual(['A new coupon', '500 yen off your next ride', ['OK']]);
    buttons[0].onPress?.();
    expect(navigation.navigate).toHaveBeenCalledWith('userWebView', { uri: `${HOST}/en_us/coupons?is_native=1`, reload: true });
  });

  it('a silent push of the marketing service shows nothing, in the background or the foreground', async () => {
    const data = await fcm({ deeplink: '/coupons', channel: MARKETING_DEFAULT_CHANNEL });
    expect(androidBackgroundPresentation(data)).toBeNull();
    listenNotification(navigation);
    expoNotificationsMock.deliver(androidDataMessage(data));
    expect(alerts).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe("the double's sender", () => {
  it('answers an endpoint that opted out, or none, with a refusal', async () => {
    pushEndpoints(backend.db).push({ application_id: 'app', endpoint_id: 'off', channel_type: 'GCM', address: 'token', opt_out: 'ALL' });
    const post = (endpoint_id: string) =>
      backend.fetch('http://backend.test/dev/push/send', { method: 'POST', body: JSON.stringify({ endpoint_id, title: 't', body: 'b' }) });
    expect((await post('off')).status).toBe(409);
    expect((await post('nobody')).status).toBe(404);
  });
});
