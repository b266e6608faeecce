/**
 * Payout accounts of the back-end double, standing in for the payment
 * provider behind the real back end. Every operation is the signed-in
 * rider's own: a `user_id` that is not the rider's, or an account of another
 * rider, is refused.
 *
 * - `createAccount` opens one account per rider and provider, "unverified",
 *   still needing the bank account ("external_account") and the identity
 *   document ("legal_entity.verification.document").
 * - `updateAccount` refuses a legal entity with one GraphQL error per field:
 *   a kana field that is not katakana, a postal code that is not 7 digits, a
 *   date that does not exist, a rider under 18, an empty field.
 * - `createBankAccount` wants a 4-digit bank, 3-digit branch and 7-digit account
 *   number, a katakana holder, JP and JPY; it clears "external_account".
 * - `uploadIdentityDocument` takes only paths of this rider's IDENTITY_PHOTO
 *   uploads; with a front picture on file it clears the document field. An
 *   account that needs nothing more is "verified" with payouts enabled.
 * - `balance` answers the account's amounts (0 yen until a door sets them);
 *   `payout` needs payouts enabled and whole yen, 0 < amount <= available, takes the
 *   amount off the available balance and records a "pending" transfer whose fee
 *   is 0 for the account's first transfer or from 10000 yen, else 280.
 * - `payoutPage` pages the rider's transfers with opaque cursors. The list runs
 *   oldest to newest; a page asked for with `last` (and `before`) holds the
 *   newest of the range first, so its `endCursor` names its oldest transfer and
 *   `before: endCursor` gives the next older page.
 *
 * Doors (functions for tests, POST requests for the browser and a person):
 * - `setPayoutBalance(db, who, amounts)`, POST /dev/payout/balance with
 *   {phone | user_id | account_id, available?, pending?, connect_reserved?}
 *   (a number is that many yen; a list gives {currency, amount} entries). A
 *   rider named by phone or id who has no account yet gets one, as the app
 *   opens it with the balance screen (on a placeholder identity).
 * - `markPayoutPaid(db, id?)`, POST /dev/payout/paid with {id} or
 *   {phone | user_id}: the transfer (or all of the rider's pending ones) "paid".
 * `failNextCall(db, field, message)` of auth.ts makes a field's next call fail.
 */
import { GraphQLError } from 'graphql';

import type { DevDb, DevUser } from '../db';
import { refuseFields } from '../errors';
import type { BackendModule, RequestContext } from '../types';
import { findUserByPhone, requireUser, takeFailure } from './auth';
import { UPLOADS_PATH } from './upload';

export const PAYOUT_PROVIDER_STRIPE = 1;
export const FIELD_BANK_ACCOUNT = 'external_account';
export const FIELD_DOCUMENT = 'legal_entity.verification.document';
export const PAYOUT_FEE = 280;
export const FREE_PAYOUT_FROM = 10000;

type Money = { currency: string; amount: number };

type LegalEntityInput = {
  first_name_kana: string;
  first_name_kanji: string;
  last_name_kana: string;
  last_name_kanji: string;
  gender: string;
  phone_number: string;
  dob_year: number;
  dob_month: number;
  dob_day: number;
  postal_code: string;
  address_kana_state: string;
  address_kana_town: string;
  address_kana_city: string;
  address_kana_line1: string;
  address_kana_line2?: string | null;
  address_kanji_state: string;
  address_kanji_town: string;
  address_kanji_city: string;
  address_kanji_line1: string;
  address_kanji_line2?: string | null;
};

type BankAccountInput = {
  bank_number: string;
  branch_number: string;
  account_number: string;
  account_holder_name: string;
  country: string;
  currency: string;
};

export type DevPayoutAccount = {
  id: string;
  user_id: string;
  provider_type: number;
  country: string;
  legal_entity: LegalEntityInput;
  bank_account: (BankAccountInput & { id: string; bank_name: string; branch_name: string }) | null;
  documents: { front?: string; back?: string };
  fields_needed: string[];
  balance: { available: Money[]; pending: Money[]; connect_reserved: Money[] };
};

export type DevPayout = {
  id: string;
  account_id: string;
  user_id: string;
  amount: number;
  all_fee: number;
  currency: string;
  description: string | null;
  created_at: string | null;
  result: { arrival_date: number; status: string };
};

let nextId = 1;
const newId = (prefix: string) => `${prefix}_${(nextId++).toString(36).padStart(6, '0')}`;

