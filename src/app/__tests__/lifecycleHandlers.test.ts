import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred } from '../../../test/fixtures/deferred';
import { issueToken } from '../../../dev/graphql/modules/auth';
import { RIDER, withAppDoubles, type Backend } from '../../../test/fixtures/appDoubles';
import { DISCONNECTED, EventBus, RECONNECTED } from '../../core/events';
import { getLastLocation, resetPersistedCacheForTests } from '../../core/persisted';
import { storeAccessToken, storeMe } from '../../core/session';
import { locationState } from '../../location/locationStore';
import { CONNECTION_STATUS, useConnectionStore } from '../../realtime/connectionStore';
import * as iot from '../../realtime/iotClient';
import { setIsActionBackground } from '../../ui/components/camera/actionBackground';
import { getWebViewConfig, openWebView } from '../../webbridge/webViewState';
import { createLifecycleHandlers } from '../lifecycleHandlers';

jest.mock('../../location/geolocation', () => ({
  geolocation: { getCurrentPosition: () => undefined, watchPosition: () => 1, clearWatch: () => undefined },
}));

let backend: Backend;
withAppDoubles((fresh) => (backend = fresh));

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
