/**
 * The signed-in rider across restarts: the access token and the two
 * per-install tokens in the secure store, the user record and the pending
 * social sign-in in the key-value store.
 *
 * One cache per process sits in front of the stores: each key is read once
 * (reads under way at the same time share one), and from then on the cache
 * holds what the store holds, because every write goes through a setter here.
 * A stored value of the wrong shape counts as absent. Every storage failure
 * is shown to the rider in the app's own words and absorbed here; only
 * `getDeviceTokenForClient` fails its caller.
 *
 * Sign-out marks the end of a session (`beginSignOut`): a renewal that began
 * before it passes its session mark to the setters and stores nothing after
 * it. Erasing a value (the empty token, no user) always empties the cache,
 * and when the empty write fails the stored copy is deleted instead, or on
 * the next read, so an old token never comes back.
 */
import { jwtDecode } from 'jwt-decode';

import { translate } from './i18n';
import { generateUlid } from './ids';
import { kvGet, kvRemove, kvSet } from './kvStore';
import { appLogger } from './logger';
import { secureDelete, secureGet, secureSet } from './secureStore';
import { RiderFacingStorageError, alertStorageError, toStorageError } from './storageAlert';

export const GENDER = { MALE: 1, FEMALE: 2, OTHER: 3 } as const;
export type Gender = (typeof GENDER)[keyof typeof GENDER];
export const GENDER_LABEL: Readonly<Record<Gender, string>> = { 1: 'Male', 2: 'Female', 3: 'Other' };

export const SOCIAL_PROVIDER_TYPE = { FACEBOOK: 1, GOOGLE: 2, TWITTER: 3, APPLE: 4, LINE: 5, DEBUG: 100 } as const;
export type SocialProviderType = (typeof SOCIAL_PROVIDER_TYPE)[keyof typeof SOCIAL_PROVIDER_TYPE];
export const SOCIAL_PROVIDER_LABEL: Readonly<Partial<Record<SocialProviderType, string>>> = {
  1: 'Facebook',
  2: 'Google',
  3: 'Twitter',
  4: 'Apple',
  5: 'Line',
};

/**
 * The user as the back end returns it. A stored record holds exactly the
 * fields of the document that produced it last, so every field but `id` may
 * be missing.
 */
export type UserRecord = {
  id: string;
  username?: string;
  email?: string | null;
  email_verified?: boolean;
  phone_number?: string;
  phone_number_verified?: boolean;
  social_provider_type?: number | null;
  social_user_id?: string | null;
  first_name?: string;
  last_name?: string;
  nickname?: string;
  picture?: string;
  gender?: number | null;
  country?: string;
  birthdate?: string | null;
  locale?: string;
  status?: unknown;
  created_at?: string;
};

/** The social provider's profile as the back end returns it. */
export type SocialProfile = {
  social_user_id?: string;
  social_provider_type?: number;
  email?: string | null;
  phone_number?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  nickname?: string | null;
  picture?: string | null;
  gender?: number | null;
  birthdate?: string | null;
  locale?: string | null;
};

/** A social sign-in waiting for the end of sign-up; its access token is never kept here. */
export type SocialSignInInfo = {
  user?: UserRecord | null;
  social_profile: SocialProfile;
};

export type AccessTokenContext = { isGuest: false; accessTokenExp: number; accessTokenIat: number };

const ACCESS_TOKEN_KEY = 'access_token';
const DEVICE_TOKEN_KEY = 'device_token';
const ENDPOINT_ID_KEY = 'endpoint_id';
const ME_KEY = '@me';
const SOCIAL_INFO_KEY = '@socialInfo';

const KEYCHAIN_LOCKED = 'User interaction is not allowed.';
const KEYCHAIN_LOCKED_TEXT = 'Keychain access is not temporally allowed. Please restart the app.';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// ------------------------------------------------------------ session marks

let sessionMark = 0;

/** The mark of the session now in force; a renewal takes it when it begins. */
export function currentSessionMark(): number {
  return sessionMark;
}

/** Whether no sign-out has begun since the mark was taken. */
export function isCurrentSession(mark: number): boolean {
  return mark === sessionMark;
}

