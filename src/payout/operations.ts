/**
 * The payout feature's back-end operations. Each document is a fixed text and
 * every value a caller supplies goes as a variable named after the field it
 * fills, so names and addresses reach the back end exactly as entered. An
 * optional part the caller leaves out is left out of the variables, and so
 * absent from the input. Nothing here catches: the store decides what a
 * failure means.
 */
import { getClient, gql, withoutTypename } from '../core/graphql/client';
import { decodePhoneNumber } from '../core/phoneNumber';
import type {
  AccountRequest,
  Balance,
  BankAccount,
  LegalEntity,
  PaymentAccount,
  PayoutPage,
  PayoutPageArgs,
  PayoutRequest,
  UpdateAccountResult,
  UploadedFile,
  VerificationStatus,
} from './types';

/** The legal entity's fields in the order the account documents send them. */
export const LEGAL_ENTITY_INPUT_FIELDS = [
  'first_name_kana',
  'first_name_kanji',
  'last_name_kana',
  'last_name_kanji',
  'gender',
  'phone_number',
  'dob_year',
  'dob_month',
  'dob_day',
  'postal_code',
  'address_kana_state',
  'address_kana_town',
  'address_kana_city',
  'address_kana_line1',
  'address_kana_line2',
  'address_kanji_state',
  'address_kanji_town',
  'address_kanji_city',
  'address_kanji_line1',
  'address_kanji_line2',
] as const;

const INT_FIELDS = new Set<string>(['dob_year', 'dob_month', 'dob_day']);

const LEGAL_ENTITY_VARIABLES = LEGAL_ENTITY_INPUT_FIELDS.map((f) => `$${f}: ${INT_FIELDS.has(f) ? 'Int!' : 'String!'}`).join('\n    ');
const LEGAL_ENTITY_INPUT = LEGAL_ENTITY_INPUT_FIELDS.map((f) => `${f}: $${f}`).join('\n        ');

