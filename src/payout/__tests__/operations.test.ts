import { payoutAccounts, setPayoutBalance } from '../../../dev/graphql/modules/payout';
import { setFetchForTests } from '../../core/graphql/client';
import { DUMMY_LEGAL_ENTITY_VALUE, PROVIDER_TYPE } from '../constants';
import * as operations from '../operations';
import type { LegalEntity } from '../types';
import { COMPLETE_LEGAL_ENTITY } from './fixtures';
import { givePayoutAccount, signInRider, startPayoutBackend, type PayoutBackend } from './payoutBackend';

let backend: PayoutBackend;

beforeEach(async () => {
  backend = await startPayoutBackend();
  await signInRider(backend);
});

afterAll(() => setFetchForTests(null));

const lastSent = (field: string) => {
  const list = backend.sent(field);
  expect(list.length).toBeGreaterThan(0);
  return list[list.length - 1];
};

const entity = COMPLETE_LEGAL_ENTITY;

describe('document names', () => {
  it.each([
    ['accounts', undefined, () => operations.accounts()],
    ['balance', 'Query', (id: string) => operations.balance(id)],
    ['payoutVerificationStatus', 'Query', (id: string) => operations.payoutVerificationStatus(id)],
    ['payoutPage', 'Query', () => operations.payoutPage({ last: 10 })],
    ['updateAccount', 'Mutation', (id: string) => operations.updateAccount('1', id, PROVIDER_TYPE.STRIPE, entity)],
    ['payout', 'Mutation', (id: string) => operations.payout({ account_id: id, amount: 1 }).catch(() => null)],
  ])('%s is sent as %s', async (field, name, run) => {
    const account = givePayoutAccount(backend);
    await run(account.id);
    expect(lastSent(field).operationName ?? undefined).toBe(name);
  });

  it('asks the back end every time instead of answering queries from the cache', async () => {
    const account = givePayoutAccount(backend, { availableYen: 100 });
    expect((await operations.balance(account.id))?.available).toEqual([{ currency: 'jpy', amount: 100 }]);
    setPayoutBalance(backend.db, { account_id: account.id }, { available: 900 });
    expect((await operations.balance(account.id))?.available).toEqual([{ currency: 'jpy', amount: 900 }]);
    expect((await operations.accounts())?.map((a) => a.id)).toEqual([account.id]);
  });
});

