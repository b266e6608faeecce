import { Alert, Linking, Platform } from 'react-native';

import { expoLocationMock, type MockPermission } from '../../../test/mocks/expoLocation';
import { expoNotificationsMock, type MockNotificationPermission } from '../../../test/mocks/expoNotifications';
import { i18nConfigure } from '../../core/i18n';
import * as tracker from '../../core/tracker';
import { EVENT_TOKENS } from '../../tracking/attribution';
import { attributionSdk } from '../../tracking/sdk';
import {
  checkIsPermittedLocation,
  checkIsPermittedNotification,
  checkLocationPermissionIsNotAlways,
  openSettings,
  postPermissionStateNotification,
  requestLocationPermission,
  requestPermissionForNotification,
} from '../permissions';

type Os = 'ios' | 'android';

let reports: string[];
let alerts: { title: string; message?: string; buttons: string[] }[];
// Which button the rider presses on the settings alert.
let pressOnAlert: string;

beforeAll(() => i18nConfigure('en'));

beforeEach(() => {
  reports = [];
  alerts = [];
  pressOnAlert = 'Close';
  jest.spyOn(tracker, 'track').mockImplementation(async (event, options) => {
    reports.push(options?.label ? `track ${event} ${options.label} ${String(options.value)}` : `track ${event}`);
  });
  jest.spyOn(attributionSdk, 'addGlobalCallbackParameter').mockImplementation((key, value) => {
    reports.push(`param ${key}=${value}`);
  });
  jest.spyOn(attributionSdk, 'trackEvent').mockImplementation((token) => {
    const name = Object.entries(EVENT_TOKENS).find(([, t]) => t === token)?.[0] ?? token;
    reports.push(`event ${name}`);
  });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: (buttons ?? []).map((b) => b.text ?? '') });
    buttons?.find((b) => b.text === pressOnAlert)?.onPress?.();
  });
});

const onPlatform = (os: Os) => jest.replaceProperty(Platform, 'OS', os);
const settingsOpened = () => [
  ...(Linking.openURL as jest.Mock).mock.calls.map(([url]) => `url ${url}`),
  ...(Linking.openSettings as jest.Mock).mock.calls.map(() => 'app details'),
];

describe('requestPermissionForNotification', () => {
  it.each<[string, MockNotificationPermission, MockNotificationPermission | null, string[], boolean]>([
    ['already granted: nothing asked or reported', 'granted', null, [], true],
    [
      'asked and allowed',
      'denied',
      'granted',
      ['param push_enabled=1', 'track Permission Changed Notification granted', 'event ONPRESS_APPROVAL_PUSH_POPUP'],
      true,
    ],
    [
      'never asked before, then allowed',
      'undetermined',
      'granted',
      ['param push_enabled=1', 'track Permission Changed Notification granted', 'event ONPRESS_APPROVAL_PUSH_POPUP'],
      true,
    ],
    [
      'asked and refused for good',
      'denied',
      'blocked',
      ['param push_enabled=0', 'track Permission Changed Notification blocked', 'event ONPRESS_REJECT_PUSH_POPUP'],
      false,
    ],
    ['asked and still undecided: no report', 'denied', null, [], false],
    ['provisional on iOS counts as not granted and asks nothing', 'provisional', 'granted', [], false],
  ])('%s', async (_case, before, answer, expected, result) => {
    expoNotificationsMock.set({ status: before, answer });
    await expect(requestPermissionForNotification()).resolves.toBe(result);
    expect(reports).toEqual(expected);
    expect(settingsOpened()).toEqual([]);
  });

  it('asks iOS for alert, badge, critical alert and sound', async () => {
    expoNotificationsMock.set({ status: 'denied', answer: 'granted' });
    await requestPermissionForNotification();
    expect(expoNotificationsMock.state.requests).toEqual([
      { ios: { allowAlert: true, allowBadge: true, allowCriticalAlerts: true, allowSound: true } },
    ]);
  });

  it.each<[Os, string]>([
    ['ios', 'url app-settings:root=General&path=jp.vantro.vantro'],
    ['android', 'app details'],
  ])('blocked on %s: opens the settings page without waiting and answers false', async (os, page) => {
    onPlatform(os);
    expoNotificationsMock.set({ status: 'blocked', answer: 'granted' });
    await expect(requestPermissionForNotification()).resolves.toBe(false);
    expect(settingsOpened()).toEqual([page]);
    expect(reports).toEqual(['track App Settings Opened']);
    expect(expoNotificationsMock.state.requests).toEqual([]);
  });
});

