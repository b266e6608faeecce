/** The payout store's field error values and the field error maps of its two forms. */
import { FieldError } from '../core/fieldError';

export const LEGAL_ENTITY_ERROR_KEYS = [
  'lastNameKanjiError',
  'firstNameKanjiError',
  'lastNameKanaError',
  'firstNameKanaError',
  'genderError',
  'dobYearError',
  'dobMonthError',
  'dobDayError',
  'postalCodeError',
  'addressKanjiStateError',
  'addressKanjiTownError',
  'addressKanjiCityError',
  'addressKanjiLine1Error',
  'addressKanaStateError',
  'addressKanaTownError',
  'addressKanaCityError',
  'addressKanaLine1Error',
  'phoneNumberError',
] as const;

export const BANK_ACCOUNT_ERROR_KEYS = [
  'bankNumberError',
  'branchNumberError',
  'accountNumberError',
  'accountHolderNameError',
] as const;

export type LegalEntityErrors = Record<(typeof LEGAL_ENTITY_ERROR_KEYS)[number], string>;
export type BankAccountErrors = Record<(typeof BANK_ACCOUNT_ERROR_KEYS)[number], string>;

/** A legal entity that a check, the back end or the secure copy refused. */
export class LegalEntityError extends FieldError<Partial<LegalEntityErrors>> {
  constructor(errors: Partial<LegalEntityErrors> = {}, message?: string) {
    super('LegalEntityErrors', errors, message);
  }
}

/** A bank account (or payout account copy) that a check, the back end or the secure copy refused. */
export class BankAccountError extends FieldError<Partial<BankAccountErrors>> {
  constructor(errors: Partial<BankAccountErrors> = {}, message?: string) {
    super('BankAccountErrors', errors, message);
  }
}

type WithGraphQLErrors = { graphQLErrors?: { message?: unknown }[] };

/** The GraphQL errors' messages in the reply's order joined by ",", or null when the failure carries none. */
export function graphQLMessages(error: unknown): string | null {
  const list = (error as WithGraphQLErrors | null)?.graphQLErrors;
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.map((e) => String(e?.message ?? '')).join(',');
}

export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String((error as { message?: unknown })?.message ?? error);

/**
 * The rider an action began for is no longer the one signed in (a sign-out,
 * maybe another sign-in, came in between): the action stores and sends nothing
 * more, and no screen shows it, since the screen that asked belongs to the past rider.
 */
export class RiderChangedError extends Error {
  constructor() {
    super('The signed-in rider changed');
    this.name = 'RiderChangedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** One side's picture could not be uploaded: nothing was submitted, and the message names the side. */
export class IdentityUploadError extends Error {
  readonly side: 'front' | 'back';

  constructor(side: 'front' | 'back', message: string) {
    super(message);
    this.name = 'IdentityUploadError';
    this.side = side;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

type WithCodes = { graphQLErrors?: { extensions?: { code?: unknown } | null }[] };

/** The back end's answer that a payment account id is not the signed-in rider's (it finds no such account of theirs). */
export function isAccountRefused(error: unknown): boolean {
  const list = (error as WithCodes | null)?.graphQLErrors;
  return Array.isArray(list) && list.some((e) => e?.extensions?.code === 'NOT_FOUND');
}
