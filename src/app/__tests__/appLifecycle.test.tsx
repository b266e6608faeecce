import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import { createBackend } from '../../../dev/graphql/server';
import { issueToken } from '../../../dev/graphql/modules/auth';
import { DISCONNECTED, EventBus, LOGGED_OUT, RECONNECTED, SCREEN_CHANGED } from '../../core/events';
import { setFetchForTests } from '../../core/graphql/client';
import { getLastLocation, resetPersistedCacheForTests } from '../../core/persisted';
import { getAccessToken, resetSessionCacheForTests, storeAccessToken, storeMe, type UserRecord } from '../../core/session';
import { StateCellsRoot, resetAllCells } from '../../core/stateCells';
import { getIsDemo, setDemoPhoneNumber } from '../../core/urls';
import { locationState } from '../../location/locationStore';
import { CONNECTION_STATUS, resetConnectionTimerForTests, useConnectionStore } from '../../realtime/connectionStore';
import * as iot from '../../realtime/iotClient';
import { setIotDeviceFactoryForTests } from '../../realtime/iotDevice';
import { setCloudFetchForTests } from '../../notifications/cloudHttp';
import { resetCloudCredentialsForTests } from '../../notifications/credentials';
import { FakeDevice } from '../../../test/fixtures/fakeLink';
import { alert } from '../../core/alerts';
import { useModalStore } from '../../ui/overlays/modalStore';
import { useModelessStore } from '../../ui/overlays/modelessStore';
import { getWebViewConfig, openWebView } from '../../webbridge/webViewState';
import { App, NO_NETWORK_MODELESS_KEY, createLifecycleHandlers, setIsActionBackground } from '../App';
import { RootNavigation } from '../navigation/rootNavigation';
import { RootStoreProvider } from '../store/RootStoreContext';
import { RootStoreModel } from '../store/rootStore';

jest.mock('../../location/geolocation', () => ({
  geolocation: {
    getCurrentPosition: () => undefined,
    watchPosition: () => 1,
    clearWatch: () => undefined,
  },
}));

const RIDER = {
  id: '1',
  email: 'rider@example.com',
  email_verified: true,
  phone_number: '008109012345678',
  phone_number_verified: true,
  first_name: 'Taro',
  last_name: 'Yamada',
} as unknown as UserRecord;

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let backend: ReturnType<typeof createBackend>;

beforeEach(() => {
  backend = createBackend();
  setFetchForTests(backend.fetch);
  // The link binds and signs against the double; no MQTT socket in these tests.
  setCloudFetchForTests(backend.fetch);
  resetCloudCredentialsForTests();
  setIotDeviceFactoryForTests((options) => new FakeDevice(options));
  resetAllCells();
  resetSessionCacheForTests();
  resetPersistedCacheForTests();
  resetConnectionTimerForTests();
  iot.resetIotForTests();
  EventBus.removeAllListeners();
  setDemoPhoneNumber(null);
});
afterEach(() => {
  setFetchForTests(null);
  setCloudFetchForTests(null);
  setIotDeviceFactoryForTests(null);
  jest.useRealTimers();
});