export function payoutAccounts(db: DevDb): DevPayoutAccount[] {
  return (db.tables.payoutAccounts ??= []) as DevPayoutAccount[];
}

export function payouts(db: DevDb): DevPayout[] {
  return (db.tables.payouts ??= []) as DevPayout[];
}

const zeroYen = (): Money[] => [{ currency: 'jpy', amount: 0 }];

function ownUserId(user: DevUser, given: string): void {
  if (String(given) !== user.id) throw new GraphQLError('Forbidden', { extensions: { code: 'FORBIDDEN' } });
}

function ownAccount(db: DevDb, user: DevUser, accountId: string): DevPayoutAccount {
  const account = payoutAccounts(db).find((a) => a.id === accountId && a.user_id === user.id);
  if (!account) throw new GraphQLError('Payment account not found', { extensions: { code: 'NOT_FOUND' } });
  return account;
}

/** A new account, still needing the bank account and the identity document. */
function openAccount(db: DevDb, user: DevUser, providerType: number, country: string, legalEntity: LegalEntityInput): DevPayoutAccount {
  const account: DevPayoutAccount = {
    id: newId('acct'),
    user_id: user.id,
    provider_type: providerType,
    country,
    legal_entity: { ...legalEntity },
    bank_account: null,
    documents: {},
    fields_needed: [FIELD_BANK_ACCOUNT, FIELD_DOCUMENT],
    balance: { available: zeroYen(), pending: zeroYen(), connect_reserved: zeroYen() },
  };
  payoutAccounts(db).push(account);
  return account;
}

function refreshStatus(account: DevPayoutAccount) {
  const enabled = account.fields_needed.length === 0;
  return { payouts_enabled: enabled, status: enabled ? 'verified' : 'unverified' };
}

// ---------------------------------------------------------------- checks

// Full-width katakana with the long-vowel mark and the middle dot, and blanks.
const KATAKANA = /^[\u30A1-\u30F4\u30FB\u30FC\s]+$/;
const DIGITS = (n: number) => new RegExp(`^\\d{${n}}$`);

const LEGAL_ENTITY_LABELS: Record<string, string> = {
  last_name_kanji: 'Last name',
  first_name_kanji: 'First name',
  last_name_kana: 'Last name (kana)',
  first_name_kana: 'First name (kana)',
  address_kanji_state: 'Prefecture',
  address_kanji_city: 'City',
  address_kanji_town: 'Town',
  address_kanji_line1: 'Address',
  address_kana_state: 'Prefecture (kana)',
  address_kana_city: 'City (kana)',
  address_kana_town: 'Town (kana)',
  address_kana_line1: 'Address (kana)',
  phone_number: 'Phone number',
};

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function ageOn(today: Date, year: number, month: number, day: number): number {
  const before = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return today.getFullYear() - year - (before ? 1 : 0);
}

export function legalEntityProblems(e: LegalEntityInput, today = new Date()): string[] {
  const problems: string[] = [];
  for (const [field, label] of Object.entries(LEGAL_ENTITY_LABELS)) {
    const value = (e as Record<string, unknown>)[field];
    if (typeof value !== 'string' || value.trim() === '') problems.push(`${label} is required`);
    else if ((field === 'last_name_kana' || field === 'first_name_kana') && !KATAKANA.test(value)) {
      problems.push(`${label} must be written in katakana`);
    }
  }
  if (e.gender !== 'male' && e.gender !== 'female') problems.push('Gender is invalid');
  if (!DIGITS(7).test(e.postal_code ?? '')) problems.push('Postal code must be 7 digits');
  if (!isRealDate(e.dob_year, e.dob_month, e.dob_day)) problems.push('Date of birth is invalid');
  else if (ageOn(today, e.dob_year, e.dob_month, e.dob_day) < 18) problems.push('You must be at least 18 years old');
  return problems;
}

function bankAccountProblems(b: BankAccountInput): string[] {
  const problems: string[] = [];
  if (!DIGITS(4).test(b.bank_number)) problems.push('Bank code must be 4 digits');
  if (!DIGITS(3).test(b.branch_number)) problems.push('Branch code must be 3 digits');
  if (!DIGITS(7).test(b.account_number)) problems.push('Account number must be 7 digits');
  if (!KATAKANA.test(b.account_holder_name)) problems.push('Account holder name must be written in katakana');
  if (b.country !== 'JP') problems.push('Country must be JP');
  if (b.currency !== 'JPY') problems.push('Currency must be JPY');
  return problems;
}

