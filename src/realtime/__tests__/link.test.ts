/**
 * The link end to end: the real MQTT client over a presigned WebSocket to the
 * broker double, credentials from the identity-pool double, the binding
 * through the GraphQL double.
 */
import { spawnBroker, startBrokerLink, stopBrokerLink, type BrokerLink, type BrokerProcess } from '../../../test/fixtures/brokerProcess';
import { accessKeyOf, startRelay, type Relay, type RelayWay } from '../../../test/fixtures/relay';
import { cloudCredentialKey, setCredentialLifetime } from '../../../dev/graphql/modules/cloud';
import { publishToRider } from '../../../dev/graphql/modules/device';
import { createBackend } from '../../../dev/graphql/server';
import { EVENTS, EventBus } from '../../core/events';
import { getLogger } from '../../core/logger';
import { setCloudFetchForTests } from '../../notifications/cloudHttp';
import { CONNECTION_STATUS, useConnectionStore } from '../connectionStore';
import { connectToAWSIot, disconnectToAWSIot, reconnectToAWSIot, setLinkOptionsForTests } from '../iotClient';

jest.setTimeout(30000);

const CLIENT = '01HLINKTESTCLIENT000000000';
let backend: BrokerLink['backend'];
let broker: BrokerProcess;
let statuses: CONNECTION_STATUS[];

const store = () => useConnectionStore.getState();

async function until(check: () => boolean | Promise<boolean>, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function nextEvent(name: string): Promise<unknown> {
  return new Promise((resolve) => {
    const id = EventBus.addListener(name, (payload?: unknown) => {
      EventBus.removeListener(id);
      resolve(payload);
    });
  });
}

beforeEach(async () => {
  ({ backend, broker } = await startBrokerLink());
  statuses = [];
  useConnectionStore.subscribe((state) => statuses.push(state.status));
});

afterEach(() => stopBrokerLink(broker));

const online = () => store().status === CONNECTION_STATUS.ONLINE;

it('connects, subscribes and hands a message the back end publishes to the rider to its listeners, once', async () => {
  await connectToAWSIot(CLIENT, store());
  await until(online);
  expect(await broker.clients()).toEqual([CLIENT]);
  const page = nextEvent(EVENTS.ON_NEW_MESSAGE);
  const ride = nextEvent(EVENTS.RIDE_REQUEST);
  const all = jest.fn();
  EventBus.addListener(EVENTS.RIDE_REQUEST, all);
  expect(await publishToRider(backend.db, '1', { RIDE_REQUEST: { mutation: 'STARTED', node: { id: 'r1' } } })).toEqual([CLIENT]);
  expect(JSON.parse((await page) as string)).toEqual({ type: 1, info: { RIDE_REQUEST: { mutation: 'STARTED', node: { id: 'r1' } } } });
  expect(await ride).toEqual({ mutation: 'STARTED', node: { id: 'r1' } });
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(all).toHaveBeenCalledTimes(1);
});

it('text that is not JSON leaves the connection up', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await connectToAWSIot(CLIENT, store());
  await until(online);
  await broker.publish(`vantro/in/${CLIENT}`, 'not json');
  const test = nextEvent(EVENTS.TEST);
  await broker.publish(`vantro/in/${CLIENT}`, { TEST: 'echo' });
  expect(await test).toBe('echo');
  expect(online()).toBe(true);
});

it('a reconnect leaves one client with the same id at the broker', async () => {
  await connectToAWSIot(CLIENT, store());
  await until(online);
  await new Promise((resolve) => setTimeout(resolve, 3000));
  await reconnectToAWSIot(CLIENT, store());
  await until(async () => online() && (await broker.clients()).length === 1);
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await broker.clients()).toEqual([CLIENT]);
  expect(online()).toBe(true);
});

it('a broker restart: OFFLINE, then CONNECTING, then ONLINE and subscribed again with freshly signed credentials', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Credentials of the first connect expire before the broker is back: the reconnect must sign anew.
  setCredentialLifetime(backend.db, 2);
  await connectToAWSIot(CLIENT, store());
  await until(online);
  const port = broker.port;
  await broker.stop();
  await until(() => store().status === CONNECTION_STATUS.OFFLINE);
  await new Promise((resolve) => setTimeout(resolve, 2100));
  broker = await spawnBroker(cloudCredentialKey(backend.db), port);
  statuses = [];
  await until(online, 20000);
  expect(statuses).toContain(CONNECTION_STATUS.CONNECTING);
  const test = nextEvent(EVENTS.TEST);
  await broker.publish(`vantro/in/${CLIENT}`, { TEST: 'again' });
  expect(await test).toBe('again');
});

