import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking, Text, View } from 'react-native';

import { issueToken } from '../../../dev/graphql/modules/auth';
import { removeRider } from '../../../dev/graphql/modules/riders';
import { createBackend } from '../../../dev/graphql/server';
import { EventBus, LOGGED_OUT } from '../../core/events';
import { setFetchForTests } from '../../core/graphql/client';
import { i18nConfigure } from '../../core/i18n';
import * as kvStore from '../../core/kvStore';
import { useProgressViewStore } from '../../core/progress';
import { getAccessToken, resetSessionCacheForTests, storeAccessToken, storeMe, type UserRecord } from '../../core/session';
import { resetAllCells } from '../../core/stateCells';
import { storage } from '../../core/storage';
import { STEP, useMapViewStore } from '../../rides/mapViewStore';
import * as permissions from '../../permissions/permissions';
import { messengerSdk } from '../../tracking/messenger';
import { resetPermissionPromptForTests } from '../permissionPrompt';
import { installAndroidBackKey } from '../../../test/fixtures/androidBackKey';
import { freshToken } from '../../../test/fixtures/jwt';
import { webViewInstances } from '../../../test/mocks/webview';
import { getUrls } from '../../core/urls';
import { App } from '../App';
import { AppErrorBoundary } from '../AppErrorBoundary';
import { getActiveRouteName, NAVIGATION_PERSISTENCE_KEY, resetNavigationPersistenceForTests } from '../navigation/navigationUtilities';
import { RootNavigation, unbindRootNavigationForTests } from '../navigation/rootNavigation';
import { useNavigationStore } from '../navigation/navigationStore';

const rider = (verified: boolean) =>
  ({ id: 'r1', phone_number: '008109012345678', phone_number_verified: verified }) as UserRecord;

const onScheduleTab = {
  index: 1,
  routes: [
    { name: 'loginFlow' },
    {
      name: 'mainFlow',
      state: {
        index: 0,
        routes: [
          {
            name: 'bottomNavigator',
            state: { index: 2, routes: [{ name: 'hello' }, { name: 'serviceList' }, { name: 'scheduleList' }, { name: 'menuList' }] },
          },
        ],
      },
    },
  ],
};

async function seed({ token, me, state }: { token?: string; me?: UserRecord; state?: object }) {
  if (token) await storeAccessToken(token);
  if (me) await storeMe(me);
  if (state) await storage.save(NAVIGATION_PERSISTENCE_KEY, state);
  // A new run reads what is stored, not what this process cached.
  resetSessionCacheForTests();
}

async function start() {
  render(<App />);
  expect(screen.getByTestId('map-loader')).toBeTruthy();
  // The first screens load on demand, so the start-up ends in updates at no
  // set time: wait for it in short act steps (React draws what they set when
  // each ends), then for the tab bar, which lets go of the previous tab 32 ms
  // after showing one.
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  for (let waited = 0; !useNavigationStore.getState().isReady && waited < 20000; waited += 10) {
    await act(() => sleep(10));
  }
  // Margin for a loaded machine, where the tab shows some frames after ready.
  await act(() => sleep(150));
  expect(useNavigationStore.getState().isReady).toBe(true);
  // The flow's own screens load on demand.
  await waitFor(() => expect(screen.queryByTestId('screen-pending')).toBeNull());
  const state = RootNavigation.getRootState() as { index: number; routes: { name: string }[] };
  return { drawerRoute: state.routes[state.index].name, active: getActiveRouteName(state as never) };
}

// The first start of a fresh checkout also compiles every screen it loads on
// demand, which a busy CI worker can stretch well past Jest's 5 s default.
jest.setTimeout(30000);

// The start-up's version check asks the in-process back-end double.
beforeAll(() => {
  setFetchForTests(createBackend().fetch);
  return i18nConfigure('en');
});
afterAll(() => setFetchForTests(null));
beforeEach(() => {
  resetSessionCacheForTests();
  resetNavigationPersistenceForTests();
});
afterEach(() => {
  act(() => resetAllCells());
  unbindRootNavigationForTests();
});

