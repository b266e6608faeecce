/**
 * Sign-in and sign-out: the only sequences that turn an authentication result
 * into a signed-in app and back, the token refresh, and the reload of the
 * signed-in user.
 */
import { gql } from './graphql/document';

import { alertError } from './alerts';
import { EventBus, LOGGED_IN, LOGGED_OUT } from './events';
import { getClient, withoutTypename } from './graphql/client';
import { USER_ACCOUNT_FIELDS } from './graphql/userFields';
import type { AuthenticationResult } from './graphql/operations';
import { JWT_EXPIRE_MARGIN, readTokenTimes } from './graphql/token';
import { appLogger } from './logger';
import {
  currentSessionMark,
  getAccessToken,
  isCurrentSession,
  storeAccessToken,
  storeMe,
  type StoreOptions,
  type UserRecord,
} from './session';
import { getSignInSteps } from './sessionSteps';
import { logout } from './signOut';
import { setIdentity } from './tracker';

export { LOGGED_IN, LOGGED_OUT, logout };
export type { AuthenticationResult };

const USER_FIELDS = `
      ${USER_ACCOUNT_FIELDS}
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

/**
 * Stores the result as the signed-in session, runs the features' sign-in
 * steps (the marketing snapshot and update) and announces it. A renewal
 * passes the session it began in: when a sign-out has begun since, nothing
 * is stored and nothing is announced.
 */
export async function login(result: AuthenticationResult, options: StoreOptions = {}): Promise<void> {
  const stale = () => options.session !== undefined && !isCurrentSession(options.session);
  await storeAccessToken(result.access_token, options);
  if (stale()) return;
  await storeMe(withoutTypename(result.user), options);
  if (stale()) return;
  // Marketing only logs its failures: a rider is not kept from signing in by it.
  for (const step of getSignInSteps()) {
    try {
      await step.run();
    } catch (error) {
      appLogger.log(`login: ${step.name} failed`, error);
    }
  }
  if (stale()) return;
  await setIdentity(result.user?.id ?? '');
  EventBus.emit(LOGGED_IN);
}

/**
 * The `refreshToken` mutation: a new token for the signed-in rider, or null.
 * A renewal passes the session it began in, so that the silent sign-in the
 * request may need belongs to that session too.
 */
export async function refreshTokenMutation(options: StoreOptions = {}): Promise<AuthenticationResult | null> {
  const { data } = await getClient().mutate<{ refreshToken: AuthenticationResult | null }>({
    mutation: REFRESH_TOKEN_DOCUMENT,
    fetchPolicy: 'no-cache',
    context: { session: options.session },
  });
  return withoutTypename(data?.refreshToken ?? null);
}

// Refreshes asked for at the same time (the refresh event, the start-up, a
// page) share one `refreshToken` call: a back end that retires a token once
// it is refreshed would refuse the second and sign the rider out. One begun
// before a sign-out is no one else's.
let refreshing: { session: number; result: Promise<boolean> } | null = null;

/**
 * The refresh handler: true once a new token is signed in; failures are
 * shown and give false. `session` is the mark of a renewal that began
 * earlier (the start-up read); by default the refresh begins now.
 */
export function refreshToken(session: number = currentSessionMark()): Promise<boolean> {
  if (!isCurrentSession(session)) return Promise.resolve(false);
  if (refreshing?.session !== session) {
    const result = runRefresh(session).finally(() => {
      if (refreshing?.result === result) refreshing = null;
    });
    refreshing = { session, result };
  }
  return refreshing.result;
}

async function runRefresh(session: number): Promise<boolean> {
  try {
    const result = await refreshTokenMutation({ session });
    if (!result) {
      // Nothing was stored, so the caller must not think the token is new.
      appLogger.warn('refreshToken: the back end returned no token');
      return false;
    }
    await login(result, { session });
    // Signed out meanwhile: the sign-out wins and the refresh stored nothing.
    return isCurrentSession(session);
  } catch (error) {
    // After a sign-out the failure of the renewal it cut short is no news.
    if (isCurrentSession(session)) alertError(error);
    return false;
  }
}

/** The access token to use, renewed first when it is within the margin of its expiry. Never fails. */
export async function getAccessTokenWithRefresh(): Promise<string> {
  // Taken before the read: a sign-out while the token is read wins too.
  const session = currentSessionMark();
  const token = await getAccessToken();
  if (!isCurrentSession(session)) return '';
  if (!token) return token;
  let exp: number | undefined;
  try {
    exp = readTokenTimes(token).exp;
  } catch (error) {
    appLogger.error('getAccessTokenWithRefresh: the stored token cannot be read', error);
    return refreshAndReread(session);
  }
  if (exp === undefined || Date.now() <= exp * 1000 - JWT_EXPIRE_MARGIN) return token;
  return refreshAndReread(session);
}

// Whatever the refresh did (a new token, a silent sign-in, a sign-out), the
// stored token is the one to use now.
async function refreshAndReread(session: number): Promise<string> {
  try {
    await refreshToken(session);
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
