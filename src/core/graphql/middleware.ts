/**
 * The request middleware: language, version and token headers, token upkeep
 * (silent sign-in near expiry, a refresh request past half of the token's
 * life, sign-out when it is hopelessly old) and the progress overlay of
 * operations named "Mutation".
 */
import { ApolloError, ApolloLink, Observable, type ApolloClient, type FetchResult, type Operation } from '@apollo/client/core';
import type { DocumentNode } from 'graphql';

import { AlertUtils, getErrorSummary } from '../alerts';
import { EventBus, REFRESH_TOKEN } from '../events';
import { translate } from '../i18n';
import { getLocale } from '../locale';
import { appLogger } from '../logger';
import { PROGRESS_BAR_DELAY_TIME, hideProgress, showProgress } from '../progress';
import {
  currentSessionMark,
  getAccessToken,
  getPasswordForSMSSignup,
  isCurrentSession,
  readStoredUser,
  storeAccessToken,
} from '../session';
import { logout } from '../signOut';
import { toStorageError } from '../storageAlert';
import { getCurrentVersion } from '../versionCheck';
import { AUTHENTICATE_GQL_PREFIX, sendAuthenticate } from './authenticateDocument';
import { JWT_EXPIRE_MARGIN, LONG_EXPIRY_SPAN, expiryLimit, readTokenTimes } from './token';

export { AUTHENTICATE_GQL_PREFIX, JWT_EXPIRE_MARGIN, LONG_EXPIRY_SPAN, REFRESH_TOKEN };

/** Documents that begin with one of these go out without a token. */
const NO_TOKEN_PREFIXES = ['{ appVersion {', 'query GetRates($currency: String!)', AUTHENTICATE_GQL_PREFIX];

/** A document holding this refreshes the token itself and raises no refresh event. */
const REFRESH_TOKEN_MARKER = ' refreshToken {';

/** Only operations of this name drive the progress overlay. */
const PROGRESS_OPERATION_NAME = 'Mutation';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please login again.';
export const AUTHENTICATION_ERROR = 'Authentication error';

const APP_VERSION = getCurrentVersion();

/** The document's source text as written, when the parser kept it. */
export function documentSource(document: DocumentNode | undefined): string | undefined {
  return document?.loc?.source?.body;
}

function sendsWithoutToken(source: string): boolean {
  return NO_TOKEN_PREFIXES.some((prefix) => source.startsWith(prefix));
}

/**
 * True when the back end itself answered the sign-in with a GraphQL error
 * that refuses it. Anything that is not its GraphQL reply (no reply, a 429 or
 * 404, a captive portal's HTML page, a cut-off body) and a fatal error of the
 * back end's own (its database unreachable) say nothing about the rider.
 */
export function isSignInRefusal(error: unknown): boolean {
  const e = error as { networkError?: unknown; graphQLErrors?: unknown } | null;
  if (!e || e.networkError) return false;
  if (!Array.isArray(e.graphQLErrors) || e.graphQLErrors.length === 0) return false;
  return !getErrorSummary(error).fatal;
}

const authenticationError = () =>
  // A client error of its own, so that callers summarise it as "Authentication
  // error" and not as a network failure without a status.
  new ApolloError({ errorMessage: AUTHENTICATION_ERROR });

async function expireSession(): Promise<never> {
  AlertUtils.alert(translate(SESSION_EXPIRED_MESSAGE));
  await logout();
  throw authenticationError();
}

export type ClientSource = () => Pick<ApolloClient<unknown>, 'mutate'>;

/**
 * Signs in again with the stored phone number and the per-install device
 * token; returns the new token. `session` is the mark the request took when
 * it began, before it read the token it found expired.
 */
async function signInSilently(getClient: ClientSource, session: number): Promise<string> {
  if (!isCurrentSession(session)) throw authenticationError();
  const stored = await readStoredUser();
  // A store that cannot be read is not a rider without a number: no sign-in
  // is tried, so the back end cannot refuse an empty user name.
  if (stored.state === 'unreadable') throw toStorageError(new Error('unreadable user record'));
  const username = stored.state === 'user' ? (stored.me.phone_number ?? '') : '';
  const password = await getPasswordForSMSSignup();
  let result;
  try {
    result = await sendAuthenticate(getClient(), { username, password });
  } catch (error) {
    if (!isSignInRefusal(error)) throw error;
    return isCurrentSession(session) ? expireSession() : Promise.reject(authenticationError());
  }
  // A sign-out that began meanwhile wins: nothing is stored and the request fails.
  if (!isCurrentSession(session)) throw authenticationError();
  if (!result?.access_token) return expireSession();
  await storeAccessToken(result.access_token, { session });
  if (!isCurrentSession(session)) throw authenticationError();
  return result.access_token;
}

