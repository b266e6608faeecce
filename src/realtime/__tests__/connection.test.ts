
import { resetAllCells } from '../../core/stateCells';
import { CONNECTION_STATUS, SHOULD_DISPLAY_STATUS_DELAY, resetConnectionTimerForTests, useConnectionStore } from '../connectionStore';
import { EVENTS, EventBus } from '../../core/events';
import { setFetchForTests } from '../../core/graphql/client';
import { failNextCall } from '../../../dev/graphql/modules/auth';
import { connectToAWSIot, disconnectToAWSIot, hasIotClient, reconnectToAWSIot, resetIotForTests } from '../iotClient';
import { setUpFakeLink } from '../../../test/fixtures/fakeLink';

const { ONLINE, OFFLINE, CONNECTING, OTHER } = CONNECTION_STATUS;
const store = () => useConnectionStore.getState();

const link = setUpFakeLink();

beforeEach(() => {
  jest.useFakeTimers();
  resetConnectionTimerForTests();
  resetAllCells();
  resetIotForTests();
  EventBus.removeAllListeners();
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
    await link.signIn();
    await connectToAWSIot('client-1', store());
    expect(hasIotClient()).toBe(true);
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
  const accessor = () => ({ setStatus: jest.fn() });
  const alerts = () => jest.spyOn(require('react-native').Alert, 'alert').mockImplementation(() => undefined);
  const subscriberCalls = () => require('../../../dev/graphql/modules/device').subscriberCalls(link.backend.db);

  beforeEach(() => link.signIn());

  it('binds the client id, then connects one device with the pool credentials and the connect event subscribes it', async () => {
    const connection = accessor();
    await connectToAWSIot('01HCLIENT', connection);
    expect(subscriberCalls()).toEqual([{ client_id: '01HCLIENT', user_id: '1', refused: false }]);
    expect(link.devices).toHaveLength(1);
    const { options } = link.last!;
    expect(options).toMatchObject({ clientId: '01HCLIENT', keepalive: 30, maximumReconnectTimeMs: 7200000, protocol: 'wss', debug: false });
    expect(options.accessKeyId).toMatch(/^ASIA/);
    expect(options.sessionToken).toBeTruthy();
    expect(connection.setStatus).not.toHaveBeenCalled();

    link.last!.fire('connect');
    expect(link.last!.subscriptions).toEqual(['vantro/in/01HCLIENT']);
    expect(connection.setStatus).toHaveBeenLastCalledWith(ONLINE);
    // Every connect event subscribes again (the client's own reconnects).
    link.last!.fire('connect');
    expect(link.last!.subscriptions).toHaveLength(2);
  });

  it.each([
    ['reconnect', CONNECTING],
    ['offline', OFFLINE],
    ['close', OFFLINE],
    ['timeout', OFFLINE],
    ['error', OFFLINE],
  ] as const)('the client event %s sets the status %s', async (event, status) => {
    const connection = accessor();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await connectToAWSIot('c', connection);
    link.last!.fire(event, new Error('socket gone'));
    expect(connection.setStatus).toHaveBeenLastCalledWith(status);
  });

  it('a second connect while a client exists sends nothing and keeps the client', async () => {
    const connection = accessor();
    await connectToAWSIot('a', connection);
    await connectToAWSIot('b', connection);
    expect(link.devices).toHaveLength(1);
    expect(subscriberCalls()).toHaveLength(1);
  });

  it('overlapping connects leave one client', async () => {
    const connection = accessor();
    await Promise.all([connectToAWSIot('a', connection), connectToAWSIot('a', connection), reconnectToAWSIot('a', connection)]);
    expect(link.devices.filter((device) => !device.ended)).toHaveLength(1);
    expect(hasIotClient()).toBe(true);
  });

  it.each([
    ['addSubscriber', 'graphql'],
    ['the credentials', 'cloud'],
  ])('a disconnect while the connect awaits %s cancels it', async (_what, gate) => {
    let open!: () => void;
    const held = new Promise<void>((resolve) => (open = resolve));
    if (gate === 'cloud') link.cloudGate = held;
    else setFetchForTests(async (input, init) => (await held, link.backend.fetch(input, init)));
    const connecting = connectToAWSIot('a', accessor());
    await jest.advanceTimersByTimeAsync(10);
    disconnectToAWSIot();
    open();
    await connecting;
    expect(link.devices).toHaveLength(0);
    expect(hasIotClient()).toBe(false);
  });

  it('sign-out while the connect awaits the credentials leaves no client', async () => {
    let open!: () => void;
    link.cloudGate = new Promise<void>((resolve) => (open = resolve));
    const connecting = connectToAWSIot('a', store());
    await jest.advanceTimersByTimeAsync(10);
    store().onLogout();
    open();
    await connecting;
    expect(link.devices).toHaveLength(0);
  });

  it('a replaced client changes nothing: its late close sets no OFFLINE and its messages are dropped', async () => {
    const connection = accessor();
    const messages = jest.fn();
    EventBus.addListener(EVENTS.ON_NEW_MESSAGE, messages);
    await connectToAWSIot('a', connection);
    const old = link.last!;
    await jest.advanceTimersByTimeAsync(3000);
    await reconnectToAWSIot('a', connection);
    const current = link.last!;
    expect(old.ended).toBe(true);
    current.fire('connect');
    old.fire('close');
    old.fire('message', 'vantro/in/a', Buffer.from('{"TEST":1}'));
    expect(connection.setStatus).toHaveBeenLastCalledWith(ONLINE);
    expect(messages).not.toHaveBeenCalled();
    current.fire('message', 'vantro/in/a', Buffer.from('{"TEST":1}'));
    expect(messages).toHaveBeenCalledTimes(1);
  });

  it('the close of a client ended without a successor still sets OFFLINE', async () => {
    const connection = accessor();
    await connectToAWSIot('a', connection);
    disconnectToAWSIot();
    link.last!.fire('close');
    expect(connection.setStatus).toHaveBeenLastCalledWith(OFFLINE);
  });

  describe('reconnect windows', () => {
    it('drops a reconnect within 3000 ms of the last while a client exists', async () => {
      const connection = accessor();
      await reconnectToAWSIot('a', connection);
      await jest.advanceTimersByTimeAsync(1000);
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      require('../../core/logger').getLogger('iot').setLevel('DEBUG');
      await reconnectToAWSIot('a', connection);
      expect(link.devices).toHaveLength(1);
      expect(debug).toHaveBeenCalledWith('[DEBUG] iot -', 'Duplicated reconnection');
      await jest.advanceTimersByTimeAsync(2000);
      await reconnectToAWSIot('a', connection);
      expect(link.devices).toHaveLength(2);
    });

    it('drops a reconnect 2 s after the client reconnected by itself', async () => {
      const connection = accessor();
      await connectToAWSIot('a', connection);
      await jest.advanceTimersByTimeAsync(10000);
      link.last!.fire('reconnect');
      await jest.advanceTimersByTimeAsync(2000);
      await reconnectToAWSIot('a', connection);
      expect(link.devices).toHaveLength(1);
    });

    it('always goes ahead without a client', async () => {
      const connection = accessor();
      await reconnectToAWSIot('a', connection);
      disconnectToAWSIot();
      await jest.advanceTimersByTimeAsync(1000);
      await reconnectToAWSIot('a', connection);
      expect(link.devices).toHaveLength(2);
      expect(hasIotClient()).toBe(true);
    });
  });

  describe('the subscriber refresh', () => {
    it('binds the id again every 7200000 ms, keeps going after a failure, stops on sign-out and restarts with the next connect', async () => {
      const alert = alerts();
      await connectToAWSIot('a', store());
      await jest.advanceTimersByTimeAsync(7200000);
      expect(subscriberCalls()).toHaveLength(2);
      failNextCall(link.backend.db, 'addSubscriber', 'busy');
      await jest.advanceTimersByTimeAsync(7200000);
      expect(alert).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(7200000);
      expect(subscriberCalls().filter((call: { refused: boolean }) => !call.refused)).toHaveLength(3);

      store().onLogout();
      await jest.advanceTimersByTimeAsync(3 * 7200000);
      expect(subscriberCalls()).toHaveLength(4);

      await connectToAWSIot('a', store());
      await jest.advanceTimersByTimeAsync(7200000);
      expect(subscriberCalls()).toHaveLength(6);
    });

    it('a failed addSubscriber at connect shows one alert, makes no client, leaves the status and starts no refresh', async () => {
      const alert = alerts();
      failNextCall(link.backend.db, 'addSubscriber', 'not bound');
      const connection = accessor();
      await connectToAWSIot('a', connection);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(hasIotClient()).toBe(false);
      expect(connection.setStatus).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(7200000);
      expect(subscriberCalls()).toHaveLength(1);
    });
  });

  it('a failure to get the credentials goes to the caller and leaves no client', async () => {
    const { setCloudFetchForTests } = require('../../notifications/cloudHttp');
    setCloudFetchForTests(async () => new Response('{"__type":"InternalErrorException","message":"down"}', { status: 500 }));
    await expect(connectToAWSIot('a', accessor())).rejects.toThrow();
    expect(hasIotClient()).toBe(false);
  });
});
