/** Fixed values of the payout feature: providers, genders, start and placeholder records, banks, fees and days. */
import { GENDER } from '../core/session';
import type { BankAccount, LegalEntity } from './types';

export { GENDER };

export const PROVIDER_TYPE = { STRIPE: 1 } as const;
export type ProviderType = (typeof PROVIDER_TYPE)[keyof typeof PROVIDER_TYPE];

/** The legal entity's gender text by `GENDER` value; OTHER has none. */
export const GENDER_STRING: Readonly<Partial<Record<number, 'male' | 'female'>>> = {
  [GENDER.MALE]: 'male',
  [GENDER.FEMALE]: 'female',
};

/** Translation keys of the legal entity form's gender buttons; OTHER has no button. */
export const GENDER_LABEL: Readonly<Partial<Record<number, string>>> = {
  [GENDER.MALE]: 'Male',
  [GENDER.FEMALE]: 'Female',
};

export const DEFAULT_LEGAL_ENTITY_VALUE: Readonly<LegalEntity> = Object.freeze({
  last_name_kanji: '',
  first_name_kanji: '',
  last_name_kana: '',
  first_name_kana: '',
  gender: 'male',
  dob_year: 1980,
  dob_month: 1,
  dob_day: 1,
  postal_code: '',
  address_kanji_state: '',
  address_kanji_town: '',
  address_kanji_city: '',
  address_kanji_line1: '',
  address_kanji_line2: '',
  address_kana_state: '',
  address_kana_town: '',
  address_kana_city: '',
  address_kana_line1: '',
  address_kana_line2: '',
  phone_number: '',
});

/**
 * What goes with the opening of a payout account until the rider sends their
 * own identity information: the store puts the rider's names and gender over it.
 */
export const DUMMY_LEGAL_ENTITY_VALUE: Readonly<LegalEntity> = Object.freeze({
  last_name_kanji: '姓',
  first_name_kanji: '名',
  last_name_kana: 'セイ',
  first_name_kana: 'メイ',
  gender: 'male',
  dob_year: 2000,
  dob_month: 1,
  dob_day: 1,
  postal_code: '1000005',
  address_kanji_state: '東京都',
  address_kanji_town: '丸の内',
  address_kanji_city: '千代田区',
  address_kanji_line1: '1-1-1',
  address_kana_state: 'トウキョウト',
  address_kana_town: 'マルノウチ',
  address_kana_city: 'チヨダク',
  address_kana_line1: '1-1-1',
  phone_number: '09012345678',
});

export const DEFAULT_BANK_ACCOUNT_VALUE: Readonly<BankAccount> = Object.freeze({
  bank_number: '',
  branch_number: '',
  account_number: '',
  bank_name: '',
  branch_name: '',
  account_holder_name: '',
});

export type Bank = { bankName: string; bankCode: string };

export const BANKS: readonly Bank[] = Object.freeze([
  { bankName: 'みずほ銀行', bankCode: '0001' },
  { bankName: '三菱UFJ', bankCode: '0005' },
  { bankName: '三井住友銀行', bankCode: '0009' },
  { bankName: 'りそな銀行', bankCode: '0010' },
  { bankName: '埼玉りそな銀行', bankCode: '0017' },
  { bankName: 'ジャパンネット銀行', bankCode: '0033' },
  { bankName: 'セブン銀行', bankCode: '0034' },
  { bankName: 'ソニー銀行', bankCode: '0035' },
  { bankName: '楽天銀行', bankCode: '0036' },
  { bankName: '住信SBIネット銀行', bankCode: '0038' },
  { bankName: 'じぶん銀行', bankCode: '0039' },
  { bankName: 'イオン銀行', bankCode: '0040' },
  { bankName: '大和ネクスト銀行', bankCode: '0041' },
]);

/** Yen; the fee the texts name is the two parts together. */
export const PAYOUT_FEE_BY_STRIPE = 250;
export const PAYOUT_FEE_BY_VANTRO = 30;
export const THRESHOLD_PAYOUT_COUNT = 1;
/** A transfer of at least this many yen is free of fee. */
export const THRESHOLD_AMOUNT_FOR_FREE = 10000;
/** Business days. */
export const NECESSARY_DAYS_FOR_TRANSFER = 2;
export const NECESSARY_DAYS_FOR_TRANSFER_FIRSTTIME_MIN = 7;
export const NECESSARY_DAYS_FOR_TRANSFER_FIRSTTIME_MAX = 10;
export const NECESSARY_DAYS_TO_AVAILABLE = 4;
/** Payouts per page of the history. */
export const DEFAULT_PAYOUT_LIMIT = 10;

/** What the verification status lists while the bank account or the document pictures are still needed. */
export const FIELD_NEEDED = {
  BANK_ACCOUNT: 'external_account',
  IDENTITY_DOCUMENT: 'legal_entity.verification.document',
} as const;
