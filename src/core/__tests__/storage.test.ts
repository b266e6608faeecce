/*
 * Checks two layers over AsyncStorage that differ in how they fail. The kvStore functions let a
 * rejection reach the caller, while the storage object turns it into null, false or undefined. The
 * tests run against the AsyncStorage mock and replace single calls with rejections to tell the two
 * contracts apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { kvClear, kvGet, kvRemove, kvSet } from '../kvStore';
import { storage } from '../storage';

/**
 * One shared instance, so toBe can prove that kvStore hands on the very same error and does not
 * wrap it.
 */
const failure = new Error('disk full');

describe('kvStore', () => {
  it('reads back what it wrote and null for a missing or removed key', async () => {
    await kvSet('k', 'v');
    expect(await kvGet('k')).toBe('v');
    await kvRemove('k');
    expect(await kvGet('k')).toBeNull();
  });

  it.each([
    ['kvGet', () => kvGet('k'), 'getItem'],
    ['kvSet', () => kvSet('k', 'v'), 'setItem'],
    ['kvRemove', () => kvRemove('k'), 'removeItem'],
    ['kvClear', () => kvClear(), 'clear'],
  ] as const)('%s passes a store failure on', async (_name, run, method) => {
    // Only the next call rejects; after that the spy falls back to the mock's normal behaviour.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(failure);
    await expect(run()).rejects.toBe(failure);
  });
});

describe('storage', () => {
  it('saves values as JSON text and loads them back', async () => {
    expect(await storage.save('nav', { routes: [{ name: 'home' }] })).toBe(true);
    expect(await AsyncStorage.getItem('nav')).toBe('{"routes":[{"name":"home"}]}');
    expect(await storage.load('nav')).toEqual({ routes: [{ name: 'home' }] });
  });

  it('saves null as the text null, which loads as null', async () => {
    // null is stored as JSON and does not remove the key. A caller of load therefore cannot tell a
    // saved null from a key that was never written.
    expect(await storage.save('NAVIGATION_STATE', null)).toBe(true);
    expect(await AsyncStorage.getItem('NAVIGATION_STATE')).toBe('null');
    expect(await storage.load('NAVIGATION_STATE')).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"routes": ['],
  ])('load of a key holding %s text gives null', async (_label, text) => {
    // The absent case writes nothing. The last case is JSON cut off in the middle, so parsing it
    // throws, and load has to answer null for that too.
    if (text !== undefined) await AsyncStorage.setItem('k', text);
    expect(await storage.load('k')).toBeNull();
  });

  it('keeps plain texts with loadString and saveString', async () => {
    expect(await storage.saveString('k', 'plain')).toBe(true);
    expect(await storage.loadString('k')).toBe('plain');
    expect(await storage.loadString('missing')).toBeNull();
  });

  it('turns every store failure into its result instead of throwing', async () => {
    // Two rejections are queued because loadString and load each read once; setItem gets two for
    // saveString and save in the same way.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(failure);
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(failure);

    expect(await storage.loadString('k')).toBeNull();
    expect(await storage.load('k')).toBeNull();
    expect(await storage.saveString('k', 'v')).toBe(false);
    expect(await storage.save('k', 1)).toBe(false);
    // remove and clear have no result that could report a failure, so they must simply resolve.
    await expect(storage.remove('k')).resolves.toBeUndefined();
    await expect(storage.clear()).resolves.toBeUndefined();
  });

  it('remove drops one key and clear empties the store', async () => {
    await storage.saveString('a', '1');
    await storage.saveString('b', '2');
    await storage.remove('a');
    expect(await storage.loadString('a')).toBeNull();
    expect(await storage.loadString('b')).toBe('2');
    await storage.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
