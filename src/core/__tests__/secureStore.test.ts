import { secureStoreMock } from '../../../test/mocks/secureStore';
import { SENSITIVE_INFO_KEY } from '../constants';
import { secureDelete, secureGet, secureSet } from '../secureStore';

describe('secure store', () => {
  it("keeps values under the app's own service name", async () => {
    await secureSet('access_token', 'tok');
    expect(secureStoreMock.dump(SENSITIVE_INFO_KEY)).toEqual({ access_token: 'tok' });
    expect(secureStoreMock.dump('')).toEqual({});
    expect(await secureGet('access_token')).toBe('tok');
    await secureDelete('access_token');
    expect(await secureGet('access_token')).toBeNull();
  });

  it.each([
    ['get', () => secureGet('k')],
    ['set', () => secureSet('k', 'v')],
    ['delete', () => secureDelete('k')],
  ] as const)('passes a %s failure on', async (op, run) => {
    const error = new Error('User interaction is not allowed.');
    secureStoreMock.failNext(op, error);
    await expect(run()).rejects.toBe(error);
  });
});

describe('secure store on the web', () => {
  class MemoryStorage {
    items = new Map<string, string>();
    getItem(key: string) {
      return this.items.get(key) ?? null;
    }
    setItem(key: string, value: string) {
      this.items.set(key, value);
    }
    removeItem(key: string) {
      this.items.delete(key);
    }
  }

  const web = () => require('../secureStore.web') as typeof import('../secureStore');
  let storage: MemoryStorage;

  beforeEach(() => {
    storage = new MemoryStorage();
    (globalThis as { localStorage?: unknown }).localStorage = storage;
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it("keeps values in the browser's storage under the service-name prefix", async () => {
    await web().secureSet('device_token', '01ABC');
    expect([...storage.items]).toEqual([[`${SENSITIVE_INFO_KEY}:device_token`, '01ABC']]);
    expect(await web().secureGet('device_token')).toBe('01ABC');
    storage.setItem('device_token', 'unprefixed');
    await web().secureDelete('device_token');
    expect(await web().secureGet('device_token')).toBeNull();
    expect(storage.getItem('device_token')).toBe('unprefixed');
  });

  it('fails like the native store when the browser has no storage', async () => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    await expect(web().secureGet('k')).rejects.toThrow('localStorage is not available');
  });
});
