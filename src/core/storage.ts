/**
 * A forgiving wrapper over the key-value store for values whose loss is
 * harmless (navigation state and the like): nothing here throws; a failure
 * becomes null, false or nothing.
 */
import { kvClear, kvGet, kvRemove, kvSet } from './kvStore';

async function loadString(key: string): Promise<string | null> {
  try {
    return await kvGet(key);
  } catch {
    return null;
  }
}

async function saveString(key: string, value: string): Promise<boolean> {
  try {
    await kvSet(key, value);
    return true;
  } catch {
    return false;
  }
}

/** The stored JSON value; null when absent, empty, unreadable or not JSON. */
async function load<T = unknown>(key: string): Promise<T | null> {
  try {
    const text = await kvGet(key);
    if (text === null || text === '') return null;
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Stores the value as JSON text (null becomes the text "null"). */
async function save(key: string, value: unknown): Promise<boolean> {
  try {
    const text = JSON.stringify(value);
    // JSON.stringify(undefined) has no text; store it as null like the rest.
    await kvSet(key, text === undefined ? 'null' : text);
    return true;
  } catch {
    return false;
  }
}

async function remove(key: string): Promise<void> {
  try {
    await kvRemove(key);
  } catch {
    // a key that cannot be removed is left as it is
  }
}

async function clear(): Promise<void> {
  try {
    await kvClear();
  } catch {
    // nothing to report: the store stays as it was
  }
}

export const storage = { loadString, saveString, load, save, remove, clear };
