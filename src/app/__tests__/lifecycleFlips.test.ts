/**
 * Quick foreground/background flips against a slow back end: whatever the
 * order in which replies come back, the link ends in step with the last flip
 * and there is never more than one client. Once against the broker double
 * over the real MQTT client, then over many seeded sequences with fake timers
 * and a device client that connects and closes as the real one does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppStateStatus } from 'react-native';

import { spawnBroker, type BrokerProcess } from '../../../test/fixtures/brokerProcess';
import { FakeDevice } from '../../../test/fixtures/fakeLink';
import { issueToken } from '../../../dev/graphql/modules/auth';
import { cloudCredentialKey } from '../../../dev/graphql/modules/cloud';
import { createBackend } from '../../../dev/graphql/server';
import { EventBus, RECONNECTED } from '../../core/events';
import { setFetchForTests } from '../../core/graphql/client';
import { resetPersistedCacheForTests } from '../../core/persisted';
import { resetSessionCacheForTests, storeAccessToken, storeMe, type UserRecord } from '../../core/session';
import { resetAllCells } from '../../core/stateCells';
import { setCloudFetchForTests } from '../../notifications/cloudHttp';
import { resetCloudCredentialsForTests } from '../../notifications/credentials';
import { CONNECTION_STATUS, resetConnectionTimerForTests, useConnectionStore } from '../../realtime/connectionStore';
import * as iot from '../../realtime/iotClient';
import { setIotDeviceFactoryForTests, type IotDeviceOptions } from '../../realtime/iotDevice';
import { createLifecycleHandlers } from '../lifecycleHandlers';

jest.mock('../../location/geolocation', () => ({
  geolocation: { getCurrentPosition: () => undefined, watchPosition: () => 1, clearWatch: () => undefined },
}));

const CLIENT = '01HFLIPSCLIENT000000000000';
const RIDER = { id: '1', phone_number: '008109012345678', phone_number_verified: true } as unknown as UserRecord;

let backend: ReturnType<typeof createBackend>;
/** The delay of the back end's next reply, in ms. */
let replyDelay: () => number;

function slowBackend(wait: (ms: number) => Promise<void>) {
  const slow = async (input: RequestInfo | URL, init?: RequestInit) => {
    await wait(replyDelay());
    return backend.fetch(input as string, init);
  };
  setFetchForTests(slow);
  setCloudFetchForTests(slow);
}

async function signedInAndInBackground() {
  await storeMe(RIDER);
  await storeAccessToken(issueToken(backend.db, { sub: RIDER.id }));
  await AsyncStorage.setItem(iot.CLIENT_ID_KEY, CLIENT);
}

beforeEach(() => {
  backend = createBackend();
  replyDelay = () => 0;
  resetAllCells();
  resetSessionCacheForTests();
  resetPersistedCacheForTests();
  resetConnectionTimerForTests();
  resetCloudCredentialsForTests();
  iot.resetIotForTests();
  EventBus.removeAllListeners();
});
afterEach(() => {
  iot.resetIotForTests();
  setFetchForTests(null);
  setCloudFetchForTests(null);
  setIotDeviceFactoryForTests(null);
  resetConnectionTimerForTests();
  jest.useRealTimers();
});

const status = () => useConnectionStore.getState().status;

describe('against the broker double', () => {
  let broker: BrokerProcess;
  jest.setTimeout(30000);
  const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  beforeEach(async () => {
    broker = await spawnBroker(cloudCredentialKey(backend.db));
    iot.setLinkOptionsForTests({ host: `127.0.0.1:${broker.port}` });
    slowBackend(sleep);
  });
  afterEach(async () => {
    iot.resetIotForTests();
    await broker.stop();
  });

  it('active, background 300 ms later, active 300 ms after, with replies taking 400 ms: one live client, ONLINE', async () => {
    await signedInAndInBackground();
    replyDelay = () => 400;
    const recorded: AppStateStatus[] = [];
    const handlers = createLifecycleHandlers({ getCurrentRoute: () => undefined, recordAppState: (state) => void recorded.push(state) });
    const failures: unknown[] = [];
    for (const [state, gap] of [['active', 300], ['background', 300], ['active', 0]] as const) {
      handlers.handleAppStateChange(state).catch((error) => failures.push(error));
      await sleep(gap);
    }
    // Longer than the replies, the deferred end of the link and the handshake.
    await sleep(4000);
    expect(failures).toEqual([]);
    expect(await broker.clients()).toEqual([CLIENT]);
    expect(iot.hasIotClient()).toBe(true);
    expect(status()).toBe(CONNECTION_STATUS.ONLINE);
    expect(recorded[recorded.length - 1]).toBe('active');
  });
});

describe('random flips with fake timers', () => {
  /** A device client that connects some time after it is made and reports its close, as MQTT does. */
  let devices: FakeDevice[];
  let mostAlive: number;
  let random: () => number;

  const alive = () => devices.filter((device) => !device.ended);

  class SlowDevice extends FakeDevice {
    constructor(options: IotDeviceOptions) {
      super(options);
      mostAlive = Math.max(mostAlive, alive().length + 1);
      setTimeout(() => !this.ended && this.fire('connect'), Math.floor(random() * 300));
    }

    override end() {
      if (this.ended) return;
      super.end();
      setTimeout(() => this.fire('close'), 5);
    }
  }

  /** A small seeded generator (mulberry32), so a failing sequence can be replayed. */
  function seeded(seed: number) {
    let a = seed >>> 0;
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  beforeEach(() => {
    jest.useFakeTimers();
    devices = [];
    mostAlive = 0;
    setIotDeviceFactoryForTests((options) => {
      const device = new SlowDevice(options);
      devices.push(device);
      return device;
    });
    slowBackend((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  });

  it.each(Array.from({ length: 20 }, (_, i) => [i + 1]))('sequence %i: 50 flips end in step with the last one, never two clients', async (seed) => {
    random = seeded(seed);
    replyDelay = () => Math.floor(random() * 600);
    await signedInAndInBackground();
    const recorded: AppStateStatus[] = [];
    const reconnected: number[] = [];
    EventBus.addListener(RECONNECTED, () => reconnected.push(Date.now()));
    const handlers = createLifecycleHandlers({ getCurrentRoute: () => undefined, recordAppState: (state) => void recorded.push(state) });
    const failures: unknown[] = [];
    let last: AppStateStatus = 'background';
    let lastFlipAt = 0;
    for (let flip = 0; flip < 50; flip++) {
      last = random() < 0.5 ? 'active' : 'background';
      lastFlipAt = Date.now();
      handlers.handleAppStateChange(last).catch((error) => failures.push(error));
      await jest.advanceTimersByTimeAsync(Math.floor(random() * 800));
    }
    await jest.advanceTimersByTimeAsync(10000);

    expect(failures).toEqual([]);
    expect(mostAlive).toBeLessThanOrEqual(1);
    const endState = {
      recorded: recorded[recorded.length - 1],
      liveClients: alive().length,
      linked: iot.hasIotClient(),
      online: status() === CONNECTION_STATUS.ONLINE,
      // RECONNECTED restarts the polling: never once the app is away.
      reconnectedSinceLastFlip: reconnected.some((at) => at > lastFlipAt),
    };
    expect(endState).toEqual(
      last === 'active'
        ? { recorded: 'active', liveClients: 1, linked: true, online: true, reconnectedSinceLastFlip: true }
        : { recorded: 'background', liveClients: 0, linked: false, online: false, reconnectedSinceLastFlip: false },
    );
  });
});