it('credentials that expired are refused by the broker, and the link recovers with new ones', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setCredentialLifetime(backend.db, 1);
  // Held until expiry: the first address is signed with dead credentials.
  const { getCloudCredentials } = require('../../notifications/credentials');
  const stale = await getCloudCredentials();
  await new Promise((resolve) => setTimeout(resolve, 1100));
  const credentials = jest.spyOn(require('../../notifications/credentials'), 'getCloudCredentials');
  credentials.mockResolvedValueOnce(stale);
  setCredentialLifetime(backend.db, 3600);
  await connectToAWSIot(CLIENT, store());
  await until(() => store().status === CONNECTION_STATUS.OFFLINE);
  expect(await broker.clients()).toEqual([]);
  await until(online, 15000);
  expect(await broker.clients()).toEqual([CLIENT]);
});

it('a second connection with the same id takes over the first at the broker', async () => {
  await connectToAWSIot(CLIENT, store());
  await until(online);
  const { connect } = require('mqtt');
  const { presignIotUrl } = require('../signedUrl');
  const { getCloudCredentials } = require('../../notifications/credentials');
  const url = await presignIotUrl({ hostname: '127.0.0.1', port: broker.port, scheme: 'ws' }, 'ap-northeast-1', await getCloudCredentials());
  const intruder = connect(url, { clientId: CLIENT, reconnectPeriod: 0 });
  await new Promise((resolve) => intruder.on('connect', resolve));
  await until(() => store().status === CONNECTION_STATUS.OFFLINE);
  intruder.end(true);
  disconnectToAWSIot();
});

it('debug output names no signed address and no credentials', async () => {
  const lines: string[] = [];
  for (const method of ['debug', 'log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
  getLogger('iot').setLevel('DEBUG');
  getLogger('system').setLevel('DEBUG');
  setLinkOptionsForTests({ host: `127.0.0.1:${broker.port}`, debug: true });
  const { getCloudCredentials } = require('../../notifications/credentials');
  await connectToAWSIot(CLIENT, store());
  await until(online);
  const credentials = await getCloudCredentials();
  const port = broker.port;
  await broker.stop();
  await until(() => store().status === CONNECTION_STATUS.OFFLINE);
  broker = await spawnBroker(cloudCredentialKey(backend.db), port);
  await until(online, 15000);
  getLogger('iot').setLevel('WARN');
  getLogger('system').setLevel('WARN');
  const output = lines.join('\n');
  expect(output).toMatch(/connecting to ws:\/\/127\.0\.0\.1:\d+\/mqtt$/m);
  for (const secret of [credentials.secretAccessKey, credentials.sessionToken, credentials.accessKeyId, 'X-Amz-Signature', 'X-Amz-Credential']) {
    expect(output).not.toContain(secret);
  }
});

describe('an endpoint that refuses the signed address', () => {
  let relay: Relay | null = null;
  afterEach(async () => {
    await relay?.stop();
    relay = null;
  });

  it.each<[string, RelayWay]>([
    ['answers the WebSocket with 403', 'forbid'],
    ['closes the connection before CONNACK', 'closeBeforeConnack'],
  ])('that %s: the next attempt signs with a fresh set of credentials', async (_case, way) => {
    relay = await startRelay(broker.port, [way]);
    setLinkOptionsForTests({ host: `127.0.0.1:${relay.port}` });
    await connectToAWSIot(CLIENT, store());
    await until(online, 15000);
    expect(relay.requests).toHaveLength(2);
    const [refused, accepted] = relay.requests.map(accessKeyOf);
    expect(refused).toMatch(/^ASIA/);
    expect(accepted).toMatch(/^ASIA/);
    expect(accepted).not.toBe(refused);
    expect(await broker.clients()).toEqual([CLIENT]);
  });

  it('that no longer takes the cached set (its identity pool changed keys): the link gets a new set and comes back', async () => {
    await connectToAWSIot(CLIENT, store());
    await until(online);
    // The endpoint and the identity pool now belong to another key; the cached set is unexpired but dead.
    const renewed = createBackend();
    const port = broker.port;
    await broker.stop();
    broker = await spawnBroker(cloudCredentialKey(renewed.db), port);
    setCloudFetchForTests(renewed.fetch);
    await until(() => store().status === CONNECTION_STATUS.OFFLINE);
    await until(online, 25000);
    expect(await broker.clients()).toEqual([CLIENT]);
  });
});
