/**
 * How a failing device store is shown: always in the app's own translated
 * words. What the store or the JSON parser said ("Expected property name…",
 * a native error code) goes to the log only.
 */
import { alert } from './alerts';
import { translate } from './i18n';
import { systemLogger } from './logger';
import { track } from './tracker';

// The tables' general failure text: what the store said means nothing to a rider.
export const STORAGE_ERROR_TEXT = 'An error has occurred. Try again.';

/** A failure whose message is already the app's own text for the rider (a locked keychain). */
export class RiderFacingStorageError extends Error {
  override name = 'RiderFacingStorageError';
}

/** The error as the rider may see it. */
export function toStorageError(error: unknown): Error {
  if (error instanceof RiderFacingStorageError) return error;
  return new Error(STORAGE_ERROR_TEXT);
}

/** Logs what the store said and shows the app's own text. */
export function alertStorageError(error: unknown, what = 'storage'): void {
  const shown = toStorageError(error);
  alert(translate(shown.message));
  systemLogger.error(`${what}: ${(error as { message?: unknown } | null)?.message ?? String(error)}`);
  void track('Got Error', { value: shown.message });
}