describe('variables of each document', () => {
  it.each([
    [
      'the back picture alone leaves out the front',
      (id: string) => operations.uploadIdentityDocument(id, 1, null, { path: 'p', type: 'image/jpeg', name: 'b.jpg' }).catch(() => null),
      'uploadIdentityDocument',
      (id: string) => ({ provider_type: 1, account_id: id, file_back: { path: 'p', type: 'image/jpeg', name: 'b.jpg' } }),
    ],
    [
      'a payout with an empty currency and no description sends the account and amount only',
      (id: string) => operations.payout({ account_id: id, amount: 500, currency: '', description: null }).catch(() => null),
      'payout',
      (id: string) => ({ account_id: id, amount: 500 }),
    ],
    [
      'a payout with currency and description sends both',
      (id: string) => operations.payout({ account_id: id, amount: 500, currency: 'jpy', description: 'x' }).catch(() => null),
      'payout',
      (id: string) => ({ account_id: id, amount: 500, currency: 'jpy', description: 'x' }),
    ],
    [
      'a bank account sends four fields, country and currency being literals',
      (id: string) =>
        operations.createBankAccount('1', id, {
          bank_number: '0001',
          branch_number: '123',
          account_number: '1234567',
          bank_name: 'みずほ銀行',
          branch_name: '本店',
          account_holder_name: 'ヤマダ タロウ',
        }),
      'createBankAccount',
      (id: string) => ({
        user_id: '1',
        payment_account_id: id,
        bank_number: '0001',
        branch_number: '123',
        account_number: '1234567',
        account_holder_name: 'ヤマダ タロウ',
      }),
    ],
  ])('%s', async (_case, run, field, expected) => {
    const account = givePayoutAccount(backend);
    await run(account.id);
    expect(lastSent(field).variables).toEqual(expected(account.id));
  });

  it('opens an account with the placeholder as it is, line2 as "" and the phone number as held', async () => {
    const id = await operations.createAccount(
      { user_id: '1', provider_type: 1, country: 'JP', tos_acceptance: true },
      { ...DUMMY_LEGAL_ENTITY_VALUE },
    );
    const { variables, query } = lastSent('createAccount');
    expect(variables).toMatchObject({
      user_id: '1',
      provider_type: 1,
      country: 'JP',
      tos_acceptance: true,
      address_kana_line2: '',
      address_kanji_line2: '',
      phone_number: DUMMY_LEGAL_ENTITY_VALUE.phone_number,
    });
    expect(query).not.toMatch(/"JP"/);
    expect(payoutAccounts(backend.db).map((a) => a.id)).toEqual([id]);
  });

  it.each([
    ['the storage form loses its calling code', { phone_number: '008109012345678' }, { phone_number: '09012345678' }],
    ['an empty phone number goes as ""', { phone_number: '' }, { phone_number: '' }],
    ['birth-date texts go as whole numbers', { dob_year: '1985', dob_month: '04', dob_day: 9 }, { dob_year: 1985, dob_month: 4, dob_day: 9 }],
    ['missing line2 fields go as ""', { address_kanji_line2: undefined, address_kana_line2: null }, { address_kanji_line2: '', address_kana_line2: '' }],
    [
      'quotes, backslashes and line breaks stay as entered',
      { address_kanji_line1: '1-1 "青山"\\棟\n2F', address_kanji_line2: "O'Hara }) {" },
      { address_kanji_line1: '1-1 "青山"\\棟\n2F', address_kanji_line2: "O'Hara }) {" },
    ],
  ])('updating the account: %s', async (_case, changes, expected) => {
    const account = givePayoutAccount(backend);
    await operations.updateAccount('1', account.id, 1, { ...entity, ...changes } as LegalEntity).catch(() => null);
    const { variables } = lastSent('updateAccount');
    expect(variables).toMatchObject({ user_id: '1', provider_type: 1, account_id: account.id, ...expected });
    expect(Object.keys(variables)).toHaveLength(23);
  });

  it('stores names and addresses on the back end exactly as entered', async () => {
    const account = givePayoutAccount(backend);
    const line1 = '1-1 "青山"\\棟\n2F';
    await expect(operations.updateAccount('1', account.id, 1, { ...entity, address_kanji_line1: line1 })).resolves.toEqual({
      id: expect.any(String),
      user_id: '1',
      provider_type: 1,
      account_id: account.id,
    });
    const status = await operations.payoutVerificationStatus(account.id);
    expect(status?.legal_entity?.address_kanji_line1).toBe(line1);
    expect(status?.legal_entity?.phone_number).toBe('008109012345678');
  });
});

describe('failures', () => {
  it('rejects with the client error, GraphQL errors listed one per refused field', async () => {
    const account = givePayoutAccount(backend);
    const error = await operations
      .updateAccount('1', account.id, 1, { ...entity, last_name_kana: 'やまだ', postal_code: '123' })
      .catch((e) => e);
    expect(error.graphQLErrors.map((e: { message: string }) => e.message)).toEqual([
      'Last name (kana) must be written in katakana',
      'Postal code must be 7 digits',
    ]);
  });

  it('refuses another rider’s user id and account', async () => {
    const mine = givePayoutAccount(backend);
    const theirs = givePayoutAccount(backend, { userId: '2' });
    await expect(operations.updateAccount('2', mine.id, 1, entity)).rejects.toThrow('Forbidden');
    await expect(operations.balance(theirs.id)).rejects.toThrow('Payment account not found');
  });
});