/** The upload id a served path names, when it is one of this rider's identity photos. */
function identityPhoto(db: DevDb, user: DevUser, path: string): string | null {
  const at = path.indexOf(UPLOADS_PATH);
  if (at < 0) return null;
  const id = path.slice(at + UPLOADS_PATH.length).split('/')[0];
  const upload = db.uploads.find((u) => u.id === id);
  return upload && upload.type === 'IDENTITY_PHOTO' && upload.user_id === user.id ? id : null;
}

// ---------------------------------------------------------------- wire forms

/** The legal entity as the provider reports it: the phone number in the storage form. */
function legalEntityOut(e: LegalEntityInput) {
  const national = (e.phone_number ?? '').replace(/^\+?81/, '');
  return {
    ...e,
    address_kana_line2: e.address_kana_line2 ?? '',
    address_kanji_line2: e.address_kanji_line2 ?? '',
    phone_number: national ? `0081${national}` : '',
  };
}

function encodeCursor(payout: DevPayout): string {
  return Buffer.from(`payout:${payout.id}`).toString('base64url');
}

function decodeCursor(cursor: string): string {
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  if (!text.startsWith('payout:')) throw new GraphQLError('Invalid cursor');
  return text.slice('payout:'.length);
}

type PageArgs = { first?: number | null; after?: string | null; last?: number | null; before?: string | null };

export function payoutPageOf(list: DevPayout[], args: PageArgs) {
  const indexOf = (cursor: string) => {
    const id = decodeCursor(cursor);
    const index = list.findIndex((p) => p.id === id);
    if (index < 0) throw new GraphQLError('Invalid cursor');
    return index;
  };
  let start = args.after ? indexOf(args.after) + 1 : 0;
  let end = args.before ? indexOf(args.before) : list.length;
  const backwards = args.last != null || (args.before != null && args.first == null);
  if (args.first != null) end = Math.min(end, start + Math.max(0, args.first));
  if (args.last != null) start = Math.max(start, end - Math.max(0, args.last));
  const slice = list.slice(start, end);
  const ordered = backwards ? slice.slice().reverse() : slice;
  const edges = ordered.map((node) => ({ cursor: encodeCursor(node), node }));
  return {
    edges,
    pageInfo: {
      startCursor: edges[0]?.cursor ?? null,
      endCursor: edges[edges.length - 1]?.cursor ?? null,
      hasPreviousPage: start > 0,
      hasNextPage: end < list.length,
    },
  };
}

// ---------------------------------------------------------------- doors

export type PayoutAmounts = Partial<Record<'available' | 'pending' | 'connect_reserved', number | Money[]>>;
export type PayoutRider = { phone?: string; user_id?: string; account_id?: string };

function findAccount(db: DevDb, who: PayoutRider): DevPayoutAccount | undefined {
  const list = payoutAccounts(db);
  if (who.account_id) return list.find((a) => a.id === who.account_id);
  const userId = who.user_id ?? (who.phone ? findUserByPhone(db, who.phone)?.id : undefined);
  return userId ? list.find((a) => a.user_id === userId) : undefined;
}

/** Sets the balance of a rider's payout account, opening it first when the rider has none; false for an unknown rider or account. */
export function setPayoutBalance(db: DevDb, who: PayoutRider, amounts: PayoutAmounts): boolean {
  const account = findAccount(db, who) ?? openAccountForDoor(db, who);
  if (!account) return false;
  for (const key of ['available', 'pending', 'connect_reserved'] as const) {
    const value = amounts[key];
    if (value === undefined) continue;
    account.balance[key] = typeof value === 'number' ? [{ currency: 'jpy', amount: value }] : value.map((m) => ({ ...m }));
  }
  return true;
}

/** The double's copy of the placeholder identity the app opens an account with, in the rider's names. */
function placeholderIdentity(user: DevUser): LegalEntityInput {
  return {
    last_name_kanji: user.last_name || '姓',
    first_name_kanji: user.first_name || '名',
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
  };
}

function openAccountForDoor(db: DevDb, who: PayoutRider): DevPayoutAccount | undefined {
  if (who.account_id) return undefined;
  const user = who.user_id ? db.users.find((u) => u.id === String(who.user_id)) : who.phone ? findUserByPhone(db, who.phone) : undefined;
  return user ? openAccount(db, user, PAYOUT_PROVIDER_STRIPE, 'JP', placeholderIdentity(user)) : undefined;
}

