import { jwtDecode } from 'jwt-decode';

/** The two claims the app reads from an access token, in seconds since the epoch. */
export type TokenTimes = { exp?: number; iat?: number };

/** Margin before `exp` from which a token counts as expired (ms). */
export const JWT_EXPIRE_MARGIN = 60000;

/** A token this long past its limit is not renewed: the rider signs in again (ms, 365 days). */
export const LONG_EXPIRY_SPAN = 31536000000;

/** Reads `exp` and `iat` of a token; fails for a text that is no token or whose payload is empty. */
export function readTokenTimes(token: string): TokenTimes {
  const payload = jwtDecode<Record<string, unknown> | null>(token);
  if (!payload || typeof payload !== 'object') throw new Error('Cannot parse accessToken');
  const times: TokenTimes = {};
  if (typeof payload.exp === 'number') times.exp = payload.exp;
  if (typeof payload.iat === 'number') times.iat = payload.iat;
  return times;
}

/** The moment (ms) from which the token counts as expired, or null for a token without `exp`. */
export function expiryLimit(times: TokenTimes): number | null {
  return times.exp === undefined ? null : times.exp * 1000 - JWT_EXPIRE_MARGIN;
}