/** A birth-date field kept as a digit text by the form goes as the whole number it spells. */
function wholeNumber(value: number | string | null | undefined): number | null {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

function legalEntityVariables(legalEntity: LegalEntity, phoneNumber: string): Record<string, unknown> {
  return {
    ...Object.fromEntries(LEGAL_ENTITY_INPUT_FIELDS.map((field) => [field, legalEntity[field]])),
    dob_year: wholeNumber(legalEntity.dob_year),
    dob_month: wholeNumber(legalEntity.dob_month),
    dob_day: wholeNumber(legalEntity.dob_day),
    address_kana_line2: legalEntity.address_kana_line2 || '',
    address_kanji_line2: legalEntity.address_kanji_line2 || '',
    phone_number: phoneNumber,
  };
}

// ---------------------------------------------------------------- queries

export const ACCOUNTS_DOCUMENT = gql`
  query {
    accounts {
      id
      provider_type
    }
  }
`;

export const BALANCE_DOCUMENT = gql`
  query Query($id: ID!) {
    balance(payment_account_id: $id) {
      available {
        currency
        amount
      }
      connect_reserved {
        currency
        amount
      }
      pending {
        currency
        amount
      }
    }
  }
`;

export const PAYOUT_VERIFICATION_STATUS_DOCUMENT = gql`
  query Query($id: ID!) {
    payoutVerificationStatus(payment_account_id: $id) {
      details_submitted
      payouts_enabled
      disabled_reason
      due_by
      fields_needed
      status
      details
      details_code
      legal_entity {
        last_name_kanji
        first_name_kanji
        last_name_kana
        first_name_kana
        gender
        dob_year
        dob_month
        dob_day
        postal_code
        address_kanji_state
        address_kanji_town
        address_kanji_city
        address_kanji_line1
        address_kanji_line2
        address_kana_state
        address_kana_town
        address_kana_city
        address_kana_line1
        address_kana_line2
        phone_number
      }
      bank_account {
        bank_number
        branch_number
        account_number
        bank_name
        branch_name
        account_holder_name
        country
        currency
      }
    }
  }
`;

export const PAYOUT_PAGE_DOCUMENT = gql`
  query Query($first: Int, $after: String, $last: Int, $before: String) {
    payoutPage(first: $first, after: $after, last: $last, before: $before) {
      edges {
        node {
          id
          amount
          all_fee
          currency
          created_at
          result {
            arrival_date
            status
          }
        }
      }
      pageInfo {
        startCursor
        endCursor
        hasPreviousPage
      }
    }
  }
`;

// Always the back end's current view, and nothing of a rider's bank or identity data left in the client's cache.
async function query<T>(document: ReturnType<typeof gql>, field: string, variables?: Record<string, unknown>): Promise<T> {
  const { data } = await getClient().query<Record<string, T>>({ query: document, variables, fetchPolicy: 'no-cache' });
  return withoutTypename(data?.[field] ?? null) as T;
}

/** The signed-in user's payout accounts (empty or null when there are none). */
export function accounts(): Promise<PaymentAccount[] | null> {
  return query(ACCOUNTS_DOCUMENT, 'accounts');
}

export function balance(paymentAccountId: string): Promise<Balance | null> {
  return query(BALANCE_DOCUMENT, 'balance', { id: paymentAccountId });
}

export function payoutVerificationStatus(paymentAccountId: string): Promise<VerificationStatus | null> {
  return query(PAYOUT_VERIFICATION_STATUS_DOCUMENT, 'payoutVerificationStatus', { id: paymentAccountId });
}

/** One page of the rider's past transfers. */
export function payoutPage(args: PayoutPageArgs = {}): Promise<PayoutPage | null> {
  const variables: Record<string, unknown> = {};
  for (const key of ['first', 'after', 'last', 'before'] as const) if (args[key] !== undefined) variables[key] = args[key];
  return query(PAYOUT_PAGE_DOCUMENT, 'payoutPage', variables);
}

// ---------------------------------------------------------------- mutations

export const CREATE_ACCOUNT_DOCUMENT = gql(`
  mutation Mutation(
    $user_id: String!
    $provider_type: Int!
    $country: String!
    $tos_acceptance: Boolean!
    ${LEGAL_ENTITY_VARIABLES}
  ) {
    createAccount(
      input: {
        user_id: $user_id
        provider_type: $provider_type
        country: $country
        tos_acceptance: $tos_acceptance
        legal_entity: {
        ${LEGAL_ENTITY_INPUT}
        }
      }
    )
  }
`);

export const UPDATE_ACCOUNT_DOCUMENT = gql(`
  mutation Mutation(
    $user_id: String!
    $provider_type: Int!
    $account_id: String!
    ${LEGAL_ENTITY_VARIABLES}
  ) {
    updateAccount(
      input: {
        user_id: $user_id
        provider_type: $provider_type
        account_id: $account_id
        legal_entity: {
        ${LEGAL_ENTITY_INPUT}
        }
      }
    ) {
      id
      user_id
      provider_type
      account_id
    }
  }
`);

export const CREATE_BANK_ACCOUNT_DOCUMENT = gql`
  mutation Mutation(
    $user_id: String!
    $payment_account_id: String!
    $bank_number: String!
    $branch_number: String!
    $account_number: String!
    $account_holder_name: String!
  ) {
    createBankAccount(
      input: {
        user_id: $user_id
        payment_account_id: $payment_account_id
        bank_account: {
          bank_number: $bank_number
          branch_number: $branch_number
          account_number: $account_number
          account_holder_name: $account_holder_name
          country: "JP"
          currency: "JPY"
        }
      }
    )
  }
`;

export const UPLOAD_IDENTITY_DOCUMENT_DOCUMENT = gql`
  mutation Mutation($provider_type: Int!, $account_id: String!, $file: IdentityDocumentFileInput, $file_back: IdentityDocumentFileInput) {
    uploadIdentityDocument(input: { provider_type: $provider_type, account_id: $account_id, file: $file, file_back: $file_back })
  }
`;

export const PAYOUT_DOCUMENT = gql`
  mutation Mutation($account_id: String!, $amount: Float!, $currency: String, $description: String) {
    payout(input: { account_id: $account_id, amount: $amount, currency: $currency, description: $description })
  }
`;

async function mutate<T>(document: ReturnType<typeof gql>, field: string, variables: Record<string, unknown>): Promise<T> {
  const { data } = await getClient().mutate<Record<string, T>>({ mutation: document, variables, fetchPolicy: 'no-cache' });
  return withoutTypename(data?.[field] ?? null) as T;
}

/** Opens a payout account; resolves to its id. The phone number goes as the record holds it. */
export function createAccount(request: AccountRequest, legalEntity: LegalEntity): Promise<string> {
  return mutate(CREATE_ACCOUNT_DOCUMENT, 'createAccount', {
    user_id: request.user_id,
    provider_type: request.provider_type,
    country: request.country,
    tos_acceptance: request.tos_acceptance,
    ...legalEntityVariables(legalEntity, legalEntity.phone_number ?? ''),
  });
}

/** Sends the rider's identity information; the phone number goes without its calling code. */
export function updateAccount(
  userId: string,
  paymentAccountId: string,
  providerType: number,
  legalEntity: LegalEntity,
): Promise<UpdateAccountResult> {
  return mutate(UPDATE_ACCOUNT_DOCUMENT, 'updateAccount', {
    user_id: userId,
    provider_type: providerType,
    account_id: paymentAccountId,
    ...legalEntityVariables(legalEntity, decodePhoneNumber(legalEntity.phone_number).localPhoneNumber),
  });
}

/** Registers the bank account on the payout account; resolves to the bank account's id. */
export function createBankAccount(userId: string, paymentAccountId: string, bankAccount: BankAccount): Promise<string> {
  return mutate(CREATE_BANK_ACCOUNT_DOCUMENT, 'createBankAccount', {
    user_id: userId,
    payment_account_id: paymentAccountId,
    bank_number: bankAccount.bank_number,
    branch_number: bankAccount.branch_number,
    account_number: bankAccount.account_number,
    account_holder_name: bankAccount.account_holder_name,
  });
}

export function uploadIdentityDocument(
  paymentAccountId: string,
  providerType: number,
  file?: UploadedFile | null,
  fileBack?: UploadedFile | null,
): Promise<unknown> {
  const variables: Record<string, unknown> = { provider_type: providerType, account_id: paymentAccountId };
  if (file) variables.file = { path: file.path, type: file.type, name: file.name };
  if (fileBack) variables.file_back = { path: fileBack.path, type: fileBack.type, name: fileBack.name };
  return mutate(UPLOAD_IDENTITY_DOCUMENT_DOCUMENT, 'uploadIdentityDocument', variables);
}

/** Asks for a transfer of `amount`; currency and description go only when they are non-empty texts. */
export function payout(request: PayoutRequest): Promise<unknown> {
  const variables: Record<string, unknown> = { account_id: request.account_id, amount: request.amount };
  if (typeof request.currency === 'string' && request.currency !== '') variables.currency = request.currency;
  if (typeof request.description === 'string' && request.description !== '') variables.description = request.description;
  return mutate(PAYOUT_DOCUMENT, 'payout', variables);
}