/**
 * Sign-out begins: from here on, a renewal that began earlier stores nothing,
 * and no request finds the token while its erase is still being written.
 */
export function beginSignOut(): void {
  sessionMark += 1;
  setCached(accessToken, accessToken.empty);
}

/** Options of a setter called by a renewal: the session it began in. */
export type StoreOptions = { session?: number };

// ------------------------------------------------------------ cached entries

/** A stored value that is there but unusable (not JSON, wrong shape): it counts as absent. */
class UnusableValueError extends Error {
  override name = 'UnusableValueError';
}

type Entry<T> = {
  key: string;
  empty: T;
  value: T;
  loaded: boolean;
  // Bumped by every change of the cached value, so a read that was under way
  // meanwhile does not put an older stored value back.
  generation: number;
  pending: Promise<T> | null;
  // An erase whose stored copy could not be removed yet: tried again on the next read.
  eraseDue: boolean;
  // An unusable stored value found by an early read nobody was told of: the next reader is.
  unreported: UnusableValueError | null;
  isEmpty(value: T): boolean;
  read(): Promise<T>;
  write(value: T): Promise<void>;
  remove(): Promise<void>;
};

function entry<T>(spec: Pick<Entry<T>, 'key' | 'empty' | 'isEmpty' | 'read' | 'write' | 'remove'>): Entry<T> {
  return { ...spec, value: spec.empty, loaded: false, generation: 0, pending: null, eraseDue: false, unreported: null };
}

function setCached<T>(e: Entry<T>, value: T): void {
  e.generation += 1;
  e.value = value;
  e.loaded = true;
  e.unreported = null;
}

async function retryErase<T>(e: Entry<T>): Promise<void> {
  try {
    await e.remove();
    e.eraseDue = false;
  } catch (error) {
    appLogger.warn(`removing "${e.key}" failed again`, error);
  }
}

/**
 * The cached value, else one shared read of the store. A failing store
 * throws (the value stays unloaded, so the next call reads again); an
 * unusable stored value is cached as absent and then reported.
 */
async function load<T>(e: Entry<T>): Promise<T> {
  if (e.eraseDue) await retryErase(e);
  if (e.unreported) {
    const unreported = e.unreported;
    e.unreported = null;
    if (e.loaded) throw unreported;
  }
  if (e.loaded) return e.value;
  if (e.pending) return e.pending;
  const generation = e.generation;
  const reading = (async () => {
    try {
      const value = await e.read();
      if (generation === e.generation) setCached(e, value);
      return e.value;
    } catch (error) {
      if (error instanceof UnusableValueError && generation === e.generation) setCached(e, e.empty);
      throw error;
    }
  })();
  e.pending = reading;
  try {
    return await reading;
  } finally {
    if (e.pending === reading) e.pending = null;
  }
}

/** Getter: failures are shown and give the empty value. */
async function get<T>(e: Entry<T>): Promise<T> {
  try {
    return await load(e);
  } catch (error) {
    alertStorageError(error, `reading "${e.key}"`);
    return e.loaded ? e.value : e.empty;
  }
}

/**
 * Setter: writes the store, then the cache. A failed write of a value keeps
 * the old one in cache and store. A failed erase still empties the cache and
 * deletes the stored copy (now, or at the next read). True when stored.
 */
async function set<T>(e: Entry<T>, value: T, options: StoreOptions = {}): Promise<boolean> {
  const { session } = options;
  if (session !== undefined && !isCurrentSession(session)) return false;
  try {
    await e.write(value);
  } catch (error) {
    if (!e.isEmpty(value)) {
      alertStorageError(error, `writing "${e.key}"`);
      return false;
    }
    setCached(e, e.empty);
    try {
      await e.remove();
      e.eraseDue = false;
      appLogger.warn(`writing the empty "${e.key}" failed; the stored copy was removed instead`, error);
    } catch (removeError) {
      e.eraseDue = true;
      alertStorageError(removeError, `erasing "${e.key}"`);
    }
    return true;
  }
  // A sign-out began while this renewal wrote: its own erase follows this write.
  if (session !== undefined && !isCurrentSession(session)) return false;
  setCached(e, value);
  e.eraseDue = false;
  return true;
}

