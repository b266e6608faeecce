import { DrawerActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef, useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { issueToken } from '../../../../dev/graphql/modules/auth';
import { installAndroidBackKey } from '../../../../test/fixtures/androidBackKey';
import { deferred } from '../../../../test/fixtures/deferred';
import { createBackend } from '../../../../dev/graphql/server';
import { setFetchForTests } from '../../../core/graphql/client';
import { addScreenBackHandler } from '../../../core/backHandlers';
import { afterFirstScreen, resetFirstScreenForTests } from '../../../core/firstScreen';
import { i18nConfigure, translate } from '../../../core/i18n';
import { storeAccessToken, storeMe, type UserRecord } from '../../../core/session';
import { canExit, getActiveRouteName, useBackButtonHandler } from '../navigationUtilities';
import { RootNavigator } from '../RootNavigator';
import { authorizedRoutes } from '../authorizedRoutes';
import { guestRoutes } from '../routes';
import { tabRoutes } from '../tabScreens';
import { AUTHORIZED_ROUTES, GUEST_ROUTES, TAB_ROUTES, type RootParamList } from '../types';

type Ref = NavigationContainerRef<RootParamList>;

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Harness({ navRef, isLoggedIn }: { navRef: React.RefObject<Ref | null>; isLoggedIn: boolean }) {
  useBackButtonHandler(navRef, canExit);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <RootNavigator ref={navRef} isLoggedIn={isLoggedIn} />
    </SafeAreaProvider>
  );
}

/** `home`: wait for the home tab to load the rider and the booked rides (it does so after it shows). */
async function open(isLoggedIn: boolean, { home = isLoggedIn }: { home?: boolean } = {}) {
  // The home tab's bootstrap reloads the signed-in rider from the back end.
  if (isLoggedIn) {
    const backend = createBackend();
    setFetchForTests(backend.fetch);
    const { password: _p, ...rider } = backend.db.users[0];
    await storeAccessToken(issueToken(backend.db, { sub: rider.id }));
    await storeMe(rider as unknown as UserRecord);
  }
  const navRef = createRef<Ref>();
  render(<Harness navRef={navRef} isLoggedIn={isLoggedIn} />);
  await act(async () => undefined);
  if (home) await homeLoaded();
  return navRef;
}

/** The home tab reloads on each focus and is dimmed until it has. */
const homeLoaded = () => waitFor(() => expect(screen.getByTestId('hello-screen')).not.toHaveStyle({ opacity: 0.5 }));

/** The tab bar's tab of that label (the drawer's rows may share a caption, but they are buttons). */
const tabButton = (label: string) => screen.getByRole('tab', { name: translate(label) });

let backKey: ReturnType<typeof installAndroidBackKey>;
const pressBack = () => backKey.press();

