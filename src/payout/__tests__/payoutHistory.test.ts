import { Alert } from 'react-native';

import { failNextCall } from '../../../dev/graphql/modules/auth';
import { payouts, type DevPayout } from '../../../dev/graphql/modules/payout';
import { setFetchForTests } from '../../core/graphql/client';
import { translate } from '../../core/i18n';
import { PayoutHistoryModel } from '../models';
import { signInRider, startPayoutBackend, type PayoutBackend } from './payoutBackend';

let backend: PayoutBackend;

beforeEach(async () => {
  backend = await startPayoutBackend();
  await signInRider(backend);
  // The rider closes each alert at once, so the next one shows.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
});

afterAll(() => setFetchForTests(null));

/** `count` transfers of the rider, oldest first, with amounts 1, 2, ... so rows show which they are. */
function givePayouts(count: number, userId = '1'): DevPayout[] {
  const list = payouts(backend.db);
  const start = list.length;
  for (let i = 1; i <= count; i++) {
    list.push({
      id: `po_${start + i}`,
      account_id: 'acct',
      user_id: userId,
      amount: start + i,
      all_fee: 0,
      currency: 'jpy',
      description: null,
      created_at: new Date(Date.UTC(2024, 0, start + i)).toISOString(),
      result: { arrival_date: 0, status: 'pending' },
    });
  }
  return list;
}

const amounts = (store: { allPayouts: { amount: number }[] }) => store.allPayouts.map((p) => p.amount);
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

describe('loading the payout history', () => {
  it('loads the last ten, then the ten before them below', async () => {
    givePayouts(25);
    const store = PayoutHistoryModel.create();
    await store.loadPayouts();
    expect(amounts(store)).toEqual(range(25, 16));
    expect(store.hasPreviousPage).toBe(true);
    expect(backend.sent('payoutPage')[0].variables).toEqual({ last: 10 });

    await store.loadPreviousPayouts(store.endCursor!);
    expect(amounts(store)).toEqual(range(25, 6));
    expect(backend.sent('payoutPage')[1].variables).toEqual({ last: 10, before: expect.any(String) });
    await store.loadPreviousPayouts(store.endCursor!);
    expect(amounts(store)).toEqual(range(25, 1));
    expect(store.hasPreviousPage).toBe(false);
  });

  it('takes a short last page with no page before it', async () => {
    givePayouts(4);
    givePayouts(3, '2');
    const store = PayoutHistoryModel.create();
    await store.loadPayouts();
    expect(amounts(store)).toEqual([4, 3, 2, 1]);
    expect(store.hasPreviousPage).toBe(false);
    expect(store.endCursor).not.toBe('');
  });

  it('replaces the rows held with a fresh last page', async () => {
    givePayouts(2);
    const store = PayoutHistoryModel.create();
    await store.loadPayouts();
    givePayouts(1);
    await store.loadPayouts();
    expect(amounts(store)).toEqual([3, 2, 1]);
  });

  it('empties the rows when the last page has none', async () => {
    const store = PayoutHistoryModel.create({
      payouts: [{ id: 'old', amount: 1, all_fee: 0, currency: 'jpy', created_at: '2024-01-01T00:00:00Z' }],
      endCursor: 'old-cursor',
      hasPreviousPage: true,
    });
    await store.loadPayouts();
    expect(store.allPayouts).toEqual([]);
    expect(store.endCursor).toBe('');
    expect(store.hasPreviousPage).toBe(false);
  });

  it('keeps everything on an empty further page, so reaching the end asks again', async () => {
    givePayouts(10);
    const store = PayoutHistoryModel.create();
    await store.loadPayouts();
    const before = { rows: amounts(store), cursor: store.endCursor, flag: store.hasPreviousPage };
    await store.loadPreviousPayouts(store.endCursor!);
    expect({ rows: amounts(store), cursor: store.endCursor, flag: store.hasPreviousPage }).toEqual(before);
    await store.loadPreviousPayouts(store.endCursor!);
    const sent = backend.sent('payoutPage').map((r) => r.variables.before);
    expect(sent[2]).toBe(sent[1]);
  });

  it.each([
    ['the last page', (store: ReturnType<typeof PayoutHistoryModel.create>) => store.loadPayouts()],
    ['a further page', (store: ReturnType<typeof PayoutHistoryModel.create>) => store.loadPreviousPayouts(store.endCursor!)],
  ])('shows a failure of %s and keeps the rows', async (_case, load) => {
    givePayouts(12);
    const store = PayoutHistoryModel.create();
    await store.loadPayouts();
    failNextCall(backend.db, 'payoutPage', 'Bad Gateway');
    await expect(load(store)).resolves.toBeUndefined();
    expect(Alert.alert).toHaveBeenCalledWith(translate('Bad Gateway'), '', expect.any(Array), expect.any(Object));
    expect(amounts(store)).toEqual(range(12, 3));
    expect(store.hasPreviousPage).toBe(true);
  });
});
