/**
 * Successful resends per delivery method, for the whole run of the app: they
 * are not tied to a screen or a number, so a new verification screen does
 * not give more.
 */
import { VERIFICATION_METHOD, type VerificationMethod } from '../../signup/constants';

export const RESEND_LIMIT = 3;

const counters: Record<VerificationMethod, number> = {
  [VERIFICATION_METHOD.SMS]: 0,
  [VERIFICATION_METHOD.PHONE_CALL]: 0,
};

export function canResend(method: VerificationMethod): boolean {
  return counters[method] < RESEND_LIMIT;
}

export function countResend(method: VerificationMethod): void {
  counters[method] += 1;
}

export function getResendCount(method: VerificationMethod): number {
  return counters[method];
}

/** Test hook: a new run of the app. */
export function resetResendCountersForTests(): void {
  counters[VERIFICATION_METHOD.SMS] = 0;
  counters[VERIFICATION_METHOD.PHONE_CALL] = 0;
}
