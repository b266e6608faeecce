/**
 * Where the per-user payout copies live. Phones keep them in the keychain, so
 * a rider who signs in again need not type the bank account and identity
 * information once more; sign-out leaves them there, each under its rider's id.
 * The web twin has no keychain and keeps them for the signed-in session only.
 */
import { secureDelete, secureGet, secureSet } from '../core/secureStore';
import type { SecureCopyKey } from './copyKeys';

export const copyGet = (key: SecureCopyKey): Promise<string | null> => secureGet(key);
export const copySet = (key: SecureCopyKey, value: string): Promise<void> => secureSet(key, value);
export const copyDelete = (key: SecureCopyKey): Promise<void> => secureDelete(key);

/** Sign-out on a phone keeps the copies in the keychain. */
export async function eraseCopiesAtSignOut(): Promise<void> {}