// Requests of one session that find the token expired at the same time share
// one sign-in, and so one new token (and, when it is refused, one alert and
// one sign-out).
let silentSignIn: { session: number; token: Promise<string> } | null = null;

function renewToken(getClient: ClientSource, session: number): Promise<string> {
  if (silentSignIn?.session !== session) {
    const token = signInSilently(getClient, session).finally(() => {
      if (silentSignIn?.token === token) silentSignIn = null;
    });
    silentSignIn = { session, token };
  }
  return silentSignIn.token;
}

/** The token to send: the stored one, or a fresh one when it has expired. */
async function keepTokenAlive(token: string, source: string, getClient: ClientSource, session: number): Promise<string> {
  let times;
  try {
    times = readTokenTimes(token);
  } catch (error) {
    // An unreadable token can never be judged by its times: renew it.
    appLogger.warn('stored access token cannot be read', error);
    return renewToken(getClient, session);
  }
  const limit = expiryLimit(times);
  if (limit === null) return token;
  const now = Date.now();
  if (now > limit + LONG_EXPIRY_SPAN) return expireSession();
  if (now > limit) return renewToken(getClient, session);
  if (times.iat !== undefined && !source.includes(REFRESH_TOKEN_MARKER)) {
    const issuedAt = times.iat * 1000;
    if (now > issuedAt + (limit - issuedAt) / 2) EventBus.emit(REFRESH_TOKEN);
  }
  return token;
}

/**
 * The headers of one request; fails the request when the session cannot go
 * on. `session` is the mark of the renewal the request is part of; by default
 * the request's own, taken before it reads the token, so that a sign-out
 * while it reads wins.
 */
export async function buildRequestHeaders(
  operation: Pick<Operation, 'query'>,
  getClient: ClientSource,
  session: number = currentSessionMark(),
): Promise<Record<string, string>> {
  const token = await getAccessToken();
  const headers: Record<string, string> = { 'X-Locale': getLocale(), 'X-Version': APP_VERSION };
  const source = documentSource(operation.query);
  if (!token || !source || sendsWithoutToken(source)) return headers;
  // Begun for a rider who has signed out since: it does not go out as that rider.
  if (!isCurrentSession(session)) throw authenticationError();
  const current = await keepTokenAlive(token, source, getClient, session);
  return { ...headers, authorization: `Bearer ${current}` };
}

/** The middleware of a client; the silent sign-in goes through the client `getClient` gives at that moment. */
export function createRequestMiddleware(getClient: ClientSource): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable<FetchResult>((observer) => {
        const tracksProgress = operation.operationName === PROGRESS_OPERATION_NAME;
        let closed = false;
        let ended = false;
        let showTimer: ReturnType<typeof setTimeout> | null = null;
        let subscription: { unsubscribe(): void } | undefined;

        const cancelShow = () => {
          if (showTimer !== null) clearTimeout(showTimer);
          showTimer = null;
        };
        const scheduleHide = () => {
          if (tracksProgress) setTimeout(() => void hideProgress(), PROGRESS_BAR_DELAY_TIME);
        };

        const { session } = operation.getContext() as { session?: number };
        buildRequestHeaders(operation, getClient, session).then(
          (headers) => {
            if (closed) return;
            operation.setContext(({ headers: current = {} }: { headers?: Record<string, string> }) => ({
              headers: { ...current, ...headers },
            }));
            if (tracksProgress) {
              showTimer = setTimeout(() => {
                showTimer = null;
                void showProgress();
              }, PROGRESS_BAR_DELAY_TIME);
            }
            subscription = forward(operation).subscribe({
              next: (result) => {
                scheduleHide();
                observer.next(result);
              },
              error: (error) => {
                ended = true;
                cancelShow();
                scheduleHide();
                observer.error(error);
              },
              complete: () => {
                ended = true;
                cancelShow();
                observer.complete();
              },
            });
          },
          (error) => {
            if (!closed) observer.error(error);
          },
        );

        return () => {
          closed = true;
          cancelShow();
          // Dropped while under way: do not leave the overlay up.
          if (subscription && !ended) scheduleHide();
          subscription?.unsubscribe();
        };
      }),
  );
}