// The read starts from a timer rather than inline, then is awaited.
function readAccessToken(): Promise<string> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      secureGet(ACCESS_TOKEN_KEY).then(
        (token) => resolve(token ?? ''),
        (error: unknown) => {
          // iOS refuses the keychain while the device is locked.
          if (asError(error).message === KEYCHAIN_LOCKED) reject(new RiderFacingStorageError(translate(KEYCHAIN_LOCKED_TEXT)));
          else reject(error);
        },
      );
    }, 1);
  });
}

async function readJson(key: string, isValid: (value: unknown) => boolean): Promise<unknown> {
  const text = await kvGet(key);
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new UnusableValueError(`"${key}" is not JSON: ${asError(error).message}`);
  }
  if (value === null) return null;
  if (!isValid(value)) throw new UnusableValueError(`"${key}" does not hold the expected record`);
  return value;
}

async function writeJson(key: string, value: unknown): Promise<void> {
  await kvSet(key, value === null || value === undefined ? '' : JSON.stringify(value));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A stored user is used only when it is a record whose phone number is text. */
export function isStoredUserRecord(value: unknown): value is UserRecord {
  return isRecord(value) && typeof value.phone_number === 'string';
}

function isStoredSocialInfo(value: unknown): value is SocialSignInInfo {
  if (!isRecord(value) || !isRecord(value.social_profile)) return false;
  return value.user === undefined || value.user === null || isRecord(value.user);
}

const accessToken = entry<string>({
  key: ACCESS_TOKEN_KEY,
  empty: '',
  isEmpty: (value) => !value,
  read: readAccessToken,
  write: (value) => secureSet(ACCESS_TOKEN_KEY, value),
  remove: () => secureDelete(ACCESS_TOKEN_KEY),
});

const me = entry<UserRecord | null>({
  key: ME_KEY,
  empty: null,
  isEmpty: (value) => !value,
  read: async () => (await readJson(ME_KEY, isStoredUserRecord)) as UserRecord | null,
  write: (value) => writeJson(ME_KEY, value),
  remove: () => kvRemove(ME_KEY),
});

const socialInfo = entry<SocialSignInInfo | null>({
  key: SOCIAL_INFO_KEY,
  empty: null,
  isEmpty: (value) => !value,
  read: async () => (await readJson(SOCIAL_INFO_KEY, isStoredSocialInfo)) as SocialSignInInfo | null,
  write: (value) => writeJson(SOCIAL_INFO_KEY, value),
  remove: () => kvRemove(SOCIAL_INFO_KEY),
});

const entries = [accessToken, me, socialInfo] as Entry<unknown>[];

/** Forgets everything cached, as a new process would (tests). */
export function resetSessionCacheForTests(): void {
  for (const e of entries) {
    e.value = e.empty;
    e.loaded = false;
    e.generation += 1;
    e.pending = null;
    e.eraseDue = false;
    e.unreported = null;
  }
  pendingDeviceTokens.clear();
}

// ------------------------------------------------------------ getters and setters

export function getAccessToken(): Promise<string> {
  return get(accessToken);
}

/** The empty text is a valid token: signed out. */
export function storeAccessToken(token: string, options?: StoreOptions): Promise<boolean> {
  return set(accessToken, token, options);
}

export function getMe(): Promise<UserRecord | null> {
  return get(me);
}

/**
 * Starts the start-up decision's reads of the token and the user while the
 * app sets up, so the decision finds both cached; true when they look like a
 * signed-in rider (then the signed-in screens can be fetched at once). Nothing
 * is reported here: a failing read is read and reported again by the
 * decision's own getters, an unusable stored user by the next one that asks.
 */
export async function primeSession(): Promise<boolean> {
  const quietly = <T>(e: Entry<T>) =>
    load(e).catch((error: unknown) => {
      if (error instanceof UnusableValueError && e.loaded) e.unreported = error;
      return e.empty;
    });
  const [token, user] = await Promise.all([quietly(accessToken), quietly(me)]);
  return !!token && !!user?.phone_number && !!user.phone_number_verified;
}

/** What the start-up finds under "@me": a user, none, or a store that cannot be read (not the same as none). */
export type StoredUser = { state: 'user'; me: UserRecord } | { state: 'none' } | { state: 'unreadable' };

/**
 * The stored user for the start-up decision. A failing read is tried once
 * more; when it fails again the rider is told and the answer is
 * "unreadable", so the caller does not take it for a signed-out device.
 */
export async function readStoredUser(): Promise<StoredUser> {
  let failure: unknown;
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const user = await load(me);
      return user ? { state: 'user', me: user } : { state: 'none' };
    } catch (error) {
      if (error instanceof UnusableValueError) {
        alertStorageError(error, `reading "${ME_KEY}"`);
        return { state: 'none' };
      }
      failure = error;
    }
  }
  alertStorageError(failure, `reading "${ME_KEY}"`);
  return { state: 'unreadable' };
}