describe('the app-state and connectivity handlers', () => {
  const events: string[] = [];
  let recorded: string[];
  let route: { name: string; params?: Record<string, unknown> } | undefined;
  const handlersFor = () =>
    createLifecycleHandlers({ getCurrentRoute: () => route, recordAppState: (state) => recorded.push(state) });

  beforeEach(() => {
    jest.useFakeTimers();
    recorded = [];
    route = undefined;
    events.length = 0;
    EventBus.addListener(RECONNECTED, () => events.push(RECONNECTED));
    EventBus.addListener(DISCONNECTED, () => events.push(DISCONNECTED));
  });

  async function signedInWithClient() {
    await storeMe(RIDER);
    await storeAccessToken(issueToken(backend.db, { sub: RIDER.id }));
    await AsyncStorage.setItem(iot.CLIENT_ID_KEY, '01HCLIENTID');
    await iot.connectToAWSIot('01HCLIENTID', useConnectionStore.getState());
  }

  it('without a stored client id only records the state', async () => {
    const handlers = handlersFor();
    await handlers.handleAppStateChange('background');
    await handlers.handleAppStateChange('active');
    expect(recorded).toEqual(['background', 'active']);
    expect(events).toEqual([]);
  });

  it('back in the foreground on a user web view: shows the page, reconnects, RECONNECTED 500 ms after', async () => {
    await signedInWithClient();
    route = { name: 'userWebView', params: { uri: 'http://127.0.0.1:4100/history/' } };
    const reconnect = deferred();
    jest.spyOn(iot, 'reconnectToAWSIot').mockReturnValueOnce(reconnect.promise);
    const handlers = handlersFor();
    const running = handlers.handleAppStateChange('active');
    await jest.advanceTimersByTimeAsync(2000);
    expect(getWebViewConfig()).toMatchObject({ uri: 'http://127.0.0.1:4100/history/', show: true });
    // RECONNECTED never precedes the end of the reconnect.
    expect(events).toEqual([]);
    reconnect.resolve();
    await running;
    await jest.advanceTimersByTimeAsync(499);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual([RECONNECTED]);
    expect(recorded).toEqual(['active']);
  });

  it('a failed reconnect emits no RECONNECTED', async () => {
    await signedInWithClient();
    jest.spyOn(iot, 'reconnectToAWSIot').mockRejectedValueOnce(new Error('credentials'));
    const handlers = handlersFor();
    await expect(handlers.handleAppStateChange('active')).rejects.toThrow('credentials');
    await jest.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
  });

  it('leaving the foreground stores the position, ends the link and clears a hidden page', async () => {
    await signedInWithClient();
    locationState.setState({ latlng: { latitude: 35.68, longitude: 139.76 } });
    openWebView({ uri: 'http://127.0.0.1:4100/a', show: false });
    const handlers = handlersFor();
    await handlers.handleAppStateChange('background');
    expect(events).toEqual([DISCONNECTED]);
    expect(iot.hasIotClient()).toBe(false);
    expect(getWebViewConfig().uri).toBe('');
    expect(recorded).toEqual(['background']);
    resetPersistedCacheForTests();
    expect(await getLastLocation()).toEqual({ latitude: 35.68, longitude: 139.76 });
  });

  it('a page that is shown stays when the app leaves the foreground', async () => {
    await signedInWithClient();
    openWebView({ uri: 'http://127.0.0.1:4100/a', show: true });
    await handlersFor().handleAppStateChange('inactive');
    expect(getWebViewConfig().uri).toBe('http://127.0.0.1:4100/a');
  });

  it('leaving during a reconnect ends the link 1000 ms later', async () => {
    await signedInWithClient();
    const reconnect = deferred();
    jest.spyOn(iot, 'reconnectToAWSIot').mockReturnValueOnce(reconnect.promise);
    const handlers = handlersFor();
    void handlers.handleAppStateChange('active');
    await jest.advanceTimersByTimeAsync(10);
    await handlers.handleAppStateChange('background');
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual([DISCONNECTED]);
    expect(iot.hasIotClient()).toBe(false);
    reconnect.resolve();
  });

  it('a camera trip neither disconnects nor reconnects', async () => {
    await signedInWithClient();
    const reconnect = jest.spyOn(iot, 'reconnectToAWSIot');
    const handlers = handlersFor();
    setIsActionBackground(true);
    await handlers.handleAppStateChange('background');
    setIsActionBackground(false);
    await handlers.handleAppStateChange('active');
    expect(events).toEqual([]);
    expect(reconnect).not.toHaveBeenCalled();
    expect(iot.hasIotClient()).toBe(true);
    // 100 ms after the camera returned, changes count again.
    await jest.advanceTimersByTimeAsync(100);
    await handlers.handleAppStateChange('background');
    expect(events).toEqual([DISCONNECTED]);
  });

  it('coming back from "none" while OFFLINE reconnects once and sets ONLINE; a network switch does not', async () => {
    await signedInWithClient();
    const reconnect = jest.spyOn(iot, 'reconnectToAWSIot');
    const handlers = handlersFor();
    await handlers.handleConnectivityChange({ type: 'wifi' } as never);
    expect(reconnect).not.toHaveBeenCalled();
    expect(useConnectionStore.getState().status).toBe(CONNECTION_STATUS.ONLINE);
    await handlers.handleConnectivityChange({ type: 'cellular' } as never);
    expect(reconnect).not.toHaveBeenCalled();
    await handlers.handleConnectivityChange({ type: 'none' } as never);
    expect(useConnectionStore.getState().status).toBe(CONNECTION_STATUS.OFFLINE);
    await handlers.handleConnectivityChange({ type: 'wifi' } as never);
    expect(reconnect).toHaveBeenCalledTimes(1);
    expect(useConnectionStore.getState().status).toBe(CONNECTION_STATUS.ONLINE);
    await handlers.handleConnectivityChange({ type: 'cellular' } as never);
    expect(reconnect).toHaveBeenCalledTimes(1);
  });
});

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

  // The home tab loads the rider and the booked rides after it shows (dimmed
  // until then), and the tab bar lets go of the previous tab 32 ms later.
  const homeSettled = async () => {
    await waitFor(() => expect(screen.getByTestId('hello-screen')).not.toHaveStyle({ opacity: 0.5 }));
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
    await waitFor(() => expect(drawerRoute()).toBe('mainFlow'));
    expect(getIsDemo()).toBe(false);
    await homeSettled();
  });

  it('puts a demo rider on the demo back end before the first screen', async () => {
    await storeAccessToken(issueToken(backend.db, { sub: '1' }));
    await storeMe({ ...RIDER, phone_number: '0081' + '1' + '00000' + '1234' } as UserRecord);
    renderApp();
    await waitFor(() => expect(drawerRoute()).toBe('mainFlow'));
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
