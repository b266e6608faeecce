/**
 * The device's secure key-value store (keychain / keystore) for the tokens.
 * Every entry lives under the app's own service name, so other apps and a
 * reinstalled build with another identifier never share them. Failures are
 * passed on: the session module decides what each one means.
 */
import * as SecureStore from 'expo-secure-store';

import { SENSITIVE_INFO_KEY } from './constants';

const OPTIONS: SecureStore.SecureStoreOptions = { keychainService: SENSITIVE_INFO_KEY };

export async function secureGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, OPTIONS);
}

export async function secureSet(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value, OPTIONS);
}

export async function secureDelete(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, OPTIONS);
}