/** Marks one transfer, or every pending transfer of a rider, "paid"; the number marked. */
export function markPayoutPaid(db: DevDb, which: { id?: string } & PayoutRider = {}): number {
  const userId = which.user_id ?? (which.phone ? findUserByPhone(db, which.phone)?.id : undefined);
  const marked = payouts(db).filter((p) =>
    which.id ? p.id === which.id : p.result.status === 'pending' && (userId === undefined || p.user_id === userId),
  );
  for (const p of marked) p.result = { ...p.result, status: 'paid' };
  return marked.length;
}

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type' };
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', ...CORS } });

async function serve(request: Request, db: DevDb): Promise<Response | null> {
  const url = new URL(request.url);
  if (!url.pathname.startsWith('/dev/payout/')) return null;
  if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: { ...CORS, 'access-control-allow-methods': 'POST' } });
  if (request.method !== 'POST') return json(405, { error: 'POST only' });
  let body: Record<string, unknown>;
  try {
    body = (await request.json()) as Record<string, unknown>;
  } catch {
    return json(400, { error: 'A JSON body is required' });
  }
  if (url.pathname === '/dev/payout/balance') {
    const ok = setPayoutBalance(db, body as PayoutRider, body as PayoutAmounts);
    return ok ? json(200, { ok }) : json(404, { error: 'No such rider or payout account' });
  }
  if (url.pathname === '/dev/payout/paid') return json(200, { marked: markPayoutPaid(db, body as { id?: string } & PayoutRider) });
  return json(404, { error: 'Unknown door' });
}

// ---------------------------------------------------------------- operations

function businessDaysLater(from: Date, days: number): number {
  const date = new Date(from);
  let left = days;
  while (left > 0) {
    date.setUTCDate(date.getUTCDate() + 1);
    const weekday = date.getUTCDay();
    if (weekday !== 0 && weekday !== 6) left--;
  }
  return Math.floor(date.getTime() / 1000);
}

