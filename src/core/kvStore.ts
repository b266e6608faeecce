/**
 * The device's plain key-value store (AsyncStorage; localStorage on the web).
 * The one module that touches it. Every operation passes failures on, so each
 * caller decides what a failure means for its value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The stored text, or null when the key holds nothing. */
export async function kvGet(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function kvSet(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function kvRemove(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

export async function kvMultiRemove(keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  await AsyncStorage.multiRemove([...keys]);
}

export async function kvGetAllKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}

/** Empties the whole store. */
export async function kvClear(): Promise<void> {
  await AsyncStorage.clear();
}
