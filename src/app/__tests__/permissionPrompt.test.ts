import { storageKeys } from '../../core/persisted';
import { resetAllCells } from '../../core/stateCells';
import { getWebViewConfig, openWebView } from '../../webbridge/webViewState';
import { showLocation } from '../../permissions/showLocation';
import { checkPermissionPrompt, resetPermissionPromptForTests } from '../permissionPrompt';

type Answers = { notification: boolean; location: boolean; always: boolean };
let mockAnswers: Answers = { notification: true, location: true, always: true };

// The platform's mockAnswers to the three permission checks.
jest.mock('../../permissions/permissions', () => ({
  checkIsPermittedNotification: async () => mockAnswers.notification,
  checkIsPermittedLocation: async () => mockAnswers.location,
  checkLocationPermissionIsNotAlways: async () => !mockAnswers.always,
}));

function grant(next: Answers) {
  mockAnswers = next;
}

const navigationOn = (route: string) => ({ navigate: jest.fn(), getCurrentRoute: () => ({ name: route }) });

/** One run of the app that reaches the prompt check; the page it opened, if any. */
async function start(route = 'hello'): Promise<string | null> {
  resetPermissionPromptForTests();
  const navigation = navigationOn(route);
  await checkPermissionPrompt({ isReady: true, isLoggedIn: true, navigation });
  return navigation.navigate.mock.calls[0]?.[0] ?? null;
}

async function pagesOverStarts(count: number): Promise<number[]> {
  const starts: number[] = [];
  for (let run = 1; run <= count; run++) if (await start()) starts.push(run);
  return starts;
}

beforeEach(() => resetAllCells());

describe('the permission prompt of a start', () => {
  it.each([
    ['a refused notification permission', { notification: false, location: false, always: false }, 'requestPermissionForNotification'],
    ['notifications granted, location refused', { notification: true, location: false, always: false }, 'requestPermissionForLocation'],
    ['location granted, but not always', { notification: true, location: true, always: false }, 'requestPermissionForLocationAlways'],
  ])('%s brings its page on starts 1, 6 and 11', async (_name, mockAnswers, page) => {
    grant(mockAnswers);
    expect(await start()).toBe(page);
    expect(await pagesOverStarts(10)).toEqual([5, 10]);
  });

  it('brings no page when every permission is granted', async () => {
    grant({ notification: true, location: true, always: true });
    expect(await pagesOverStarts(6)).toEqual([]);
  });

  it('hides the web view before opening the page', async () => {
    grant({ notification: false, location: false, always: false });
    openWebView({ uri: 'http://127.0.0.1:4100/coupon/', show: true });
    await start();
    expect(getWebViewConfig()).toMatchObject({ show: false, uri: '' });
  });

  it('acts once per process, only when both flags hold, and only on the home tab', async () => {
    grant({ notification: false, location: false, always: false });
    resetPermissionPromptForTests();
    const menu = navigationOn('menuList');
    expect(checkPermissionPrompt({ isReady: true, isLoggedIn: false, navigation: menu })).toBeNull();
    expect(checkPermissionPrompt({ isReady: false, isLoggedIn: true, navigation: menu })).toBeNull();
    await checkPermissionPrompt({ isReady: true, isLoggedIn: true, navigation: menu });
    // The rider then opens the home tab, or signs out and in again: still no page in this run.
    const hello = navigationOn('hello');
    expect(checkPermissionPrompt({ isReady: true, isLoggedIn: true, navigation: hello })).toBeNull();
    expect(menu.navigate).not.toHaveBeenCalled();
    expect(hello.navigate).not.toHaveBeenCalled();
  });
});

describe('showLocation', () => {
  it('forced, opens the page whatever the counter says and sets the counter to 4', async () => {
    grant({ notification: true, location: false, always: false });
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    await AsyncStorage.setItem(storageKeys.countToSkipRequestingLocation, '3');
    const navigation = { navigate: jest.fn() };
    const before = jest.fn();
    await showLocation(navigation, true, before);
    expect(before).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('requestPermissionForLocation');
    expect(await AsyncStorage.getItem(storageKeys.countToSkipRequestingLocation)).toBe('4');
  });

  it('unforced, counts four calls down from 4 and opens the page on the fifth', async () => {
    grant({ notification: true, location: false, always: false });
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    await AsyncStorage.setItem(storageKeys.countToSkipRequestingLocation, '4');
    const navigation = { navigate: jest.fn() };
    for (let i = 0; i < 4; i++) await showLocation(navigation, false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await showLocation(navigation, false);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(storageKeys.countToSkipRequestingLocation)).toBe('4');
  });
});