export const payoutModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    type PaymentAccount {
      id: ID!
      provider_type: Int!
    }

    type PayoutMoney {
      currency: String!
      amount: Float!
    }

    type PayoutBalance {
      available: [PayoutMoney!]!
      connect_reserved: [PayoutMoney!]!
      pending: [PayoutMoney!]!
    }

    type PayoutLegalEntity {
      last_name_kanji: String
      first_name_kanji: String
      last_name_kana: String
      first_name_kana: String
      gender: String
      dob_year: Int
      dob_month: Int
      dob_day: Int
      postal_code: String
      address_kanji_state: String
      address_kanji_town: String
      address_kanji_city: String
      address_kanji_line1: String
      address_kanji_line2: String
      address_kana_state: String
      address_kana_town: String
      address_kana_city: String
      address_kana_line1: String
      address_kana_line2: String
      phone_number: String
    }

    type PayoutBankAccount {
      bank_number: String
      branch_number: String
      account_number: String
      bank_name: String
      branch_name: String
      account_holder_name: String
      country: String
      currency: String
    }

    type PayoutVerificationStatus {
      details_submitted: Boolean
      payouts_enabled: Boolean
      disabled_reason: String
      due_by: Float
      fields_needed: [String!]
      status: String
      details: String
      details_code: String
      legal_entity: PayoutLegalEntity
      bank_account: PayoutBankAccount
    }

    type PayoutResult {
      arrival_date: Float
      status: String
    }

    type Payout {
      id: ID!
      amount: Float!
      all_fee: Float!
      currency: String!
      created_at: String
      result: PayoutResult
    }

    type PayoutEdge {
      cursor: String!
      node: Payout!
    }

    type PayoutPageInfo {
      startCursor: String
      endCursor: String
      hasPreviousPage: Boolean!
      hasNextPage: Boolean!
    }

    type PayoutPage {
      edges: [PayoutEdge!]!
      pageInfo: PayoutPageInfo!
    }

    type UpdateAccountResult {
      id: ID!
      user_id: String!
      provider_type: Int!
      account_id: String!
    }

    input PayoutLegalEntityInput {
      first_name_kana: String!
      first_name_kanji: String!
      last_name_kana: String!
      last_name_kanji: String!
      gender: String!
      phone_number: String!
      dob_year: Int!
      dob_month: Int!
      dob_day: Int!
      postal_code: String!
      address_kana_state: String!
      address_kana_town: String!
      address_kana_city: String!
      address_kana_line1: String!
      address_kana_line2: String
      address_kanji_state: String!
      address_kanji_town: String!
      address_kanji_city: String!
      address_kanji_line1: String!
      address_kanji_line2: String
    }

    input CreateAccountInput {
      user_id: String!
      provider_type: Int!
      country: String!
      tos_acceptance: Boolean!
      legal_entity: PayoutLegalEntityInput!
    }

    input UpdateAccountInput {
      user_id: String!
      provider_type: Int!
      account_id: String!
      legal_entity: PayoutLegalEntityInput!
    }

    input PayoutBankAccountInput {
      bank_number: String!
      branch_number: String!
      account_number: String!
      account_holder_name: String!
      country: String!
      currency: String!
    }

    input CreateBankAccountInput {
      user_id: String!
      payment_account_id: String!
      bank_account: PayoutBankAccountInput!
    }

    input IdentityDocumentFileInput {
      path: String!
      type: String!
      name: String!
    }

    input UploadIdentityDocumentInput {
      provider_type: Int!
      account_id: String!
      file: IdentityDocumentFileInput
      file_back: IdentityDocumentFileInput
    }

    input PayoutInput {
      account_id: String!
      amount: Float!
      currency: String
      description: String
    }

    extend type Query {
      accounts: [PaymentAccount!]!
      balance(payment_account_id: ID!): PayoutBalance
      payoutVerificationStatus(payment_account_id: ID!): PayoutVerificationStatus
      payoutPage(first: Int, after: String, last: Int, before: String): PayoutPage!
    }

    extend type Mutation {
      createAccount(input: CreateAccountInput!): String!
      updateAccount(input: UpdateAccountInput!): UpdateAccountResult!
      createBankAccount(input: CreateBankAccountInput!): String!
      uploadIdentityDocument(input: UploadIdentityDocumentInput!): Boolean!
      payout(input: PayoutInput!): String!
    }
  `,
  resolvers: {
    Query: {
      accounts: (_root, _args, context: RequestContext) => {
        takeFailure(context.db, 'accounts');
        const user = requireUser(context);
        return payoutAccounts(context.db)
          .filter((a) => a.user_id === user.id)
          .map((a) => ({ id: a.id, provider_type: a.provider_type }));
      },

      balance: (_root, args: { payment_account_id: string }, context: RequestContext) => {
        takeFailure(context.db, 'balance');
        return ownAccount(context.db, requireUser(context), args.payment_account_id).balance;
      },

      payoutVerificationStatus: (_root, args: { payment_account_id: string }, context: RequestContext) => {
        takeFailure(context.db, 'payoutVerificationStatus');
        const account = ownAccount(context.db, requireUser(context), args.payment_account_id);
        const { payouts_enabled, status } = refreshStatus(account);
        return {
          details_submitted: account.bank_account !== null,
          payouts_enabled,
          disabled_reason: payouts_enabled ? null : 'requirements.past_due',
          due_by: null,
          fields_needed: account.fields_needed.slice(),
          status,
          details: null,
          details_code: null,
          legal_entity: legalEntityOut(account.legal_entity),
          bank_account: account.bank_account,
        };
      },

      payoutPage: (_root, args: PageArgs, context: RequestContext) => {
        takeFailure(context.db, 'payoutPage');
        const user = requireUser(context);
        return payoutPageOf(payouts(context.db).filter((p) => p.user_id === user.id), args);
      },
    },

    Mutation: {
      createAccount: (
        _root,
        { input }: { input: { user_id: string; provider_type: number; country: string; tos_acceptance: boolean; legal_entity: LegalEntityInput } },
        context: RequestContext,
      ) => {
        const { db } = context;
        takeFailure(db, 'createAccount');
        const user = requireUser(context);
        ownUserId(user, input.user_id);
        if (input.provider_type !== PAYOUT_PROVIDER_STRIPE) throw new GraphQLError('Unknown provider type');
        if (payoutAccounts(db).some((a) => a.user_id === user.id && a.provider_type === input.provider_type)) {
          throw new GraphQLError('A payment account already exists');
        }
        // The provider opens an account on a placeholder identity; the rider's own goes with updateAccount.
        const problems: string[] = [];
        if (input.country !== 'JP') problems.push('Country must be JP');
        if (!input.tos_acceptance) problems.push('The terms of service must be accepted');
        refuseFields(problems);
        return openAccount(db, user, input.provider_type, input.country, input.legal_entity).id;
      },

      updateAccount: (
        _root,
        { input }: { input: { user_id: string; provider_type: number; account_id: string; legal_entity: LegalEntityInput } },
        context: RequestContext,
      ) => {
        const { db } = context;
        takeFailure(db, 'updateAccount');
        const user = requireUser(context);
        ownUserId(user, input.user_id);
        const account = ownAccount(db, user, input.account_id);
        if (input.provider_type !== account.provider_type) throw new GraphQLError('Unknown provider type');
        refuseFields(legalEntityProblems(input.legal_entity));
        account.legal_entity = { ...input.legal_entity };
        return { id: newId('le'), user_id: user.id, provider_type: account.provider_type, account_id: account.id };
      },

      createBankAccount: (
        _root,
        { input }: { input: { user_id: string; payment_account_id: string; bank_account: BankAccountInput } },
        context: RequestContext,
      ) => {
        const { db } = context;
        takeFailure(db, 'createBankAccount');
        const user = requireUser(context);
        ownUserId(user, input.user_id);
        const account = ownAccount(db, user, input.payment_account_id);
        refuseFields(bankAccountProblems(input.bank_account));
        const id = newId('ba');
        account.bank_account = { ...input.bank_account, id, bank_name: '', branch_name: '' };
        account.fields_needed = account.fields_needed.filter((f) => f !== FIELD_BANK_ACCOUNT);
        return id;
      },

      uploadIdentityDocument: (
        _root,
        { input }: { input: { provider_type: number; account_id: string; file?: { path: string } | null; file_back?: { path: string } | null } },
        context: RequestContext,
      ) => {
        const { db } = context;
        takeFailure(db, 'uploadIdentityDocument');
        const user = requireUser(context);
        const account = ownAccount(db, user, input.account_id);
        if (input.provider_type !== account.provider_type) throw new GraphQLError('Unknown provider type');
        if (!input.file && !input.file_back) throw new GraphQLError('A document picture is required');
        const problems: string[] = [];
        if (input.file && !identityPhoto(db, user, input.file.path)) problems.push('The front picture is not an uploaded identity photo');
        if (input.file_back && !identityPhoto(db, user, input.file_back.path)) {
          problems.push('The back picture is not an uploaded identity photo');
        }
        refuseFields(problems);
        if (input.file) account.documents.front = input.file.path;
        if (input.file_back) account.documents.back = input.file_back.path;
        if (account.documents.front) account.fields_needed = account.fields_needed.filter((f) => f !== FIELD_DOCUMENT);
        return true;
      },

      payout: (
        _root,
        { input }: { input: { account_id: string; amount: number; currency?: string | null; description?: string | null } },
        context: RequestContext,
      ) => {
        const { db } = context;
        takeFailure(db, 'payout');
        const user = requireUser(context);
        const account = ownAccount(db, user, input.account_id);
        if (!refreshStatus(account).payouts_enabled) throw new GraphQLError('Payouts are not enabled on this account');
        const currency = (input.currency || 'jpy').toLowerCase();
        const entry = account.balance.available.find((m) => m.currency === currency);
        if (!entry) throw new GraphQLError(`No ${currency} balance`);
        if (currency === 'jpy' && !Number.isInteger(input.amount)) throw new GraphQLError('A yen amount must be whole yen');
        if (!(input.amount > 0) || input.amount > entry.amount) throw new GraphQLError('The amount exceeds the available balance');
        const own = payouts(db).filter((p) => p.account_id === account.id);
        const all_fee = own.length === 0 || input.amount >= FREE_PAYOUT_FROM ? 0 : PAYOUT_FEE;
        entry.amount -= input.amount;
        const now = new Date();
        const record: DevPayout = {
          id: newId('po'),
          account_id: account.id,
          user_id: user.id,
          amount: input.amount,
          all_fee,
          currency,
          description: input.description ?? null,
          created_at: now.toISOString(),
          result: { arrival_date: businessDaysLater(now, own.length === 0 ? 7 : 2), status: 'pending' },
        };
        payouts(db).push(record);
        return record.id;
      },
    },
  },
  serve,
};
