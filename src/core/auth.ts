/**
 * Sign-in and sign-out: the only sequences that turn an authentication result
 * into a signed-in app and back, the token refresh, and the reload of the
 * signed-in user.
 */
import { gql } from '@apollo/client';

import { isSignedInWithGoogle, signOutOfGoogle } from '../account/social/google';
import { alertError } from './alerts';
import { EventBus, LOGGED_IN, LOGGED_OUT } from './events';
import { getClient, withoutTypename } from './graphql/client';
import type { AuthenticationResult } from './graphql/operations';
import { JWT_EXPIRE_MARGIN, readTokenTimes } from './graphql/token';
import { appLogger } from './logger';
import {
  clearSkipRequesting,
  neededRemoveReceiptData,
  removeBrazeUser,
  storageKeys,
  storeAdid,
  storeIdfa,
} from './persisted';
import { kvSet } from './kvStore';
import { getAccessToken, storeAccessToken, storeMe, storeSocialInfo, type UserRecord } from './session';
import { reset as resetTracker, setIdentity } from './tracker';
import { shouldUpdateBrazeUser, storeLocalCurrentBrazeUser } from '../tracking/marketing';

export { LOGGED_IN, LOGGED_OUT };

/** The place search keeps the last searched destination here; none is the empty text. */
export const LAST_SEARCHED_DESTINATION_KEY = '@lastSearchedDestination';
export type { AuthenticationResult };

const USER_FIELDS = `
      id
      email
      email_verified
      phone_number
      phone_number_verified
      social_provider_type
      first_name
      last_name
      nickname
      picture
      country
      gender
      birthdate
      locale
      created_at`;

// Holds " refreshToken {", so sending it never raises the refresh event itself.
export const REFRESH_TOKEN_DOCUMENT = gql`
  mutation Mutation {
    refreshToken {
      access_token
      user {${USER_FIELDS}
      }
    }
  }
`;

export const USER_DOCUMENT = gql`
  query Query($id: ID!) {
    user(id: $id) {
      id
      username
      email
      email_verified
      phone_number
      phone_number_verified
      social_provider_type
      social_user_id
      first_name
      last_name
      nickname
      picture
      gender
      birthdate
      locale
      status
      created_at
    }
  }
`;

/** Stores the result as the signed-in session, brings the marketing profile up to date and announces it. */
export async function login(result: AuthenticationResult): Promise<void> {
  await storeAccessToken(result.access_token);
  await storeMe(withoutTypename(result.user));
  // Marketing only logs its failures: a rider is not kept from signing in by it.
  try {
    await storeLocalCurrentBrazeUser();
  } catch (error) {
    appLogger.log('login: storing the marketing snapshot failed', error);
  }
  try {
    await shouldUpdateBrazeUser();
  } catch (error) {
    appLogger.log('login: the marketing update failed', error);
  }
  await setIdentity(result.user?.id ?? '');
  EventBus.emit(LOGGED_IN);
}

/**
 * Signs out: every step runs even when an earlier one fails (each failure is
 * logged), and it always ends with LOGGED_OUT, so a storage fault cannot
 * leave a half-signed-out app.
 */
export async function logout(): Promise<void> {
  const steps: [string, () => Promise<unknown>][] = [
    ['access token', () => storeAccessToken('')],
    ['advertising id', () => storeIdfa('')],
    ['attribution id', () => storeAdid('')],
    ['user', () => storeMe(null)],
    ['social sign-in', () => storeSocialInfo(null)],
    // Until the place search offers its setter, sign-out empties the key itself.
    ['last searched destination', () => kvSet(LAST_SEARCHED_DESTINATION_KEY, '')],
    ['notification prompt counter', () => clearSkipRequesting(storageKeys.countToSkipRequestingNotification)],
    ['location prompt counter', () => clearSkipRequesting(storageKeys.countToSkipRequestingLocation)],
    ['always-location prompt counter', () => clearSkipRequesting(storageKeys.countToSkipRequestingAlwaysLocation)],
    ['marketing snapshot', () => removeBrazeUser()],
    ['analytics identity', () => resetTracker()],
    ['receipt clean-up flag', () => neededRemoveReceiptData()],
  ];
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      appLogger.error(`logout: clearing the ${name} failed`, error);
    }
  }
  // The Google account is the provider's business: a failure here is only noted.
  try {
    if (await isSignedInWithGoogle()) await signOutOfGoogle();
  } catch (error) {
    appLogger.debug('logout: Google sign-out failed', error);
  }
  EventBus.emit(LOGGED_OUT);
}

/** The `refreshToken` mutation: a new token for the signed-in rider, or null. */
export async function refreshTokenMutation(): Promise<AuthenticationResult | null> {
  const { data } = await getClient().mutate<{ refreshToken: AuthenticationResult | null }>({
    mutation: REFRESH_TOKEN_DOCUMENT,
    fetchPolicy: 'no-cache',
  });
  return withoutTypename(data?.refreshToken ?? null);
}

/** The refresh handler: true once a new token is signed in; failures are shown and give false. */
export async function refreshToken(): Promise<boolean> {
  try {
    const result = await refreshTokenMutation();
    if (!result) {
      // Nothing was stored, so the caller must not think the token is new.
      appLogger.warn('refreshToken: the back end returned no token');
      return false;
    }
    await login(result);
    return true;
  } catch (error) {
    alertError(error);
    return false;
  }
}

/** The access token to use, renewed first when it is within the margin of its expiry. Never fails. */
export async function getAccessTokenWithRefresh(): Promise<string> {
  const token = await getAccessToken();
  if (!token) return token;
  let exp: number | undefined;
  try {
    exp = readTokenTimes(token).exp;
  } catch (error) {
    appLogger.error('getAccessTokenWithRefresh: the stored token cannot be read', error);
    return refreshAndReread();
  }
  if (exp === undefined || Date.now() <= exp * 1000 - JWT_EXPIRE_MARGIN) return token;
  return refreshAndReread();
}

// Whatever the refresh did (a new token, a silent sign-in, a sign-out), the
// stored token is the one to use now.
async function refreshAndReread(): Promise<string> {
  try {
    await refreshToken();
  } catch (error) {
    appLogger.error('getAccessTokenWithRefresh: refresh failed', error);
  }
  return getAccessToken();
}

/** The signed-in user as the back end has it now (never from the cache). */
export async function fetchUser({ id }: { id: string }): Promise<UserRecord | null> {
  const { data } = await getClient().query<{ user: UserRecord | null }>({
    query: USER_DOCUMENT,
    variables: { id },
    fetchPolicy: 'network-only',
  });
  return withoutTypename(data?.user ?? null);
}
