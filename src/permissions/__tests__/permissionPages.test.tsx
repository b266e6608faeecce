import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, AppState, Linking, Platform, Text } from 'react-native';

import { expoLocationMock, type MockPermission } from '../../../test/mocks/expoLocation';
import { expoNotificationsMock, type MockNotificationPermission } from '../../../test/mocks/expoNotifications';
import { i18nConfigure } from '../../core/i18n';
import { resetLocaleForTests, storeLocale } from '../../core/locale';
import { getCountToSkipRequesting, resetPersistedCacheForTests, storageKeys } from '../../core/persisted';
import * as tracker from '../../core/tracker';
import { EVENT_TOKENS } from '../../tracking/attribution';
import { attributionSdk } from '../../tracking/sdk';
import { ThemeProvider } from '../../ui/kit/ThemeProvider';
import {
  RequestPermissionForLocationAlwaysContainer,
  RequestPermissionForLocationContainer,
  RequestPermissionForNotificationContainer,
  alwaysLocationPicture,
} from '../screens';

type Os = 'ios' | 'android';

function Elsewhere() {
  const route = useRoute();
  return <Text>{`screen ${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
function BottomNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tabs.Screen name="hello" component={Elsewhere} />
    </Tabs.Navigator>
  );
}

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** The home tab, with a screen above it and the page above that, as a prompt would open it. */
async function openPage(route: string) {
  render(
    <ThemeProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="bottomNavigator" component={BottomNavigator} />
          <Stack.Screen name="below" component={Elsewhere} />
          <Stack.Screen name="requestPermissionForNotification" component={RequestPermissionForNotificationContainer} />
          <Stack.Screen name="requestPermissionForLocation" component={RequestPermissionForLocationContainer} />
          <Stack.Screen name="requestPermissionForLocationAlways" component={RequestPermissionForLocationAlwaysContainer} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(async () => navigation.navigate('below'));
  await act(async () => navigation.navigate(route));
}

const currentRoute = () => navigation.getCurrentRoute()?.name;

let reports: string[];
let appStateListeners: ((state: string) => void)[];

/** The app comes back to the foreground (from the system dialog or the OS settings). */
async function appStateChanges(state = 'active') {
  await act(async () => {
    appStateListeners.forEach((listener) => listener(state));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

beforeAll(() => i18nConfigure('en'));

beforeEach(() => {
  resetPersistedCacheForTests();
  reports = [];
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) } as never;
  });
  jest.spyOn(tracker, 'track').mockImplementation(async (event, options) => {
    reports.push(options?.label ? `track ${event} ${options.label}` : `track ${event}`);
  });
  jest.spyOn(attributionSdk, 'addGlobalCallbackParameter').mockImplementation((key, value) => {
    reports.push(`param ${key}=${value}`);
  });
  jest.spyOn(attributionSdk, 'trackEvent').mockImplementation((token) => {
    reports.push(`event ${Object.entries(EVENT_TOKENS).find(([, t]) => t === token)?.[0] ?? token}`);
  });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

afterEach(() => resetLocaleForTests());

const opened = () => (Linking.openURL as jest.Mock).mock.calls.map(([url]) => url);

describe('the notification page', () => {
  beforeEach(() => {
    expoLocationMock.set({ foreground: 'granted', background: 'granted' });
  });

  it('explains notifications and reports that it showed', async () => {
    expoNotificationsMock.set({ status: 'denied' });
    await openPage('requestPermissionForNotification');
    for (const text of [
      'Stay Informed with Notifications',
      'Get the latest updates on your ride, including vehicle arrival notifications',
      'Push notifications are used to keep you updated. You can change this setting anytime.',
      'Enable Notifications',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(reports).toEqual(['event ONDISPLAY_REQUEST_PERMISSION_PAGE']);
  });

  it('stays while notifications are still off when the app comes back, and closes once they are on', async () => {
    expoNotificationsMock.set({ status: 'denied' });
    await openPage('requestPermissionForNotification');
    reports = [];
    await appStateChanges();
    expect(reports).toEqual(['param push_enabled=0']);
    expect(currentRoute()).toBe('requestPermissionForNotification');

    // Allowed in the OS settings meanwhile.
    expoNotificationsMock.set({ status: 'granted' });
    reports = [];
    await appStateChanges('background');
    expect(reports).toEqual(['param push_enabled=1', 'param push_enabled=1', 'track Permission Changed Notification']);
    expect(currentRoute()).toBe('below');
    // The page is gone: it neither listens nor takes the screen below away.
    await appStateChanges();
    expect(currentRoute()).toBe('below');
  });

  it.each<[string, MockNotificationPermission, MockNotificationPermission | null, MockPermission, MockPermission, string, string[]]>([
    [
      'allowed, location missing: the location page follows',
      'denied', 'granted', 'denied', 'denied', 'requestPermissionForLocation',
      ['event ONPRESS_OK_PUSH_POPUP', 'param push_enabled=1', 'track Permission Changed Notification', 'event ONPRESS_APPROVAL_PUSH_POPUP'],
    ],
    [
      'allowed, "always" missing: the "always" page follows',
      'denied', 'granted', 'granted', 'denied', 'requestPermissionForLocationAlways',
      ['event ONPRESS_OK_PUSH_POPUP', 'param push_enabled=1', 'track Permission Changed Notification', 'event ONPRESS_APPROVAL_PUSH_POPUP'],
    ],
    [
      'refused for good, nothing missing: back to the screen below',
      'denied', 'blocked', 'granted', 'granted', 'below',
      ['event ONPRESS_OK_PUSH_POPUP', 'param push_enabled=0', 'track Permission Changed Notification', 'event ONPRESS_REJECT_PUSH_POPUP'],
    ],
    [
      'blocked: the OS settings open and the page goes at once',
      'blocked', 'granted', 'granted', 'granted', 'below',
      ['event ONPRESS_OK_PUSH_POPUP', 'track App Settings Opened'],
    ],
  ])('"Enable Notifications", %s', async (_case, status, answer, foreground, background, next, expected) => {
    expoNotificationsMock.set({ status, answer });
    expoLocationMock.set({ foreground, background });
    await openPage('requestPermissionForNotification');
    reports = [];
    await press('Enable Notifications');
    expect(currentRoute()).toBe(next);
    expect(reports).toEqual(expected);
    expect(navigation.getRootState()!.routes.map((r) => r.name)).not.toContain('requestPermissionForNotification');
    if (next === 'requestPermissionForLocation') {
      await expect(getCountToSkipRequesting(storageKeys.countToSkipRequestingLocation)).resolves.toBe(4);
    }
    if (next === 'requestPermissionForLocationAlways') {
      await expect(getCountToSkipRequesting(storageKeys.countToSkipRequestingAlwaysLocation)).resolves.toBe(4);
    }
  });

  it('blocked: the rider back from the settings finds the page gone and push_enabled untouched', async () => {
    expoNotificationsMock.set({ status: 'blocked' });
    await openPage('requestPermissionForNotification');
    await press('Enable Notifications');
    expect(opened()).toEqual(['app-settings:root=General&path=jp.vantro.vantro']);
    reports = [];
    expoNotificationsMock.set({ status: 'granted' });
    await appStateChanges();
    expect(reports).toEqual([]);
    expect(currentRoute()).toBe('below');
  });
});

describe('the location page', () => {
  it('shows its texts, opens the privacy policy and reports nothing', async () => {
    await openPage('requestPermissionForLocation');
    expect(screen.getByText('Share Your Location for a Smoother Ride')).toBeTruthy();
    expect(screen.getByText("Easily check the vehicle's location and chat with the driver")).toBeTruthy();
    expect(screen.getByText('Enable Location Sharing')).toBeTruthy();
    await press('Privacy Policy');
    expect(opened()).toEqual(['http://127.0.0.1:4100/company/privacypolicy/?isNative=1']);
    expect(currentRoute()).toBe('requestPermissionForLocation');
    expect(reports).toEqual([]);
  });

  it.each<[string, Os, MockPermission, MockPermission | null, boolean, string[], string[]]>([
    ['ios, allowed in the system dialog', 'ios', 'undetermined', 'granted', true, ['request foreground'], []],
    ['ios, refused before: the settings alert, then back', 'ios', 'blocked', null, true, ['request foreground'], ['Location Settings']],
    ['android, already granted: only the location-services prompt', 'android', 'granted', null, false, ['services prompt'], []],
  ])('"Enable Location Sharing", %s', async (_case, os, foreground, answer, servicesOn, asked, alerts) => {
    jest.replaceProperty(Platform, 'OS', os);
    expoLocationMock.set({ foreground, answer: { foreground: answer, background: null }, servicesOn });
    const shown: string[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, _m, buttons) => {
      shown.push(title);
      buttons?.find((b) => b.text === 'Close')?.onPress?.();
    });
    await openPage('requestPermissionForLocation');
    await press('Enable Location Sharing');
    expect(expoLocationMock.state.log).toEqual(asked);
    expect(shown).toEqual(alerts);
    expect(currentRoute()).toBe('below');
  });
  it('"Enable Location Sharing" on an Android build without background location in its manifest: granted, no alert', async () => {
    // expo-location 57 throws from the background request there (test/mocks/expoLocation.ts).
    jest.replaceProperty(Platform, 'OS', 'android');
    expoLocationMock.set({
      foreground: 'undetermined',
      answer: { foreground: 'granted', background: null },
      backgroundInManifest: false,
    });
    const shown: string[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title) => void shown.push(title));
    await openPage('requestPermissionForLocation');
    await press('Enable Location Sharing');
    expect(expoLocationMock.state.log).toEqual(['request foreground', 'request background', 'services prompt']);
    expect(expoLocationMock.state.foreground).toBe('granted');
    expect(shown).toEqual([]);
    expect(currentRoute()).toBe('below');
  });
});

describe('the "always" page', () => {
  it('"Skip " shows the home tab and tests nothing', async () => {
    await openPage('requestPermissionForLocationAlways');
    expect(screen.getByText('Would you like to receive recommendations from us?')).toBeTruthy();
    expect(screen.getByText('If you select "Always", we will send you location-based recommendations.')).toBeTruthy();
    await press('Skip ');
    expect(currentRoute()).toBe('hello');
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['bottomNavigator']);
    expect(expoLocationMock.state.log).toEqual([]);
    expect(reports).toEqual([]);
  });

  it.each<[Os, string]>([
    ['ios', 'app-settings:root=General&path=jp.vantro.vantro'],
    ['android', 'app details'],
  ])('"Change settings" on %s opens the OS settings and goes back', async (os, page) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openPage('requestPermissionForLocationAlways');
    await press('Change settings');
    const settings = [...opened(), ...(Linking.openSettings as jest.Mock).mock.calls.map(() => 'app details')];
    expect(settings).toEqual([page]);
    expect(reports).toEqual(['track App Settings Opened']);
    expect(currentRoute()).toBe('below');
  });

  it.each<[Os, string, string]>([
    ['ios', 'ja', 'always_location_ios_jp'],
    ['ios', 'en', 'always_location_ios_en'],
    ['ios', 'zh-TW', 'always_location_ios_en'],
    ['android', 'ja', 'always_location_android_jp'],
    ['android', 'ko', 'always_location_android_en'],
  ])('on %s in "%s" the picture is %s', (os, language, name) => {
    expect(alwaysLocationPicture(os, language)).toBe(require(`../../../assets/permission/${name}.png`));
  });

  it('picks the picture of the app language when the page shows', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await storeLocale('ja');
    await openPage('requestPermissionForLocationAlways');
    expect(screen.getByTestId('always-location-picture').props.source).toBe(
      require('../../../assets/permission/always_location_android_jp.png'),
    );
  });
});
