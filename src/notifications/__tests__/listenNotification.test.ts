import { Alert, AppState, Platform } from 'react-native';

import { pushMock } from '../../../test/mocks/pushAdapter';
import { resetIsDefaultAlertOpened } from '../../core/alerts';
import { resetLocaleForTests, storeLocale } from '../../core/locale';
import { getFrontendWebHost, setDemoPhoneNumber } from '../../core/urls';
import { listenNotification, resetNotificationListenerForTests } from '../listenNotification';
import { getLogger } from '../../core/logger';

jest.mock('../pushAdapter', () => require('../../../test/mocks/pushAdapter'));

const HOST = getFrontendWebHost();
const os = Platform.OS;
let navigation: { navigate: jest.Mock };

function onPlatform(value: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value, configurable: true });
}

const android = (data: Record<string, unknown>) => ({ title: null, body: null, data });
const alertCall = () => (Alert.alert as unknown as jest.Mock).mock.calls[0] as [string, string, { text: string; onPress: () => void }[]];

beforeEach(async () => {
  pushMock.reset();
  resetIsDefaultAlertOpened();
  resetNotificationListenerForTests();
  resetLocaleForTests();
  setDemoPhoneNumber(null);
  navigation = { navigate: jest.fn() };
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await storeLocale('en');
});
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  setDemoPhoneNumber(null);
});

describe('Android, a notification in the foreground', () => {
  beforeEach(() => onPlatform('android'));

  it.each([
    ['en', '/en_us'],
    ['ko', '/en_us'],
    ['ja', ''],
  ])('app language %s: an alert whose "OK" opens the page with the prefix "%s", reloaded', async (language, prefix) => {
    listenNotification(navigation);
    await storeLocale(language);
    pushMock.receive(
      android({ 'pinpoint.notification.title': 'Ride', 'pinpoint.notification.body': 'Arriving soon', 'pinpoint.deeplink': '/ride-requests/12' }),
    );
    const [title, body, buttons] = alertCall();
    expect([title, body, buttons.map((b) => b.text)]).toEqual(['Ride', 'Arriving soon', ['OK']]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    buttons[0].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('userWebView', { uri: `${HOST}${prefix}/ride-requests/12?is_native=1`, reload: true });
  });

  it('the marketing default channel with no texts: nothing (silent push)', () => {
    listenNotification(navigation);
    pushMock.receive(android({ ab_nc: 'com_appboy_default_notification_channel', 'pinpoint.deeplink': '/history' }));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['another channel', { ab_nc: 'promotions' }],
    ['no channel', {}],
  ])('no texts on %s: an alert titled with the app name whose "OK" still opens the page', (_case, data) => {
    listenNotification(navigation);
    pushMock.receive(android({ ...data, 'pinpoint.deeplink': '/coupons' }));
    const [title, body, buttons] = alertCall();
    expect([title, body, buttons.map((b) => b.text)]).toEqual(['Vantro', '', ['OK']]);
    buttons[0].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('userWebView', { uri: `${HOST}/en_us/coupons?is_native=1`, reload: true });
  });

  it.each([
    ['a title', { 'pinpoint.notification.title': 'Sale' }, ['Sale', '']],
    ['a body', { 'pinpoint.notification.body': 'Today only' }, ['', 'Today only']],
  ])('the marketing default channel with %s is no silent push: its alert shows', (_case, texts, drawn) => {
    listenNotification(navigation);
    pushMock.receive(android({ ab_nc: 'com_appboy_default_notification_channel', ...texts }));
    expect((Alert.alert as unknown as jest.Mock).mock.calls.map((call) => call.slice(0, 2))).toEqual([drawn]);
  });

  it('without a deep link the alert shows and "OK" opens nothing', () => {
    listenNotification(navigation);
    pushMock.receive(android({ 'pinpoint.notification.title': 'Hello', 'pinpoint.notification.body': 'News' }));
    alertCall()[2][0].onPress();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('an opened notification opens its page without reload', () => {
    listenNotification(navigation);
    pushMock.open(android({ 'pinpoint.deeplink': '/history' }));
    expect(navigation.navigate).toHaveBeenCalledWith('userWebView', { uri: `${HOST}/en_us/history?is_native=1` });
  });

  it('the notification whose tap started the app opens its page on Android too', async () => {
    pushMock.setLaunchNotification(android({ 'pinpoint.deeplink': '/history' }));
    listenNotification(navigation);
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.navigate).toHaveBeenCalledWith('userWebView', { uri: `${HOST}/en_us/history?is_native=1` });
  });
});

describe('iOS', () => {
  beforeEach(() => onPlatform('ios'));
  // The adapter hands on the push payload without "aps": the link sits under data.pinpoint.
  const ios = (deeplink: unknown) => ({ title: 'T', body: 'B', data: { data: { pinpoint: { deeplink } } } });

  it('the notification that launched the app opens its page, once per process', async () => {
    pushMock.setLaunchNotification(ios('/shuttle-solo-rides/3'));
    listenNotification(navigation);
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.navigate).toHaveBeenCalledWith('userWebView', { uri: `${HOST}/en_us/shuttle-solo-rides/3?is_native=1` });

    // Signed out and in again: the same handlers, the new navigation, no second launch page.
    const next = { navigate: jest.fn() };
    listenNotification(next);
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(next.navigate).not.toHaveBeenCalled();
    pushMock.open(ios('/history'));
    expect(next.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('reads the nested deep link, not the flat key', () => {
    listenNotification(navigation);
    pushMock.open({ title: null, body: null, data: { 'pinpoint.deeplink': '/history' } });
    pushMock.open({ title: null, body: null, data: { pinpoint: { deeplink: '/history' } } });
    expect(navigation.navigate).not.toHaveBeenCalled();
    pushMock.open(ios('/history'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('no foreground alert, and the badge is cleared for a notification received while active', () => {
    const before = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    listenNotification(navigation);
    pushMock.receive(ios('/history'));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(pushMock.badge).toBe(0);
    Object.defineProperty(AppState, 'currentState', before);
  });

  it('in demo mode the page carries the access key before "&is_native=1"', () => {
    setDemoPhoneNumber('+813000001234');
    listenNotification(navigation);
    pushMock.open(ios('/history'));
    expect(navigation.navigate.mock.calls[0][1].uri).toMatch(/\/en_us\/history\?access_key=[^&]+&is_native=1$/);
  });
});

describe('deep links are front-end paths only', () => {
  beforeEach(() => onPlatform('android'));

  it.each([
    ['a protocol-relative address', '//evil.example/x'],
    ['a backslash authority', '/\\evil.example/x'],
    ['a full address', 'https://evil.example/x'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', 'history'],
    ['a non-text value', 42],
  ])('%s opens nothing and is logged', (_case, deeplink) => {
    const warn = jest.spyOn(getLogger('push'), 'warn');
    listenNotification(navigation);
    pushMock.open(android({ 'pinpoint.deeplink': deeplink }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    if (typeof deeplink === 'string') expect(warn).toHaveBeenCalledWith(expect.stringContaining('nothing opened'));
  });

  it('a path with an "@" or a colon stays on the front end', () => {
    listenNotification(navigation);
    pushMock.open(android({ 'pinpoint.deeplink': '/@evil.example:80/x' }));
    expect(navigation.navigate).toHaveBeenCalledWith('userWebView', { uri: `${HOST}/en_us/@evil.example:80/x?is_native=1` });
  });
});
