import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { payouts, type DevPayout } from '../../../dev/graphql/modules/payout';
import { PayoutHistoryContainer } from '../history/PayoutHistoryContainer';
import { payoutRowTexts } from '../history/PayoutHistory';
import type { PayoutRecord } from '../types';
import { openScreen, payoutScreenTests, screen } from './payoutScreens';

const ctx = payoutScreenTests({}, false);

const record = (changes: Partial<PayoutRecord>): PayoutRecord => ({
  id: 'po',
  amount: 10000,
  all_fee: 280,
  currency: 'jpy',
  created_at: '2024-03-04T15:07:00.000Z',
  ...changes,
});

describe('a history row', () => {
  it.each([
    [
      'a paid transfer in yen, dates in the device zone',
      record({ result: { status: 'paid', arrival_date: Date.UTC(2024, 2, 5, 0, 7) / 1000 } }),
      {
        applied: 'Applied: 2024/03/05 00:07',
        transfer: 'Transferred: 2024/03/05 09:07',
        transferring: 'Transferring: 9,720 円',
        fee: 'Fee: 280 円',
      },
    ],
    [
      'one still processing, without a result',
      record({ amount: 12000, all_fee: 0 }),
      // Amounts grouped by three, as the balance shows them.
      { transfer: '(Transfer is processing.)', transferring: 'Transferring: 12,000 円', fee: 'Fee: 0 円' },
    ],
    [
      'a pending one in another currency',
      record({ currency: 'usd', amount: 1500, all_fee: 3, result: { status: 'pending', arrival_date: 0 } }),
      { transfer: '(Transfer is processing.)', transferring: 'Transferring: usd: 1,497 -', fee: 'Fee: usd: 3 -' },
    ],
  ])('%s', (_case, payout, expected) => expect(payoutRowTexts(payout)).toMatchObject(expected));

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not a time', 'yesterday'],
    ['of another kind', { seconds: 1 }],
  ])('shows a dash for a request time that is %s', (_case, createdAt) =>
    expect(payoutRowTexts(record({ created_at: createdAt as never })).applied).toBe('Applied: -'),
  );

  it('shows a dash for an arrival that is not a time', () =>
    expect(payoutRowTexts(record({ result: { status: 'paid', arrival_date: 'soon' as never } })).transfer).toBe('Transferred: -'),
  );
});

function givePayouts(count: number): DevPayout[] {
  const list = payouts(ctx.world.backend.db);
  for (let i = 1; i <= count; i++) {
    list.push({
      id: `po_${i}`,
      account_id: 'acct',
      user_id: '1',
      amount: 1000 + i,
      all_fee: 0,
      currency: 'jpy',
      description: null,
      created_at: new Date(Date.UTC(2024, 0, i)).toISOString(),
      result: { arrival_date: 0, status: 'pending' },
    });
  }
  return list;
}

async function openHistory() {
  const view = openScreen(ctx.world, { payoutHistory: PayoutHistoryContainer }, 'payoutHistory', {}, ['bottomNavigator']);
  await screen.findByText('Payout History');
  return view;
}

const endReached = () => fireEvent(screen.getByTestId('payout-history-list'), 'onEndReached', { distanceFromEnd: 0 });
const pageRequests = () => ctx.world.backend.sent('payoutPage');

describe('payout history screen', () => {
  it('loads the last page, then one page more 200 ms after the last of a burst of end signals', async () => {
    givePayouts(15);
    await openHistory();
    await screen.findByText('Transferring: 1,015 円');
    expect(screen.queryByText('Transferring: 1,005 円')).toBeNull();

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    for (let i = 0; i < 3; i++) {
      endReached();
      act(() => jest.advanceTimersByTime(50));
    }
    act(() => jest.advanceTimersByTime(149));
    expect(pageRequests()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitFor(() => expect(ctx.world.store.payoutHistoryViewStore.allPayouts).toHaveLength(15));
    expect(pageRequests()).toHaveLength(2);
    expect(pageRequests()[1].variables).toEqual({ last: 10, before: expect.any(String) });
    // The older page goes below the rows shown.
    expect(ctx.world.store.payoutHistoryViewStore.allPayouts.map((p) => p.amount).slice(9, 11)).toEqual([1006, 1005]);
  });

  it('lists the other rows when one has no request time', async () => {
    givePayouts(3)[1].created_at = null;
    await openHistory();
    await screen.findByText('Transferring: 1,003 円');
    expect(screen.getByTestId('payout-row-po_2')).toHaveTextContent(/Applied: -/);
    expect(screen.getByTestId('payout-row-po_1')).toHaveTextContent(/Applied: 2024\/01\/01 09:00/);
  });

  it('asks for no further page while one loads', async () => {
    givePayouts(25);
    await openHistory();
    await screen.findByText('Transferring: 1,025 円');
    const held = ctx.world.backend.hold('payoutPage');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    endReached();
    act(() => jest.advanceTimersByTime(200));
    jest.useRealTimers();
    await held.reached;
    // The page is on its way: the screen is busy, and the end reached again asks for nothing.
    expect(screen.getByTestId('payout-history-screen')).toHaveStyle({ opacity: 0.5 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    endReached();
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    held.release();
    await waitFor(() => expect(ctx.world.store.payoutHistoryViewStore.allPayouts).toHaveLength(20));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageRequests()).toHaveLength(2);
  });

  it('asks for no further page while the first one loads over rows kept from an earlier visit', async () => {
    givePayouts(25);
    const history = ctx.world.store.payoutHistoryViewStore;
    await history.loadPayouts();
    expect(history.hasPreviousPage).toBe(true);
    const held = ctx.world.backend.hold('payoutPage');
    await openHistory();
    await held.reached;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    endReached();
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    held.release();
    await waitFor(() => expect(screen.getByTestId('payout-history-screen')).not.toHaveStyle({ opacity: 0.5 }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageRequests()).toHaveLength(2);
    expect(pageRequests()[1].variables).toEqual({ last: 10 });
  });

  it('asks for nothing more while the first page loads or when there is no page before', async () => {
    givePayouts(4);
    await openHistory();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    endReached();
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    await screen.findByText('Transferring: 1,004 円');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    endReached();
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    await waitFor(() => expect(pageRequests()).toHaveLength(1));
    expect(ctx.world.store.payoutHistoryViewStore.allPayouts).toHaveLength(4);
  });
});