describe('App start', () => {
  it('opens the signed-in stack for a token and a verified phone number', async () => {
    await seed({ token: freshToken(), me: rider(true) });
    expect(await start()).toEqual({ drawerRoute: 'mainFlow', active: 'hello' });
  });

  it.each([
    ['an unverified phone number', { token: freshToken(), me: rider(false) }],
    ['a user without a token', { me: rider(true) }],
    ['a token without a user', { token: freshToken() }],
    ['nothing stored', {}],
  ])('opens the guest stack for %s', async (_name, stored) => {
    await seed(stored);
    expect(await start()).toEqual({ drawerRoute: 'loginFlow', active: 'welcome' });
  });

  it('reopens a signed-in rider on the tab the app was closed on', async () => {
    await seed({ token: freshToken(), me: rider(true), state: onScheduleTab });
    expect(await start()).toEqual({ drawerRoute: 'mainFlow', active: 'scheduleList' });
  });

  it('does not reopen the signed-in stack from a saved state after a signed-out start, and drops the state', async () => {
    await seed({ me: rider(false), state: onScheduleTab });
    expect(await start()).toEqual({ drawerRoute: 'loginFlow', active: 'welcome' });
    expect(await AsyncStorage.getItem(NAVIGATION_PERSISTENCE_KEY)).toBe('null');
  });
});

describe('the progress overlay', () => {
  it.each([
    ['the map has not left its first step', () => useMapViewStore.getState().setCenter({ lat: 35.6, lng: 139.7 }), [1, 2], false],
    ['the map shows a region', () => showMap(), [1, 2], true],
    ['the overlay was asked for the bar alone', () => showMap(), [1], false],
  ])('shows its centre spinner only over a map region: %s', async (_name, arrange, options, spinner) => {
    await seed({});
    await start();
    act(() => {
      arrange();
      useProgressViewStore.getState().show(options);
    });
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    expect(screen.queryByTestId('progress-spinner') !== null).toBe(spinner);
    // Hidden, the bar stops its animation instead of running on past the test.
    act(() => useProgressViewStore.getState().hide());
  });
});

function showMap() {
  useMapViewStore.getState().setCenter({ lat: 35.6, lng: 139.7 });
  useMapViewStore.setState({ step: STEP.MAIN_MAP });
}

describe('after a sign-out', () => {
  it('counts the rider as signed out: no link opens, and the messenger SDK is left alone without a plugin key', async () => {
    // Every subscriber of link events (the navigation's own too) hears each link.
    const handlers: ((event: { url: string }) => void)[] = [];
    const onUrl = (event: { url: string }) => handlers.forEach((handler) => handler(event));
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    }) as never);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const shutdown = jest.spyOn(messengerSdk, 'shutdown');
    // The home tab reloads the rider: a rider the back end knows.
    const backend = createBackend();
    setFetchForTests(backend.fetch);
    const { password: _password, ...seeded } = backend.db.users[0];
    await seed({ token: issueToken(backend.db, { sub: seeded.id }), me: seeded as unknown as UserRecord });
    await start();

    act(() => onUrl({ url: 'https://elsewhere.example.com/news' }));
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.example.com/news');

    await act(async () => {
      await storeMe(null);
      EventBus.emit(LOGGED_OUT);
    });
    expect(shutdown).not.toHaveBeenCalled();
    act(() => onUrl({ url: 'https://elsewhere.example.com/later' }));
    expect(openURL).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

describe('App start with faulty stored values', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Close the common alerts, so the next case can show the same one; closing
    // one reloads the app's modal queue.
    act(() => {
      for (const [, , buttons] of alertSpy.mock.calls) buttons?.[0]?.onPress?.();
    });
    alertSpy.mockRestore();
  });
  const shown = () => alertSpy.mock.calls.map(([title]) => String(title));

  it.each([
    ['a "@me" that is not JSON', '{"id":"r1","phone_number":'],
    ['a "@me" whose phone number is not text', '{"id":"r1","phone_number":8190,"phone_number_verified":true}'],
    ['a "@me" that is a list', '["r1"]'],
  ])('%s counts as no stored user: the guest stack, and no parser text shown', async (_name, text) => {
    await seed({ token: freshToken() });
    await AsyncStorage.setItem('@me', text);
    expect(await start()).toEqual({ drawerRoute: 'loginFlow', active: 'welcome' });
    expect(shown()).toEqual(['An error has occurred. Try again.']);
  });

  it('a "@me" that cannot be read keeps the token and opens the guest stack', async () => {
    const token = freshToken();
    await seed({ token, me: rider(true) });
    const { kvGet } = jest.requireActual('../../core/kvStore');
    const read = jest.spyOn(kvStore, 'kvGet').mockImplementation(async (key: string) => {
      if (key === '@me') throw new Error('SQLITE_BUSY: database is locked');
      return kvGet(key);
    });
    try {
      expect(await start()).toEqual({ drawerRoute: 'loginFlow', active: 'welcome' });
    } finally {
      read.mockRestore();
    }
    expect(shown()).toEqual(['An error has occurred. Try again.']);
    resetSessionCacheForTests();
    expect(await getAccessToken()).toBe(token);
    expect(JSON.parse((await AsyncStorage.getItem('@me'))!)).toMatchObject({ id: 'r1' });
  });
});

