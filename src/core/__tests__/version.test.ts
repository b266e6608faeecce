/*
 * Checks the version comparison, the query for the latest version and the update prompt built from
 * both. Requests go through a replaced fetch into an in-process back end, whose latestVersion each
 * test sets, while the installed version comes from a mocked expo-application. checkVersion
 * compares the two, and the outcome is read from the recorded system alerts. Pressing the alert's
 * button then leads on to the store address and the tracking call.
 */
import { Linking } from 'react-native';

import { createBackend } from '../../../dev/graphql/server';
import { resetClientForTests, setFetchForTests } from '../graphql/client';
import { i18nConfigure } from '../i18n';
import { systemLogger } from '../logger';
import { storeAccessToken } from '../session';
import * as tracker from '../tracker';
import { APP_VERSION_QUERY, appVersion, checkVersion, compareVersion } from '../version';
import * as versionCheck from '../versionCheck';
import { watchAlerts } from './storageTestUtils';

/**
 * The "mock" prefix is required: jest moves the mock factory above the imports and lets it refer
 * only to outside variables named this way.
 */
let mockInstalledVersion: string | null = '3.1.0';
jest.mock('expo-application', () => ({
  __esModule: true,
  // A getter, so the value is read at each access and a test can change the installed version
  // after the module has been loaded.
  get nativeApplicationVersion() {
    return mockInstalledVersion;
  },
  applicationId: 'jp.vantro.vantro',
}));

/**
 * Registers its own hooks, so it is called at the top level and not inside a test.
 */
const alerts = watchAlerts();
let backend: ReturnType<typeof createBackend>;
let sentHeaders: Record<string, string>[];

beforeAll(() => i18nConfigure('en'));
beforeEach(async () => {
  mockInstalledVersion = '3.1.0';
  // Every test starts with a reset client and a new back end, so neither cached answers nor a
  // changed latestVersion carry over.
  await resetClientForTests();
  backend = createBackend();
  sentHeaders = [];
  setFetchForTests((input, init) => {
    // Header names are lower-cased because their case carries no meaning, and the token test looks
    // for 'authorization' only.
    sentHeaders.push(Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v])));
    return backend.fetch(input, init);
  });
});
afterAll(() => setFetchForTests(null));

const check = () => checkVersion({ packageName: 'vantro', storeId: '1234567890', provider: appVersion });

describe('compareVersion', () => {
  // Parts are compared as numbers, so 3.10.0 is above 3.9.9 because 10 is greater than 9. A
  // missing part counts as zero, which makes '14.0' equal to '14'.
  it.each([
    ['14.4', '14.0.0', 1],
    ['14.0', '14', 0],
    ['3.1.0', '3.2.0', -1],
    ['3.10.0', '3.9.9', 1],
    ['1.0.0', '1.0.0', 0],
    ['2', '10', -1],
  ])('compareVersion(%p, %p) is %p', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result);
  });

  it.each([
    ['1.2.3.4', 'The version must follow SemVer(MAJOR.MINOR.PATCH)'],
    ['1.2a.3', 'Invalid version'],
    ['1.-2.3', 'Invalid version'],
    ['1..3', 'Invalid version'],
  ])('compareVersion(%p, "1.0.0") throws %p', (version, message) => {
    expect(() => compareVersion(version, '1.0.0')).toThrow(message);
    // The malformed version is tried on the other side too, so neither argument goes unchecked.
    expect(() => compareVersion('1.0.0', version)).toThrow(message);
  });
});

describe('appVersion', () => {
  it('asks the back end from the network every time, without the rider token', async () => {
    // A token is stored first; without one, the missing authorization header would prove nothing.
    await storeAccessToken('header.payload.signature');
    backend.db.latestVersion = '3.2.0';
    expect(await appVersion()).toBe('3.2.0');
    // The back end changes between the calls, so a cached answer would still say 3.2.0.
    backend.db.latestVersion = '3.3.0';
    expect(await appVersion()).toBe('3.3.0');
    expect(sentHeaders).toHaveLength(2);
    expect(sentHeaders[0].authorization).toBeUndefined();
    expect(APP_VERSION_QUERY.loc?.source.body).toBe('{ appVersion { latest_version } }');
  });
});

describe('checkVersion', () => {
  it('an outdated app shows exactly one "Version Update" alert with one button and no way out', async () => {
    backend.db.latestVersion = '3.2.0';
    await check();
    expect(alerts.titles()).toEqual(['Version Update']);
    const shown = alerts.last();
    expect(shown.message).toBe('Your app version is outdated. Please download and install the new app.');
    expect(shown.buttons.map((b) => b.text)).toEqual(['Update Now']);
    // With cancelable false, Android does not close the alert on a tap outside it or on the back
    // button.
    expect(shown.options).toMatchObject({ cancelable: false });
  });

  it('logs the latest and, outside production, the installed version', async () => {
    const debug = jest.spyOn(systemLogger, 'debug');
    backend.db.latestVersion = '3.2.0';
    await check();
    expect(debug).toHaveBeenCalledWith('Latest app version: 3.2.0');
    expect(debug).toHaveBeenCalledWith('Current app version: 3.1.0');
  });

  it.each([
    ['the same version', '3.1.0', '3.1.0'],
    ['a newer installed version', '3.2.0', '3.1.9'],
    ['a malformed installed version', '3.1.0.1', '3.2.0'],
  ])('%s shows nothing', async (_label, installed, latest) => {
    mockInstalledVersion = installed;
    backend.db.latestVersion = latest;
    await check();
    expect(alerts.titles()).toEqual([]);
  });

  it('a failing version query shows the usual error once and the app goes on', async () => {
    setFetchForTests(() => Promise.reject(new TypeError('Network request failed')));
    await expect(check()).resolves.toBeUndefined();
    // Only the network alert appears, and the check still resolves, so a start without a
    // connection is not blocked.
    expect(alerts.titles()).toEqual(['Network Error']);
  });

  it('"Update Now" opens the store page and records the update', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const track = jest.spyOn(tracker, 'track');
    backend.db.latestVersion = '3.2.0';
    await check();
    alerts.last().buttons[0].onPress?.();
    // The button handler's work is not awaited here, so a zero timeout lets its pending promises
    // settle before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledWith('itms-apps://apps.apple.com/jp/app/vantro/id1234567890');
    expect(track).toHaveBeenCalledWith('Version Updated', { value: '3.2.0' });
  });

  it('a store address with "jp//" is opened with "jp/"', async () => {
    // Replaces the store address for one call only, to feed in the doubled slash.
    jest.spyOn(versionCheck, 'getStoreUrl').mockResolvedValueOnce('https://apps.apple.com/jp//app/vantro/id1');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    backend.db.latestVersion = '9.0.0';
    await check();
    alerts.last().buttons[0].onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/jp/app/vantro/id1');
  });

  it('a store that cannot be opened is shown as an error', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('Unable to open URL'));
    backend.db.latestVersion = '9.0.0';
    await check();
    alerts.last().buttons[0].onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The rejection does not escape from the button handler; its message becomes the title of a
    // second alert.
    expect(alerts.titles()).toEqual(['Version Update', 'Unable to open URL']);
  });
});
