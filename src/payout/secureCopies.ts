/**
 * Per-user copies of what the rider entered for payouts: in the secure store
 * on phones, for the signed-in session only in the browser (`copyStore`).
 * Each key holds the JSON text of a list with one record per user (`user_id`),
 * so riders sharing a device keep their own values. Nothing is held in memory:
 * every call reads the store afresh, and every failure goes to the caller.
 *
 * A get refuses a stored value that is not a list (a set replaces it), and a
 * set never writes over a text it could not read as JSON.
 */
import { SECURE_COPY_KEY, type SecureCopyKey } from './copyKeys';
import { copyDelete, copyGet, copySet } from './copyStore';
import type {
  BankAccount,
  LegalEntity,
  StoredBankAccount,
  StoredIdentityImage,
  StoredLegalEntity,
  StoredPaymentAccount,
} from './types';

export { SECURE_COPY_KEY };

type UserRecordOf = { user_id?: unknown };

const isUsersRecord = (record: unknown, userId: string): boolean =>
  !!record && typeof record === 'object' && String((record as UserRecordOf).user_id) === String(userId);

async function readList(key: SecureCopyKey): Promise<unknown[] | null | 'not a list'> {
  const text = await copyGet(key);
  if (text === null || text === undefined || text === '') return null;
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value : 'not a list';
}

async function getRecord<T>(key: SecureCopyKey, userId: string): Promise<T | null> {
  const list = await readList(key);
  if (list === null) return null;
  if (list === 'not a list') throw new Error(`The stored ${key} is not a list`);
  return (list.find((record) => isUsersRecord(record, userId)) as T | undefined) ?? null;
}

async function setRecord(key: SecureCopyKey, record: { user_id: string }): Promise<void> {
  const read = await readList(key);
  const list = Array.isArray(read) ? read.slice() : [];
  const index = list.findIndex((entry) => isUsersRecord(entry, record.user_id));
  if (index >= 0) list[index] = record;
  else list.push(record);
  await copySet(key, JSON.stringify(list));
}

const nonEmpty = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

// ---------------------------------------------------------------- payment account id

export function getPaymentAccountIdFromApp(userId: string): Promise<StoredPaymentAccount | null> {
  return getRecord<StoredPaymentAccount>(SECURE_COPY_KEY.PAYMENT_ACCOUNT_ID, userId);
}

export function setPaymentAccountIdToApp(userId: string, paymentAccountId: string, bankAccountId?: string | null): Promise<void> {
  const record: StoredPaymentAccount = { user_id: userId, payment_account_id: paymentAccountId };
  if (nonEmpty(bankAccountId)) record.bank_account_id = bankAccountId;
  return setRecord(SECURE_COPY_KEY.PAYMENT_ACCOUNT_ID, record);
}

/**
 * Drops the user's copy when it still names `paymentAccountId` (an id the back
 * end refused as not this rider's); the other riders' records stay.
 */
export async function dropPaymentAccountIdFromApp(userId: string, paymentAccountId: string): Promise<void> {
  const list = await readList(SECURE_COPY_KEY.PAYMENT_ACCOUNT_ID);
  if (!Array.isArray(list)) return;
  const kept = list.filter(
    (record) => !(isUsersRecord(record, userId) && (record as StoredPaymentAccount).payment_account_id === paymentAccountId),
  );
  if (kept.length !== list.length) await copySet(SECURE_COPY_KEY.PAYMENT_ACCOUNT_ID, JSON.stringify(kept));
}

export function deletePaymentAccountIdFromApp(): Promise<void> {
  return copyDelete(SECURE_COPY_KEY.PAYMENT_ACCOUNT_ID);
}

// ---------------------------------------------------------------- bank account

export function getBankAccountFromApp(userId: string): Promise<StoredBankAccount | null> {
  return getRecord<StoredBankAccount>(SECURE_COPY_KEY.BANK_ACCOUNT, userId);
}

export function setBankAccountToApp(userId: string, bankAccount: BankAccount): Promise<void> {
  return setRecord(SECURE_COPY_KEY.BANK_ACCOUNT, { ...bankAccount, user_id: userId });
}

export function deleteBankAccountFromApp(): Promise<void> {
  return copyDelete(SECURE_COPY_KEY.BANK_ACCOUNT);
}

// ---------------------------------------------------------------- legal entity

const DIGITS = /^\d+$/;
const DATE_FIELDS = ['dob_year', 'dob_month', 'dob_day'] as const;

/** The form keeps a changed birth-date field as its text; readers get the number either way. */
function withNumericBirthDate(record: StoredLegalEntity): StoredLegalEntity {
  const out = { ...record };
  for (const field of DATE_FIELDS) {
    const value = out[field];
    if (typeof value === 'string' && DIGITS.test(value)) out[field] = Number(value);
  }
  return out;
}

export async function getLegalEntityFromApp(userId: string): Promise<StoredLegalEntity | null> {
  const record = await getRecord<StoredLegalEntity>(SECURE_COPY_KEY.LEGAL_ENTITY, userId);
  return record ? withNumericBirthDate(record) : null;
}

export function setLegalEntityToApp(userId: string, legalEntity: LegalEntity): Promise<void> {
  return setRecord(SECURE_COPY_KEY.LEGAL_ENTITY, { ...legalEntity, user_id: userId });
}

export function deleteLegalEntityFromApp(): Promise<void> {
  return copyDelete(SECURE_COPY_KEY.LEGAL_ENTITY);
}

// ---------------------------------------------------------------- identity image

export function getIdentityImageFromApp(userId: string): Promise<StoredIdentityImage | null> {
  return getRecord<StoredIdentityImage>(SECURE_COPY_KEY.IDENTITY_IMAGE, userId);
}

export function setIdentityImageToApp(userId: string, frontImage?: string | null, backImage?: string | null): Promise<void> {
  const record: StoredIdentityImage = { user_id: userId };
  if (nonEmpty(frontImage)) record.front_image = frontImage;
  if (nonEmpty(backImage)) record.back_image = backImage;
  return setRecord(SECURE_COPY_KEY.IDENTITY_IMAGE, record);
}

export function deleteIdentityImageFromApp(): Promise<void> {
  return copyDelete(SECURE_COPY_KEY.IDENTITY_IMAGE);
}
