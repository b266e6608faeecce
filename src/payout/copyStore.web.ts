/**
 * Web twin of the payout copies' store. The browser has no keychain, and a
 * copy in localStorage would outlive sign-out in clear text for the next
 * person at that browser. So the copies sit in the tab's sessionStorage (gone
 * with the tab) and sign-out erases every one of them. Copies that earlier
 * builds left in localStorage are dropped, never read: the rider's payout
 * account is found again at the back end.
 */
import { SENSITIVE_INFO_KEY } from '../core/constants';
import { SECURE_COPY_KEY, type SecureCopyKey } from './copyKeys';

const PREFIX = `${SENSITIVE_INFO_KEY}:`;
const KEYS = Object.values(SECURE_COPY_KEY);

type BrowserStores = { sessionStorage?: Storage; localStorage?: Storage };

function sessionStore(): Storage {
  const store = (globalThis as BrowserStores).sessionStorage;
  if (!store) throw new Error('sessionStorage is not available');
  return store;
}

function dropLocalCopies(): void {
  const local = (globalThis as BrowserStores).localStorage;
  for (const key of KEYS) local?.removeItem(PREFIX + key);
}

let localCopiesDropped = false;

function session(): Storage {
  if (!localCopiesDropped) {
    dropLocalCopies();
    localCopiesDropped = true;
  }
  return sessionStore();
}

export async function copyGet(key: SecureCopyKey): Promise<string | null> {
  return session().getItem(PREFIX + key);
}

export async function copySet(key: SecureCopyKey, value: string): Promise<void> {
  session().setItem(PREFIX + key, value);
}

export async function copyDelete(key: SecureCopyKey): Promise<void> {
  session().removeItem(PREFIX + key);
}

/** Every rider's copies go, in this tab and any an earlier build left in localStorage. */
export async function eraseCopiesAtSignOut(): Promise<void> {
  dropLocalCopies();
  const store = (globalThis as BrowserStores).sessionStorage;
  for (const key of KEYS) store?.removeItem(PREFIX + key);
}
