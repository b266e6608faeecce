import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAllCells } from '../../core/stateCells';
import { CONNECTION_STATUS, SHOULD_DISPLAY_STATUS_DELAY, resetConnectionTimerForTests, useConnectionStore } from '../connectionStore';
import {
  CLIENT_ID_KEY,
  connectToAWSIot,
  disconnectToAWSIot,
  getClientId,
  hasIotClient,
  reconnectToAWSIot,
  resetIotForTests,
} from '../iotClient';

const { ONLINE, OFFLINE, CONNECTING, OTHER } = CONNECTION_STATUS;
const store = () => useConnectionStore.getState();

beforeEach(() => {
  jest.useFakeTimers();
  resetConnectionTimerForTests();
  resetAllCells();
  resetIotForTests();
});
afterEach(() => jest.useRealTimers());

describe('the connection banner', () => {
  it('starts hidden with the status OTHER', () => {
    expect(store().status).toBe(OTHER);
    expect(store().shouldDisplayStatus).toBe(false);
    expect(SHOULD_DISPLAY_STATUS_DELAY).toBe(3000);
  });

  it('shows after 3000 ms of a bad run counted from its first member', () => {
    store().setStatus(CONNECTING);
    jest.advanceTimersByTime(2000);
    store().setStatus(OFFLINE);
    jest.advanceTimersByTime(999);
    expect(store().shouldDisplayStatus).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store().shouldDisplayStatus).toBe(true);
    expect(store().status).toBe(OFFLINE);
  });

  it('never shows when the link is back within 3000 ms', () => {
    store().setStatus(OFFLINE);
    jest.advanceTimersByTime(2000);
    store().setStatus(ONLINE);
    jest.advanceTimersByTime(5000);
    expect(store().shouldDisplayStatus).toBe(false);
  });

  it('a good status hides a shown banner and a new bad run counts afresh', () => {
    store().setStatus(OFFLINE);
    jest.advanceTimersByTime(3000);
    store().setStatus(ONLINE);
    expect(store().shouldDisplayStatus).toBe(false);
    store().setStatus(OFFLINE);
    jest.advanceTimersByTime(2999);
    expect(store().shouldDisplayStatus).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store().shouldDisplayStatus).toBe(true);
  });

  it('onLogout ends the client and sets OTHER 1 ms later', async () => {
    await connectToAWSIot('client-1', store());
    store().setStatus(OFFLINE);
    jest.advanceTimersByTime(3000);
    store().onLogout();
    expect(hasIotClient()).toBe(false);
    expect(store().status).toBe(OFFLINE);
    jest.advanceTimersByTime(1);
    expect(store().status).toBe(OTHER);
    expect(store().shouldDisplayStatus).toBe(false);
  });
});

describe('the real-time client', () => {
  it('keeps one client: a second connect changes nothing', async () => {
    const accessor = { setStatus: jest.fn() };
    await connectToAWSIot('a', accessor);
    await connectToAWSIot('b', accessor);
    expect(accessor.setStatus).toHaveBeenCalledTimes(1);
    expect(accessor.setStatus).toHaveBeenCalledWith(ONLINE);
  });

  it('drops a reconnect within 3000 ms of the last while a client exists', async () => {
    const accessor = { setStatus: jest.fn() };
    await reconnectToAWSIot('a', accessor);
    jest.advanceTimersByTime(1000);
    await reconnectToAWSIot('a', accessor);
    expect(accessor.setStatus).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2000);
    await reconnectToAWSIot('a', accessor);
    expect(accessor.setStatus).toHaveBeenCalledTimes(2);
  });

  it('always reconnects when there is no client', async () => {
    const accessor = { setStatus: jest.fn() };
    await reconnectToAWSIot('a', accessor);
    disconnectToAWSIot();
    await reconnectToAWSIot('a', accessor);
    expect(accessor.setStatus).toHaveBeenCalledTimes(2);
    expect(hasIotClient()).toBe(true);
  });

  it('reads the client id once it is stored, and gives null without one', async () => {
    expect(await getClientId()).toBeNull();
    await AsyncStorage.setItem(CLIENT_ID_KEY, '01HCLIENT');
    expect(await getClientId()).toBe('01HCLIENT');
    await AsyncStorage.removeItem(CLIENT_ID_KEY);
    expect(await getClientId()).toBe('01HCLIENT');
  });

  it('shows a failed read and gives null', async () => {
    const alerts = jest.spyOn(require('react-native').Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getClientId()).toBeNull();
    expect(alerts).toHaveBeenCalled();
  });
});