describe('requestLocationPermission', () => {
  type Row = {
    os: Os;
    foreground: MockPermission;
    answer?: MockPermission;
    background?: MockPermission;
    backgroundAnswer?: MockPermission;
    servicesOn?: boolean;
    servicesPrompt?: 'accept' | 'decline' | 'fail';
    asked: string[];
    alert: boolean;
    tracked: string[];
    result: boolean;
  };
  it.each<[string, Row]>([
    [
      'android, already granted, services on: no request at all',
      { os: 'android', foreground: 'granted', background: 'denied', asked: ['services prompt'], alert: false, tracked: [], result: true },
    ],
    [
      'android, already granted, services turned on from the prompt',
      { os: 'android', foreground: 'granted', servicesOn: false, asked: ['services prompt'], alert: false, tracked: [], result: true },
    ],
    [
      'android, already granted, services prompt declined',
      { os: 'android', foreground: 'granted', servicesOn: false, servicesPrompt: 'decline', asked: ['services prompt'], alert: false, tracked: [], result: false },
    ],
    [
      'android, already granted, services prompt fails',
      { os: 'android', foreground: 'granted', servicesOn: false, servicesPrompt: 'fail', asked: ['services prompt'], alert: false, tracked: [], result: false },
    ],
    [
      'android, first request allowed: "always" asked right after',
      {
        os: 'android',
        foreground: 'undetermined',
        answer: 'granted',
        background: 'undetermined',
        backgroundAnswer: 'granted',
        asked: ['request foreground', 'request background', 'services prompt'],
        alert: false,
        tracked: ['track Permission Changed Location granted'],
        result: true,
      },
    ],
    [
      'android, allowed while "always" is granted already: not asked again',
      {
        os: 'android',
        foreground: 'denied',
        answer: 'granted',
        background: 'granted',
        asked: ['request foreground', 'services prompt'],
        alert: false,
        tracked: ['track Permission Changed Location granted'],
        result: true,
      },
    ],
    [
      'android, refused: "always" is not asked, the settings alert shows',
      {
        os: 'android',
        foreground: 'denied',
        answer: 'blocked',
        background: 'denied',
        asked: ['request foreground'],
        alert: true,
        tracked: [],
        result: false,
      },
    ],
    [
      'ios, first request allowed',
      { os: 'ios', foreground: 'undetermined', answer: 'granted', asked: ['request foreground'], alert: false, tracked: ['track Permission Changed Location granted'], result: true },
    ],
    [
      'ios, already granted: the request shows nothing and nothing is reported',
      { os: 'ios', foreground: 'granted', asked: ['request foreground'], alert: false, tracked: [], result: true },
    ],
    [
      'ios, blocked: the settings alert shows',
      { os: 'ios', foreground: 'blocked', answer: 'granted', asked: ['request foreground'], alert: true, tracked: [], result: false },
    ],
  ])('%s', async (_case, row) => {
    onPlatform(row.os);
    expoLocationMock.set({
      foreground: row.foreground,
      background: row.background ?? 'granted',
      answer: { foreground: row.answer ?? null, background: row.backgroundAnswer ?? null },
      servicesOn: row.servicesOn ?? true,
      servicesPrompt: row.servicesPrompt ?? 'accept',
    });
    await expect(requestLocationPermission()).resolves.toBe(row.result);
    expect(expoLocationMock.state.log).toEqual(row.asked);
    expect(alerts).toEqual(
      row.alert
        ? [
            {
              title: 'Location Settings',
              message: 'Location information is needed for use. Please allow getting location in App Settings.',
              buttons: ['Open Settings', 'Close'],
            },
          ]
        : [],
    );
    expect(reports).toEqual(row.tracked);
  });

  it('"Open Settings" opens the settings page and the answer is false at once', async () => {
    onPlatform('ios');
    expoLocationMock.set({ foreground: 'blocked' });
    pressOnAlert = 'Open Settings';
    await expect(requestLocationPermission()).resolves.toBe(false);
    expect(settingsOpened()).toEqual(['url app-settings:root=General&path=jp.vantro.vantro']);
    expect(reports).toEqual(['track App Settings Opened']);
  });

  it('waits for the alert, and a permission granted while it is open counts', async () => {
    onPlatform('ios');
    expoLocationMock.set({ foreground: 'blocked' });
    let press: (() => void) | undefined;
    (Alert.alert as jest.Mock).mockImplementation((_t, _m, buttons) => (press = buttons[1].onPress));
    let answer: boolean | undefined;
    const flow = requestLocationPermission().then((value) => (answer = value));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(press).toBeDefined();
    expect(answer).toBeUndefined();
    expoLocationMock.set({ foreground: 'granted' });
    press!();
    await flow;
    expect(answer).toBe(true);
    expect(reports).toEqual(['track Permission Changed Location granted']);
  });

  it('two flows at once show one alert and both go on when it closes', async () => {
    onPlatform('ios');
    expoLocationMock.set({ foreground: 'blocked' });
    let close: (() => void) | undefined;
    (Alert.alert as jest.Mock).mockImplementation((_t, _m, buttons) => {
      alerts.push({ title: _t, buttons: [] });
      close = buttons[1].onPress;
    });
    const both = Promise.all([requestLocationPermission(), requestLocationPermission()]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    close!();
    await expect(both).resolves.toEqual([false, false]);
    expect(alerts).toHaveLength(1);
  });

  // The background calls answer as expo-location 57 does on Android 10+ (test/mocks/expoLocation.ts).
  it.each<[string, boolean, string[]]>([
    ['declares background location', true, ['track Permission Changed Location granted']],
    ['lacks background location (expo-location throws)', false, ['track Permission Changed Location granted']],
  ])('android, first grant on a build whose manifest %s: the flow still answers true', async (_case, declared, tracked) => {
    onPlatform('android');
    expoLocationMock.set({
      foreground: 'undetermined',
      background: 'undetermined',
      answer: { foreground: 'granted', background: 'denied' },
      backgroundInManifest: declared,
    });
    await expect(requestLocationPermission()).resolves.toBe(true);
    expect(expoLocationMock.state.log).toEqual(['request foreground', 'request background', 'services prompt']);
    expect(alerts).toEqual([]);
    expect(reports).toEqual(tracked);
  });

  it('a failing platform request reaches the caller', async () => {
    onPlatform('ios');
    expoLocationMock.set({ foreground: 'denied', requestError: new Error('no activity') });
    await expect(requestLocationPermission()).rejects.toThrow('no activity');
  });
});

describe('checks', () => {
  it.each<[MockPermission, MockPermission, boolean, boolean]>([
    ['granted', 'granted', true, false],
    ['granted', 'denied', true, true],
    ['granted', 'blocked', true, true],
    ['denied', 'undetermined', false, true],
    ['blocked', 'granted', false, false],
  ])('foreground %s, background %s', async (foreground, background, permitted, notAlways) => {
    expoLocationMock.set({ foreground, background });
    await expect(checkIsPermittedLocation()).resolves.toBe(permitted);
    await expect(checkLocationPermissionIsNotAlways()).resolves.toBe(notAlways);
  });

  it.each<[boolean, MockPermission, boolean]>([
    [true, 'granted', false],
    [true, 'denied', true],
    [false, 'granted', true],
  ])('android, manifest declares background location: %s, background %s: not always %s', async (declared, background, notAlways) => {
    onPlatform('android');
    expoLocationMock.set({ foreground: 'granted', background, backgroundInManifest: declared });
    await expect(checkLocationPermissionIsNotAlways()).resolves.toBe(notAlways);
  });

  it.each<[MockNotificationPermission, boolean]>([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['provisional', false],
  ])('notifications %s', async (status, permitted) => {
    expoNotificationsMock.set({ status });
    await expect(checkIsPermittedNotification()).resolves.toBe(permitted);
  });

  it('postPermissionStateNotification reports the status it reads', async () => {
    expoNotificationsMock.set({ status: 'blocked' });
    await postPermissionStateNotification();
    expect(reports).toEqual(['param push_enabled=0', 'track Permission Changed Notification blocked']);
  });

  it('openSettings does not wait for the settings page and drops its failure', () => {
    onPlatform('android');
    (Linking.openSettings as jest.Mock).mockRejectedValueOnce(new Error('no settings app'));
    expect(openSettings()).toBeUndefined();
    expect(reports).toEqual(['track App Settings Opened']);
  });
});
