import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import { issueToken } from '../../../dev/graphql/modules/auth';
import { RIDER, withAppDoubles, type Backend } from '../../../test/fixtures/appDoubles';
import { EventBus, LOGGED_OUT, SCREEN_CHANGED } from '../../core/events';
import { getAccessToken, resetSessionCacheForTests, storeAccessToken, storeMe, type UserRecord } from '../../core/session';
import { StateCellsRoot } from '../../core/stateCells';
import { getIsDemo } from '../../core/urls';
import { CONNECTION_STATUS, useConnectionStore } from '../../realtime/connectionStore';
import { alert } from '../../core/alerts';
import { useModalStore } from '../../ui/overlays/modalStore';
import { useModelessStore } from '../../ui/overlays/modelessStore';
import { openWebView } from '../../webbridge/webViewState';
import { App } from '../App';
import { RootNavigation } from '../navigation/rootNavigation';
import { RootStoreProvider } from '../store/RootStoreContext';
import { RootStoreModel } from '../store/rootStore';
import { NO_NETWORK_MODELESS_KEY } from '../useNetworkNotice';

jest.mock('../../location/geolocation', () => ({
  geolocation: { getCurrentPosition: () => undefined, watchPosition: () => 1, clearWatch: () => undefined },
}));

let backend: Backend;
withAppDoubles((fresh) => (backend = fresh));

describe('App', () => {
  type Report = { type: string; isConnected: boolean | null; isInternetReachable: boolean | null };
  let reports: ((report: Report) => void)[];
  let current: Report;

  beforeEach(() => {
    reports = [];
    current = { type: 'wifi', isConnected: true, isInternetReachable: true };
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: (report: Report) => void) => {
      reports.push(listener);
      listener(current);
      return () => {
        reports = reports.filter((l) => l !== listener);
      };
    });
  });

  function renderApp() {
    return render(
      <RootStoreProvider value={RootStoreModel.create({})}>
        <StateCellsRoot>
          <App />
        </StateCellsRoot>
      </RootStoreProvider>,
    );
  }

  // A signed-in start loads the signed-in flow's code, which a fresh checkout
  // compiles on first use: that can hold the event loop past waitFor's 1 s.
  const signedInStart = { timeout: 15000 };

  // The home tab loads the rider and the booked rides after it shows (dimmed
  // until then), and the tab bar lets go of the previous tab 32 ms later.
  const homeSettled = async () => {
    await waitFor(() => expect(screen.getByTestId('hello-screen')).not.toHaveStyle({ opacity: 0.5 }), signedInStart);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  };

  const drawerRoute = () => {
    const state = RootNavigation.getRootState() as { index?: number; routes?: { name: string }[] };
    return state.routes?.[state.index ?? 0]?.name;
  };

  it('opens the signed-in stack for a stored token and a verified user', async () => {
    await storeAccessToken(issueToken(backend.db, { sub: '1' }));
    await storeMe(RIDER);
    renderApp();
    await waitFor(() => expect(drawerRoute()).toBe('mainFlow'), signedInStart);
    expect(getIsDemo()).toBe(false);
    await homeSettled();
  });

  it('puts a demo rider on the demo back end before the first screen', async () => {
    await storeAccessToken(issueToken(backend.db, { sub: '1' }));
    await storeMe({ ...RIDER, phone_number: '0081' + '1' + '00000' + '1234' } as UserRecord);
    renderApp();
    await waitFor(() => expect(drawerRoute()).toBe('mainFlow'), signedInStart);
    expect(getIsDemo()).toBe(true);
    await homeSettled();
  });

  it('erases a token without a stored user and opens the guest stack', async () => {
    await storeAccessToken(issueToken(backend.db, { sub: '1' }));
    renderApp();
    await waitFor(() => expect(drawerRoute()).toBe('loginFlow'));
    resetSessionCacheForTests();
    expect(await getAccessToken()).toBe('');
  });

  it('keeps the token of a user whose number is not verified, and opens the guest stack', async () => {
    const token = issueToken(backend.db, { sub: '1' });
    await storeAccessToken(token);
    await storeMe({ ...RIDER, phone_number_verified: false });
    renderApp();
    await waitFor(() => expect(drawerRoute()).toBe('loginFlow'));
    resetSessionCacheForTests();
    expect(await getAccessToken()).toBe(token);
  });

  it('shows the no-network banner while the device has no internet', async () => {
    current = { type: 'wifi', isConnected: true, isInternetReachable: false };
    renderApp();
    await waitFor(() => expect(drawerRoute()).toBe('loginFlow'));
    const keys = () => useModelessStore.getState().modelesses.map((m) => m.key);
    expect(keys()).toEqual([NO_NETWORK_MODELESS_KEY]);
    act(() => reports.forEach((listener) => listener({ type: 'wifi', isConnected: true, isInternetReachable: true })));
    expect(keys()).toEqual([]);
  });

  it('holds back a modal queued while a common alert is open until its button is pressed', async () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderApp();
    await waitFor(() => expect(drawerRoute()).toBe('loginFlow'));
    act(() => alert('Notice', 'Something happened'));
    act(() =>
      useModalStore.getState().addModal({ group: 'test', key: 'queued', children: () => <Text>Queued modal</Text> }),
    );
    expect(screen.queryByText('Queued modal')).toBeNull();
    const buttons = shown.mock.calls[0][2] as { onPress: () => void }[];
    act(() => buttons[0].onPress());
    expect(await screen.findByText('Queued modal')).toBeTruthy();
  });

  it('every screen change clears the banners', async () => {
    renderApp();
    await waitFor(() => expect(drawerRoute()).toBe('loginFlow'));
    act(() => useModelessStore.getState().addModeless({ key: 'promo', content: <Text>Banner</Text> }));
    await act(async () => EventBus.emit(SCREEN_CHANGED, 'settings'));
    await waitFor(() => expect(useModelessStore.getState().modelesses).toEqual([]));
  });

  it('after a sign-out the link status returns to OTHER and the saved navigation is dropped', async () => {
    renderApp();
    await waitFor(() => expect(drawerRoute()).toBe('loginFlow'));
    await AsyncStorage.setItem('NAVIGATION_STATE', '{"routes":[]}');
    act(() => useConnectionStore.getState().setStatus(CONNECTION_STATUS.OFFLINE));
    await act(async () => {
      EventBus.emit(LOGGED_OUT);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(useConnectionStore.getState().status).toBe(CONNECTION_STATUS.OTHER);
    expect(await AsyncStorage.getItem('NAVIGATION_STATE')).toBe('null');
  });

  it('draws the one web view last, over everything else', async () => {
    renderApp();
    await waitFor(() => expect(drawerRoute()).toBe('loginFlow'));
    act(() => openWebView({ uri: 'http://127.0.0.1:4100/a', show: true }));
    const webView = screen.getByTestId('base-web-view');
    const siblings = (webView.parent?.children ?? []) as unknown[];
    expect(siblings[siblings.length - 1]).toBe(webView);
  });
});