describe('the root error boundary', () => {
  it('draws a way back instead of a blank app, drops the saved state, and mounts the app afresh', async () => {
    await storage.save(NAVIGATION_PERSISTENCE_KEY, onScheduleTab);
    let broken = true;
    function Screen() {
      if (broken) throw new Error('route params of the wrong shape');
      return <Text>first screen</Text>;
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <AppErrorBoundary>
          <Screen />
        </AppErrorBoundary>,
      );
      expect(screen.getByText('An error has occurred. Try again.')).toBeTruthy();
      await waitFor(async () => expect(await AsyncStorage.getItem(NAVIGATION_PERSISTENCE_KEY)).toBe('null'));
      broken = false;
      fireEvent.press(screen.getByTestId('app-error-restart'));
      expect(screen.getByText('first screen')).toBeTruthy();
      expect(quiet).toHaveBeenCalled();
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('a rider the back end no longer has', () => {
  it('is signed out to the welcome screen without an alert for the home loads it refused', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const backend = createBackend();
    setFetchForTests(backend.fetch);
    const { password: _password, ...seeded } = backend.db.users[0];
    await seed({ token: issueToken(backend.db, { sub: seeded.id }), me: seeded as unknown as UserRecord });
    removeRider(backend.db, seeded.id);
    await start();
    await waitFor(() => expect(getActiveRouteName(RootNavigation.getRootState() as never)).toBe('welcome'));
    // Replies still on their way after the sign-out have landed too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const titles = alert.mock.calls.map(([title]) => title);
    act(() => {
      for (const [, , buttons] of alert.mock.calls) buttons?.[0]?.onPress?.();
    });
    expect(titles).toEqual([]);
    jest.restoreAllMocks();
  });
});

describe('the Android back key on a web page', () => {
  it.each([
    ['a help page', 'webView', 'https://guide.example/jp', 'https://guide.example/jp/airport'],
    ['a booking page', 'userWebView', getUrls('en').history, 'https://pay.example.com/3ds'],
  ] as const)('on %s goes back inside the page while it has history, then closes it', async (_name, route, uri, next) => {
    const backKey = installAndroidBackKey();
    const backend = createBackend();
    setFetchForTests(backend.fetch);
    const { password: _password, ...seeded } = backend.db.users[0];
    await seed({ token: issueToken(backend.db, { sub: seeded.id }), me: seeded as unknown as UserRecord });
    await start();
    const active = () => getActiveRouteName(RootNavigation.getRootState() as never);

    act(() => RootNavigation.navigate('mainFlow', { screen: route, params: { uri } }));
    // The placeholder's layout step measures where the page goes (the renderer has no layout).
    const placeholder = await screen.findByTestId('pre-cache-web-view');
    const host = screen.UNSAFE_getAllByType(View).find((v) => v.props.testID === 'pre-cache-web-view')!;
    host.instance.measure = (done: (...at: number[]) => void) => done(0, 0, 390, 700, 0, 80);
    fireEvent(placeholder, 'layout', { nativeEvent: { layout: {} } });
    const page = await screen.findByTestId('webview', {}, { timeout: 2000 });
    act(() => page.props.onNavigationStateChange({ url: next, canGoBack: true }));

    expect(backKey.press()).toBe('consumed');
    expect(webViewInstances.at(-1)!.goBack).toHaveBeenCalledTimes(1);
    expect(active()).toBe(route);

    act(() => page.props.onNavigationStateChange({ url: uri, canGoBack: false }));
    expect(backKey.press()).toBe('consumed');
    expect(webViewInstances.at(-1)!.goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(active()).toBe('hello'));

    // On the home tab the key leaves the app.
    expect(backKey.press()).toBe('left the app');
    expect(active()).toBe('hello');
    jest.restoreAllMocks();
  });
});

describe('the permission prompt', () => {
  it('opens the notification page on a signed-in start on the home tab, over a hidden web view', async () => {
    resetPermissionPromptForTests();
    jest.spyOn(permissions, 'checkIsPermittedNotification').mockResolvedValue(false);
    const backend = createBackend();
    setFetchForTests(backend.fetch);
    const { password: _password, ...seeded } = backend.db.users[0];
    await seed({ token: issueToken(backend.db, { sub: seeded.id }), me: seeded as unknown as UserRecord });
    await start();
    await waitFor(() => expect(getActiveRouteName(RootNavigation.getRootState() as never)).toBe('requestPermissionForNotification'));
    expect(await AsyncStorage.getItem('@skipRequestingNotificationCount')).toBe('4');
    jest.restoreAllMocks();
  });
});
