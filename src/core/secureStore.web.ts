/**
 * Web twin of the secure store. Browsers have no keychain, so the values sit
 * in the page's localStorage under the app's service name as a prefix; they
 * are as safe as anything else the origin stores.
 */
import { SENSITIVE_INFO_KEY } from './constants';

const PREFIX = `${SENSITIVE_INFO_KEY}:`;

function browserStorage(): Storage {
  const store = (globalThis as { localStorage?: Storage }).localStorage;
  if (!store) throw new Error('localStorage is not available');
  return store;
}

export async function secureGet(key: string): Promise<string | null> {
  return browserStorage().getItem(PREFIX + key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  browserStorage().setItem(PREFIX + key, value);
}

export async function secureDelete(key: string): Promise<void> {
  browserStorage().removeItem(PREFIX + key);
}
