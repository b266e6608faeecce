/** Records that the payout feature passes between its store, operations, copies and screens. */

/** Identity information for the payment provider; birth-date fields may be digit texts while being edited. */
export type LegalEntity = {
  last_name_kanji: string;
  first_name_kanji: string;
  last_name_kana: string;
  first_name_kana: string;
  gender: string;
  dob_year: number | string;
  dob_month: number | string;
  dob_day: number | string;
  postal_code: string;
  address_kanji_state: string;
  address_kanji_town: string;
  address_kanji_city: string;
  address_kanji_line1: string;
  address_kanji_line2?: string | null;
  address_kana_state: string;
  address_kana_town: string;
  address_kana_city: string;
  address_kana_line1: string;
  address_kana_line2?: string | null;
  phone_number: string;
};

export type BankAccount = {
  bank_number: string;
  branch_number: string;
  account_number: string;
  bank_name: string;
  branch_name: string;
  account_holder_name: string;
};

/** A picked identity document picture, or one already on the back end (its `path` is then the served path). */
export type IdentityImage = { path: string; mimetype: string; filename: string };

/** A payout account of the user at the back end. */
export type PaymentAccount = { id: string; provider_type: number };

export type WithUserId<T> = T & { user_id: string };

export type StoredPaymentAccount = { user_id: string; payment_account_id: string; bank_account_id?: string };
export type StoredLegalEntity = WithUserId<LegalEntity>;
export type StoredBankAccount = WithUserId<BankAccount>;
export type StoredIdentityImage = { user_id: string; front_image?: string; back_image?: string };

export type MoneyAmount = { currency: string; amount: number };

export type Balance = {
  available?: MoneyAmount[] | null;
  connect_reserved?: MoneyAmount[] | null;
  pending?: MoneyAmount[] | null;
};

/** The bank account as the verification status reports it. */
export type StatusBankAccount = BankAccount & { country: string; currency: string };

export type VerificationStatus = {
  details_submitted?: boolean | null;
  payouts_enabled?: boolean | null;
  disabled_reason?: string | null;
  due_by?: unknown;
  fields_needed?: string[] | null;
  status?: string | null;
  details?: unknown;
  details_code?: unknown;
  legal_entity?: LegalEntity | null;
  bank_account?: StatusBankAccount | null;
};

export type AccountRequest = { user_id: string; provider_type: number; country: string; tos_acceptance: boolean };

export type UpdateAccountResult = { id: string; user_id: string; provider_type: number; account_id: string };

/** A picture on the back end as the document submission names it. */
export type UploadedFile = { path: string; type: string; name: string };

export type PayoutRequest = { account_id: string; amount: number; currency?: string | null; description?: string | null };

/** One past transfer; `arrival_date` counts seconds since 1970 (UTC). */
export type PayoutRecord = {
  id: string;
  amount: number;
  all_fee: number;
  currency: string;
  created_at: string;
  result?: { arrival_date?: number | null; status?: string | null } | null;
};

export type PayoutPageArgs = { first?: number; after?: string; last?: number; before?: string };

export type PayoutPage = {
  edges?: { node: PayoutRecord }[] | null;
  pageInfo?: { startCursor?: string | null; endCursor?: string | null; hasPreviousPage?: boolean | null } | null;
};
