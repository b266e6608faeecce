/**
 * The request middleware: language, version and token headers, token upkeep
 * (silent sign-in near expiry, a refresh request past half of the token's
 * life, sign-out when it is hopelessly old) and the progress overlay of
 * operations named "Mutation".
 */
import { ApolloError, ApolloLink, Observable, type FetchResult, type Operation } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import { AlertUtils, getErrorSummary } from '../alerts';
import { logout } from '../auth';
import { EventBus, REFRESH_TOKEN } from '../events';
import { translate } from '../i18n';
import { getLocale } from '../locale';
import { appLogger } from '../logger';
import { PROGRESS_BAR_DELAY_TIME, hideProgress, showProgress } from '../progress';
import { getAccessToken, getMe, getPasswordForSMSSignup, storeAccessToken } from '../session';
import { getCurrentVersion } from '../versionCheck';
import { authenticate } from './operations';
import { JWT_EXPIRE_MARGIN, expiryLimit, readTokenTimes } from './token';

export { JWT_EXPIRE_MARGIN, REFRESH_TOKEN };

/** A token this long past its limit is not renewed: the rider signs in again (ms, 365 days). */
export const LONG_EXPIRY_SPAN = 31536000000;

/** The text the `authenticate` document begins with; it is sent without a token. */
export const AUTHENTICATE_GQL_PREFIX = 'mutation Mutation($username: String!, $password: String!) { authenticate(';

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

/** True for a failure that never got an HTTP reply (the device is offline or the host unreachable). */
export function hasNoHttpResponse(error: unknown): boolean {
  const networkError = (error as { networkError?: unknown } | null)?.networkError as
    | { statusCode?: unknown; response?: unknown }
    | null
    | undefined;
  return !!networkError && networkError.statusCode === undefined && networkError.response === undefined;
}

async function expireSession(): Promise<never> {
  AlertUtils.alert(translate(SESSION_EXPIRED_MESSAGE));
  await logout();
  // A client error of its own, so that callers summarise it as "Authentication
  // error" and not as a network failure without a status.
  throw new ApolloError({ errorMessage: AUTHENTICATION_ERROR });
}

/** Signs in again with the stored phone number and the per-install device token; returns the new token. */
async function signInSilently(): Promise<string> {
  const me = await getMe();
  const password = await getPasswordForSMSSignup();
  let result;
  try {
    result = await authenticate({ username: me?.phone_number ?? '', password });
  } catch (error) {
    // No reply at all, or a fatal one: the back end did not refuse the rider,
    // so the request fails and the rider stays signed in.
    if (hasNoHttpResponse(error) || getErrorSummary(error).fatal) throw error;
    return expireSession();
  }
  if (!result?.access_token) return expireSession();
  await storeAccessToken(result.access_token);
  return result.access_token;
}

/** The token to send: the stored one, or a fresh one when it has expired. */
async function keepTokenAlive(token: string, source: string): Promise<string> {
  let times;
  try {
    times = readTokenTimes(token);
  } catch (error) {
    // An unreadable token can never be judged by its times: renew it.
    appLogger.warn('stored access token cannot be read', error);
    return signInSilently();
  }
  const limit = expiryLimit(times);
  if (limit === null) return token;
  const now = Date.now();
  if (now > limit + LONG_EXPIRY_SPAN) return expireSession();
  if (now > limit) return signInSilently();
  if (times.iat !== undefined && !source.includes(REFRESH_TOKEN_MARKER)) {
    const issuedAt = times.iat * 1000;
    if (now > issuedAt + (limit - issuedAt) / 2) EventBus.emit(REFRESH_TOKEN);
  }
  return token;
}

/** The headers of one request; fails the request when the session cannot go on. */
export async function buildRequestHeaders(operation: Pick<Operation, 'query'>): Promise<Record<string, string>> {
  const token = await getAccessToken();
  const headers: Record<string, string> = { 'X-Locale': getLocale(), 'X-Version': APP_VERSION };
  const source = documentSource(operation.query);
  if (!token || !source || sendsWithoutToken(source)) return headers;
  const current = await keepTokenAlive(token, source);
  return { ...headers, authorization: `Bearer ${current}` };
}

export function createRequestMiddleware(): ApolloLink {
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

        buildRequestHeaders(operation).then(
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
