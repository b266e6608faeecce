/**
 * @jest-environment node
 */
import { PROVIDER_TYPE } from '../../src/payout/constants';
import { PayoutModel } from '../../src/payout/models';
import { signInRider, startPayoutBackend } from '../../src/payout/__tests__/payoutBackend';
import { setFetchForTests } from '../../src/core/graphql/client';
import { SEEDED_RIDER_PHONE } from '../graphql/db';
import { legalEntityProblems, payoutAccounts, payouts } from '../graphql/modules/payout';
import { POSTAL_CODE_DATA_PATH } from '../graphql/modules/postalCode';
import { createBackend } from '../graphql/server';

const post = (backend: ReturnType<typeof createBackend>, path: string, body: unknown) =>
  backend.fetch(`http://backend.test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

function withAccount() {
  const backend = createBackend();
  payoutAccounts(backend.db).push({
    id: 'acct_1',
    user_id: '1',
    provider_type: 1,
    country: 'JP',
    legal_entity: {} as never,
    bank_account: null,
    documents: {},
    fields_needed: [],
    balance: { available: [], pending: [], connect_reserved: [] },
  });
  return backend;
}

describe('payout doors of the back-end double', () => {
  afterEach(() => setFetchForTests(null));

  it('sets a rider’s balance by phone number and marks the rider’s pending transfers paid', async () => {
    const backend = withAccount();
    const response = await post(backend, '/dev/payout/balance', { phone: SEEDED_RIDER_PHONE, available: 12000, pending: [{ currency: 'usd', amount: 5 }] });
    expect(response.status).toBe(200);
    expect(payoutAccounts(backend.db)[0].balance).toMatchObject({
      available: [{ currency: 'jpy', amount: 12000 }],
      pending: [{ currency: 'usd', amount: 5 }],
    });
    payouts(backend.db).push({ id: 'po_1', user_id: '1', result: { arrival_date: 0, status: 'pending' } } as never);
    const paid = await post(backend, '/dev/payout/paid', { phone: SEEDED_RIDER_PHONE });
    expect(await paid.json()).toEqual({ marked: 1 });
    expect(payouts(backend.db)[0].result.status).toBe('paid');
  });

  it('opens the account of a rider who has none, which the app then finds and shows the balance of', async () => {
    const backend = await startPayoutBackend();
    const me = await signInRider(backend);
    const response = await post(backend, '/dev/payout/balance', { phone: SEEDED_RIDER_PHONE, available: 12000 });
    expect(response.status).toBe(200);
    const [account] = payoutAccounts(backend.db);
    expect(account).toMatchObject({ user_id: '1', fields_needed: ['external_account', 'legal_entity.verification.document'] });
    expect(legalEntityProblems(account.legal_entity)).toEqual([]);

    // The balance screen's store: it takes the account the door opened rather than opening a second one.
    const store = PayoutModel.create();
    store.start(me);
    expect(await store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE)).toBe(account.id);
    expect((await store.getBalance(account.id))?.available).toEqual([{ currency: 'jpy', amount: 12000 }]);
    expect(payoutAccounts(backend.db)).toHaveLength(1);
  });

  it.each([
    ['a rider the double does not know', '/dev/payout/balance', { user_id: 'nobody', available: 1 }, 404],
    ['an account that does not exist', '/dev/payout/balance', { account_id: 'acct_none', available: 1 }, 404],
    ['a body that is not JSON', '/dev/payout/balance', 'nope', 400],
    ['an unknown door', '/dev/payout/other', {}, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await post(withAccount(), path, body)).status).toBe(status);
  });
});

describe('postal-code data double', () => {
  it('serves a file of the source’s form and 404 for others', async () => {
    const backend = createBackend();
    const file = await backend.fetch(`http://backend.test${POSTAL_CODE_DATA_PATH}100.js`);
    const text = await file.text();
    expect(file.headers.get('access-control-allow-origin')).toBe('*');
    expect(text.slice(0, 7)).toBe('$yubin(');
    expect(text.endsWith(');\n')).toBe(true);
    expect(JSON.parse(text.slice(7, text.length - 3))['1000001']).toEqual([13, '千代田区', '千代田']);
    expect((await backend.fetch(`http://backend.test${POSTAL_CODE_DATA_PATH}999.js`)).status).toBe(404);
    expect((await backend.fetch(`http://backend.test${POSTAL_CODE_DATA_PATH}../100.js`)).status).toBe(404);
  });
});