beforeAll(() => i18nConfigure('en'));
beforeEach(() => {
  jest.useFakeTimers();
  backKey = installAndroidBackKey();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the first screen of a signed-in start', () => {
  it("is the home tab with its booked rides: not the signed-in flow's code, its tab bar or its sidebar; the sidebar is drawn after it", async () => {
    const backend = createBackend();
    const { promise: answers, resolve: release } = deferred();
    // The back end holds every answer until released: the flow's code and the tab bar come first.
    setFetchForTests((input: RequestInfo | URL, init?: RequestInit) => answers.then(() => backend.fetch(input, init)));
    const { password: _p, ...rider } = backend.db.users[0];
    await storeAccessToken(issueToken(backend.db, { sub: rider.id }));
    await storeMe(rider as unknown as UserRecord);
    resetFirstScreenForTests();
    const sidebarRow = () => screen.queryByText(translate('Coupons'), { includeHiddenElements: true });
    // What is on screen when the deferred work runs.
    const deferredWork = jest.fn(() => ({ rides: screen.queryAllByTestId(/^reservation-/).length, sidebar: sidebarRow() !== null }));
    afterFirstScreen(deferredWork);

    render(<Harness navRef={createRef<Ref>()} isLoggedIn />);
    await act(async () => undefined);
    expect(tabButton('Home')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(deferredWork).not.toHaveBeenCalled();
    expect(sidebarRow()).toBeNull();

    release();
    await act(() => jest.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(deferredWork).toHaveBeenCalledTimes(1));
    expect(deferredWork.mock.results[0].value).toEqual({ rides: 2, sidebar: false });
    await act(async () => undefined);
    expect(sidebarRow()).not.toBeNull();
  });
});

describe('navigation tree', () => {
  it('registers every route of the tables', () => {
    expect(Object.keys(guestRoutes).sort()).toEqual([...GUEST_ROUTES].sort());
    expect(Object.keys(authorizedRoutes).sort()).toEqual(AUTHORIZED_ROUTES.filter((r) => r !== 'bottomNavigator').sort());
    expect(Object.keys(tabRoutes)).toEqual([...TAB_ROUTES]);
  });

  it('opens the guest stack at its first route when signed out', async () => {
    const navRef = await open(false);
    const state = navRef.current!.getRootState()!;
    expect(state.routes[state.index].name).toBe('loginFlow');
    expect(getActiveRouteName(state)).toBe('welcome');
    expect(screen.queryByRole('tab', { name: translate('Home') })).toBeNull();
  });

  it('opens the signed-in stack on the home tab and switches tabs', async () => {
    const navRef = await open(true);
    expect(getActiveRouteName(navRef.current!.getRootState())).toBe('hello');
    const home = tabButton('Home');
    expect(home).toBeSelected();
    fireEvent.press(tabButton('Tab Schedule'));
    // The tab's screen loads on first use.
    await act(async () => undefined);
    expect(getActiveRouteName(navRef.current!.getRootState())).toBe('scheduleList');
    expect(tabButton('Tab Schedule')).toBeSelected();
    expect(tabButton('Home')).not.toBeSelected();
  });

  it('mounts the menu afresh on each visit, keeps home mounted, and ignores a press on the focused tab', async () => {
    const mounts: Record<string, number> = { hello: 0, menuList: 0 };
    const original = { hello: tabRoutes.hello, menuList: tabRoutes.menuList };
    const probe = (name: 'hello' | 'menuList') =>
      function Probe() {
        useEffect(() => {
          mounts[name] += 1;
        }, []);
        return <Text>{`probe ${name}`}</Text>;
      };
    tabRoutes.hello = probe('hello');
    tabRoutes.menuList = probe('menuList');
    try {
      const navRef = await open(true, { home: false });
      const tab = (label: string) => fireEvent.press(tabButton(label));
      tab('Menu');
      const stateAfterMenu = navRef.current!.getRootState();
      tab('Menu');
      expect(navRef.current!.getRootState()).toBe(stateAfterMenu);
      tab('Home');
      tab('Menu');
      expect(mounts).toEqual({ hello: 1, menuList: 2 });
      expect(screen.queryByText('probe menuList')).toBeTruthy();
    } finally {
      Object.assign(tabRoutes, original);
    }
  });

  it('reaches the signed-in screens from the drawer\'s rows once it is open', async () => {
    const navRef = await open(true);
    // Closed, its rows are out of a screen reader's reach.
    expect(screen.queryByRole('button', { name: translate('Coupons') })).toBeNull();
    act(() => navRef.current!.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(await screen.findByRole('button', { name: translate('Coupons') }));
    expect(getActiveRouteName(navRef.current!.getRootState())).toBe('userWebView');
    // Each screen loads on first use; let it arrive before moving on.
    await act(async () => undefined);
    act(() => navRef.current!.goBack());
    act(() => navRef.current!.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByRole('button', { name: translate('Others') }));
    expect(getActiveRouteName(navRef.current!.getRootState())).toBe('others');
    await act(async () => undefined);
  });

  it('applies the Android back rule: leave on home, go back elsewhere, leave with nothing to go back to', async () => {
    const navRef = await open(true);
    expect(pressBack()).toBe('left the app');

    act(() => navRef.current!.navigate('mainFlow', { screen: 'settings' }));
    expect(getActiveRouteName(navRef.current!.getRootState())).toBe('settings');
    expect(pressBack()).toBe('consumed');
    expect(getActiveRouteName(navRef.current!.getRootState())).toBe('hello');
    await homeLoaded();
  });

  it('asks the focused screen first, also when the screen registered before the app’s rule (a restored start)', async () => {
    const inPage = { canGoBack: true, backs: 0 };
    const remove = addScreenBackHandler(() => {
      if (!inPage.canGoBack) return false;
      inPage.backs += 1;
      return true;
    });
    try {
      const navRef = await open(true);
      act(() => navRef.current!.navigate('mainFlow', { screen: 'settings' }));
      expect(pressBack()).toBe('consumed');
      expect(inPage.backs).toBe(1);
      expect(getActiveRouteName(navRef.current!.getRootState())).toBe('settings');

      inPage.canGoBack = false;
      expect(pressBack()).toBe('consumed');
      expect(getActiveRouteName(navRef.current!.getRootState())).toBe('hello');
      await homeLoaded();
    } finally {
      remove();
    }
  });

  it('leaves the app from the first guest screen', async () => {
    await open(false);
    expect(pressBack()).toBe('left the app');
  });
});