/** True once the store is known to hold no user (read so, or erased by a sign-out); false while it is unread. */
export function isKnownSignedOut(): boolean {
  return me.loaded && !me.value;
}

type StoredUserListener = (user: UserRecord | null) => void;
const storedUserListeners = new Set<StoredUserListener>();

/** Follows the stored user: the listener hears every user stored (or erased) from now on. Returns the unsubscribe. */
export function onStoredUserChange(listener: StoredUserListener): () => void {
  storedUserListeners.add(listener);
  return () => {
    storedUserListeners.delete(listener);
  };
}

/** None is stored as the empty text. */
export async function storeMe(record: UserRecord | null | undefined, options?: StoreOptions): Promise<boolean> {
  const stored = await set(me, record ?? null, options);
  if (stored) for (const listener of [...storedUserListeners]) listener(me.value);
  return stored;
}

export function getSocialInfo(): Promise<SocialSignInInfo | null> {
  return get(socialInfo);
}

/** Keeps only `user` and `social_profile` of what it is given (never a token). */
export function storeSocialInfo(info: SocialSignInInfo | null | undefined, options?: StoreOptions): Promise<boolean> {
  const kept: SocialSignInInfo | null = info ? { user: info.user, social_profile: info.social_profile } : null;
  return set(socialInfo, kept, options);
}

// First reads of a per-install token that run at once share one read and,
// when nothing is stored yet, one creation: every caller gets the stored ULID.
const pendingDeviceTokens = new Map<string, Promise<string>>();

function readOrCreateDeviceToken(key: string): Promise<string> {
  let pending = pendingDeviceTokens.get(key);
  if (!pending) {
    pending = (async () => {
      const stored = await secureGet(key);
      if (stored) return stored;
      const created = generateUlid();
      await secureSet(key, created);
      return created;
    })().finally(() => pendingDeviceTokens.delete(key));
    pendingDeviceTokens.set(key, pending);
  }
  return pending;
}

/** The per-install password of phone sign-up; a storage failure fails the caller after the alert. */
export async function getDeviceTokenForClient(): Promise<string> {
  try {
    return await readOrCreateDeviceToken(DEVICE_TOKEN_KEY);
  } catch (error) {
    alertStorageError(error, `reading "${DEVICE_TOKEN_KEY}"`);
    throw new Error(toStorageError(error).message);
  }
}

export function getPasswordForSMSSignup(): Promise<string> {
  return getDeviceTokenForClient();
}

/** The per-install endpoint id; on a storage failure a fresh, unstored ULID so the caller always has one. */
export async function getDeviceTokenForServer(): Promise<string> {
  try {
    return await readOrCreateDeviceToken(ENDPOINT_ID_KEY);
  } catch (error) {
    alertStorageError(error, `reading "${ENDPOINT_ID_KEY}"`);
    return generateUlid();
  }
}

/** The token's lifetime for the web page: its own `exp` and `iat`. Throws for a text that is no token. */
export function getContextFromAccessToken(token: string): AccessTokenContext {
  const payload = jwtDecode<{ exp?: number; iat?: number } | null>(token);
  if (!payload) throw new Error('Cannot parse accessToken');
  return { isGuest: false, accessTokenExp: payload.exp as number, accessTokenIat: payload.iat as number };
}
