/**
 * The signed-in rider across restarts: the access token and the two
 * per-install tokens in the secure store, the user record and the pending
 * social sign-in in the key-value store, with one cache per process in front.
 * Every storage failure is shown to the rider and absorbed here; only
 * `getDeviceTokenForClient` fails its caller.
 */
import { jwtDecode } from 'jwt-decode';

import { alertError } from './alerts';
import { translate } from './i18n';
import { generateUlid } from './ids';
import { kvGet, kvSet } from './kvStore';
import { secureGet, secureSet } from './secureStore';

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

type Cache = { accessToken: string; me: UserRecord | null; socialInfo: SocialSignInInfo | null };

const cache: Cache = { accessToken: '', me: null, socialInfo: null };

// Bumped by each setter, so a read that was under way while a setter ran does
// not put the older stored value back into the cache.
const writes = { accessToken: 0, me: 0, socialInfo: 0 };

/** Forgets everything cached, as a new process would (tests). */
export function resetSessionCacheForTests(): void {
  cache.accessToken = '';
  cache.me = null;
  cache.socialInfo = null;
  pendingDeviceTokens.clear();
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// The read starts from a timer rather than inline, then is awaited.
function readAccessToken(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      secureGet(ACCESS_TOKEN_KEY).then(resolve, (error: unknown) => {
        // iOS refuses the keychain while the device is locked.
        if (asError(error).message === KEYCHAIN_LOCKED) reject(new Error(translate(KEYCHAIN_LOCKED_TEXT)));
        else reject(error);
      });
    }, 1);
  });
}

export async function getAccessToken(): Promise<string> {
  if (cache.accessToken) return cache.accessToken;
  const generation = writes.accessToken;
  try {
    const token = (await readAccessToken()) ?? '';
    if (generation !== writes.accessToken) return cache.accessToken;
    cache.accessToken = token;
    return token;
  } catch (error) {
    alertError(error);
    return '';
  }
}

/** The empty text is a valid token: signed out. */
export async function storeAccessToken(token: string): Promise<void> {
  try {
    await secureSet(ACCESS_TOKEN_KEY, token);
    writes.accessToken++;
    cache.accessToken = token;
  } catch (error) {
    alertError(error);
  }
}

async function readJson<T>(key: string): Promise<T | null> {
  const text = await kvGet(key);
  if (text === null || text === '') return null;
  return (JSON.parse(text) as T | null) ?? null;
}

async function writeJson(key: string, value: unknown): Promise<void> {
  await kvSet(key, value === null || value === undefined ? '' : JSON.stringify(value));
}

export async function getMe(): Promise<UserRecord | null> {
  if (cache.me) return cache.me;
  const generation = writes.me;
  try {
    const me = await readJson<UserRecord>(ME_KEY);
    if (generation !== writes.me) return cache.me;
    cache.me = me;
    return me;
  } catch (error) {
    alertError(error);
    return null;
  }
}

/** None is stored as the empty text. */
export async function storeMe(me: UserRecord | null | undefined): Promise<void> {
  try {
    await writeJson(ME_KEY, me);
    writes.me++;
    cache.me = me ?? null;
  } catch (error) {
    alertError(error);
  }
}

export async function getSocialInfo(): Promise<SocialSignInInfo | null> {
  if (cache.socialInfo) return cache.socialInfo;
  const generation = writes.socialInfo;
  try {
    const info = await readJson<SocialSignInInfo>(SOCIAL_INFO_KEY);
    if (generation !== writes.socialInfo) return cache.socialInfo;
    cache.socialInfo = info;
    return info;
  } catch (error) {
    alertError(error);
    return null;
  }
}

/** Keeps only `user` and `social_profile` of what it is given (never a token). */
export async function storeSocialInfo(info: SocialSignInInfo | null | undefined): Promise<void> {
  const kept: SocialSignInInfo | null = info ? { user: info.user, social_profile: info.social_profile } : null;
  try {
    await writeJson(SOCIAL_INFO_KEY, kept);
    writes.socialInfo++;
    cache.socialInfo = kept;
  } catch (error) {
    alertError(error);
  }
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
    alertError(error);
    throw new Error(asError(error).message);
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
    alertError(error);
    return generateUlid();
  }
}

/** The token's lifetime for the web page: its own `exp` and `iat`. Throws for a text that is no token. */
export function getContextFromAccessToken(token: string): AccessTokenContext {
  const payload = jwtDecode<{ exp?: number; iat?: number } | null>(token);
  if (!payload) throw new Error('Cannot parse accessToken');
  return { isGuest: false, accessTokenExp: payload.exp as number, accessTokenIat: payload.iat as number };
}
