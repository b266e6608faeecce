/**
 * The link against the in-process back-end double with a fake device client
 * in place of MQTT: each test can fire the client's events by hand.
 */
import { issueToken } from '../../../dev/graphql/modules/auth';
import { createBackend } from '../../../dev/graphql/server';
import { setFetchForTests } from '../../core/graphql/client';
import { resetSessionCacheForTests, storeAccessToken } from '../../core/session';
import { setCloudFetchForTests } from '../../notifications/cloudHttp';
import { resetCloudCredentialsForTests } from '../../notifications/credentials';
import { setIotDeviceFactoryForTests, type IotDevice, type IotDeviceEvent, type IotDeviceOptions } from '../iotDevice';

export class FakeDevice implements IotDevice {
  listeners = new Map<IotDeviceEvent, ((...args: any[]) => void)[]>();
  subscriptions: string[] = [];
  ended = false;

  constructor(readonly options: IotDeviceOptions) {}

  on(event: IotDeviceEvent, listener: (...args: any[]) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  subscribe(topic: string) {
    this.subscriptions.push(topic);
  }

  end() {
    this.ended = true;
  }

  fire(event: IotDeviceEvent, ...args: unknown[]) {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
}

export function useFakeLink() {
  const state = {
    backend: createBackend(),
    devices: [] as FakeDevice[],
    /** Waits in front of each cloud request while set (to hold a connect at the credentials). */
    cloudGate: null as Promise<void> | null,
    async signIn(userId = '1') {
      await storeAccessToken(issueToken(state.backend.db, { sub: userId }));
    },
    get last(): FakeDevice | undefined {
      return state.devices[state.devices.length - 1];
    },
  };

  beforeEach(() => {
    state.backend = createBackend();
    state.devices = [];
    state.cloudGate = null;
    resetSessionCacheForTests();
    resetCloudCredentialsForTests();
    setFetchForTests((input, init) => state.backend.fetch(input, init));
    setCloudFetchForTests(async (input, init) => {
      if (state.cloudGate) await state.cloudGate;
      return state.backend.fetch(input, init);
    });
    setIotDeviceFactoryForTests((options) => {
      const device = new FakeDevice(options);
      state.devices.push(device);
      return device;
    });
  });

  afterEach(() => {
    setFetchForTests(null);
    setCloudFetchForTests(null);
    setIotDeviceFactoryForTests(null);
  });

  return state;
}
