import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { failNextCall } from '../../../dev/graphql/modules/auth';
import { payouts } from '../../../dev/graphql/modules/payout';
import { DEFAULT_LEGAL_ENTITY_VALUE } from '../constants';
import { PayoutContainer } from '../payoutScreen/PayoutContainer';
import { getLegalEntityFromApp } from '../secureCopies';
import { givePayoutAccount } from './payoutBackend';
import { announceAccountChange } from '../setupStep';
import { currentRoute, openScreen, payoutScreenTests, pressTwiceAtOnce, screen, watchAccountChanges } from './payoutScreens';

const ctx = payoutScreenTests();

async function openPayout(params: object = {}) {
  const accountChanges = watchAccountChanges();
  const view = openScreen(ctx.world, { payout: PayoutContainer }, 'payout', { ...params });
  await screen.findByTestId('payout-status');
  return { view, accountChanges };
}

const rowText = (route: string) => screen.getByTestId(`setup-${route}`);

describe('payout buttons', () => {
  it.each([
    ['payouts not enabled', { enabled: false, availableYen: 20000 }, 'Payout  20,000 円', { title: 'Confirming ID', message: '' }],
    ['nothing available', { enabled: true, availableYen: 0 }, 'Payout  0 円', { title: 'There is no balance to transfer', message: '' }],
    [
      'the free amount',
      { enabled: true, availableYen: 10000 },
      'Payout  10,000 円',
      { title: 'Will you proceed the transfer?', message: 'The transfer fee is free because the amount is over 10,000 yen.' },
    ],
    [
      'an amount below it',
      { enabled: true, availableYen: 9999 },
      'Payout  9,999 円',
      {
        title: 'Will you proceed the transfer?',
        message: 'We will deduct the bank transfer fee (280 yen) from the total amount from the second time.',
      },
    ],
  ])('%s', async (_case, account, text, shown) => {
    givePayoutAccount(ctx.world.backend, account);
    await openPayout();
    fireEvent.press(screen.getByText(text));
    expect(ctx.alerts.shown()).toEqual([shown]);
    expect(ctx.world.backend.sent('payout')).toHaveLength(0);
  });

  it.each([
    ['an amount the fee would eat up', 280, 'payout-below-fee-0', '280 円 cannot be transferred: the amount must be more than the transfer fee of 280 yen.'],
    ['a yen more than the fee', 281, 'payout-button-0', 'Payout  281 円'],
  ])('offers %s as %s', async (_case, availableYen, testID, text) => {
    givePayoutAccount(ctx.world.backend, { enabled: true, availableYen });
    await openPayout();
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    expect(screen.queryAllByTestId(/^payout-(button|below-fee)-/)).toHaveLength(1);
  });

  it('shows and sends a yen balance that is not whole as the whole yen below it', async () => {
    givePayoutAccount(ctx.world.backend, { enabled: true, availableYen: 1000.5 });
    await openPayout();
    fireEvent.press(screen.getByText('Payout  1,000 円'));
    act(() => ctx.alerts.press('Yes'));
    await waitFor(() => expect(ctx.alerts.shown().at(-1)?.title).toBe('Transfer request has been competed!'));
    expect(ctx.world.backend.sent('payout')[0].variables).toMatchObject({ amount: 1000, currency: 'jpy' });
    expect(payouts(ctx.world.backend.db)[0].amount).toBe(1000);
  });

  it('sends one transfer for two quick confirmations', async () => {
    givePayoutAccount(ctx.world.backend, { enabled: true, availableYen: 9999 });
    await openPayout();
    pressTwiceAtOnce(screen.getByText('Payout  9,999 円'));
    act(() => {
      ctx.alerts.press('Yes');
      ctx.alerts.press('Yes');
    });
    await waitFor(() => expect(ctx.alerts.shown().at(-1)?.title).toBe('Transfer request has been competed!'));
    expect(ctx.world.backend.sent('payout')).toHaveLength(1);
    expect(payouts(ctx.world.backend.db)).toHaveLength(1);
  });

  it('names another currency by its code', async () => {
    givePayoutAccount(ctx.world.backend, { enabled: true }).balance.available = [{ currency: 'usd', amount: 1500 }];
    await openPayout();
    expect(screen.getByTestId('payout-button-0')).toHaveTextContent('Payout usd:  1,500 -');
  });

  it('asks for the whole amount after "Yes", then returns to the first screen', async () => {
    givePayoutAccount(ctx.world.backend, { enabled: true, availableYen: 9999 });
    const { view, accountChanges } = await openPayout();
    fireEvent.press(screen.getByText('Payout  9,999 円'));
    act(() => ctx.alerts.press('Yes'));
    await waitFor(() => expect(ctx.alerts.shown().at(-1)?.title).toBe('Transfer request has been competed!'));
    expect(ctx.alerts.shown().at(-1)?.message).toBe('It takes about 2 business days until you can check the result.');
    expect(ctx.world.backend.sent('payout')[0].variables).toMatchObject({ amount: 9999, currency: 'jpy' });
    expect(payouts(ctx.world.backend.db)).toHaveLength(1);
    expect(accountChanges()).toBe(1);
    // Busy until the rider closes the alert.
    fireEvent.press(screen.getByTestId('setup-bankAccount'));
    expect(currentRoute(view)?.name).toBe('payout');
    act(() => ctx.alerts.press('Yes'));
    await waitFor(() => expect(view.routeNames()).toEqual(['bottomNavigator']));
  });

  it('shows a refused request and returns to the first screen', async () => {
    givePayoutAccount(ctx.world.backend, { enabled: true, availableYen: 9999 });
    const { view, accountChanges } = await openPayout();
    failNextCall(ctx.world.backend.db, 'payout', 'Insufficient funds');
    fireEvent.press(screen.getByText('Payout  9,999 円'));
    act(() => ctx.alerts.press('Yes'));
    await waitFor(() => expect(view.routeNames()).toEqual(['bottomNavigator']));
    expect(ctx.alerts.shown().at(-1)).toEqual({ title: 'Insufficient funds', message: '' });
    expect(accountChanges()).toBe(0);
  });
});

describe('status and set-up rows', () => {
  it('marks the open steps and shows the provider’s status', async () => {
    givePayoutAccount(ctx.world.backend);
    await openPayout();
    expect(within(rowText('bankAccount')).getByText('[Yet]Bank Account Settings')).toBeTruthy();
    expect(within(rowText('legalEntity')).getByText('[Yet]Identity verification Settings')).toBeTruthy();
    expect(within(rowText('idVerification')).getByText('[Yet]Send ID Document')).toBeTruthy();
    expect(within(screen.getByTestId('payout-status')).getByText('unverified')).toBeTruthy();
  });

  it('takes the provider’s legal entity into the copy once payouts are enabled', async () => {
    const account = givePayoutAccount(ctx.world.backend, { enabled: true });
    account.legal_entity = { ...account.legal_entity, last_name_kanji: '山田' };
    await openPayout();
    expect(within(rowText('legalEntity')).getByText('Identity verification Settings')).toBeTruthy();
    expect(within(screen.getByTestId('payout-status')).getByText('Enable to translate')).toBeTruthy();
    await waitFor(async () => expect((await getLegalEntityFromApp('1'))?.last_name_kanji).toBe('山田'));
    expect(ctx.world.store.payoutStore.legalEntity?.last_name_kanji).toBe('山田');
  });

  it('shows a failed status load, with the steps as open and the status as an error', async () => {
    givePayoutAccount(ctx.world.backend, { enabled: true });
    failNextCall(ctx.world.backend.db, 'payoutVerificationStatus', 'Bad Gateway');
    const { view } = await openPayout();
    expect(ctx.alerts.shown()).toEqual([{ title: 'Bad Gateway', message: '' }]);
    expect(within(screen.getByTestId('payout-status')).getByText('error')).toBeTruthy();
    // Not stuck busy: a row opens its form outside the chain; the form's change refreshes this screen.
    fireEvent.press(rowText('legalEntity'));
    expect(currentRoute(view)?.name).toBe('legalEntity');
    expect(currentRoute(view)?.params).toEqual({ inSetup: false });
    act(() => view.navigation.goBack());
    act(() => announceAccountChange());
    await waitFor(() => expect(within(screen.getByTestId('payout-status')).getByText('Enable to translate')).toBeTruthy());
  });

  it.each([
    ['in set-up, back opens the home tab', true],
    ['outside set-up, back goes back', false],
  ])('%s', async (_case, inSetup) => {
    givePayoutAccount(ctx.world.backend);
    const { view } = await openPayout({ inSetup });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(view.routeNames()).toEqual(inSetup ? ['bottomNavigator'] : ['bottomNavigator', 'balance']);
  });

  it('shows a failed entry and leaves the busy state', async () => {
    failNextCall(ctx.world.backend.db, 'accounts', 'Service Temporarily Unavailable');
    const { view } = await openPayout();
    expect(ctx.alerts.shown()).toEqual([{ title: 'Service Temporarily Unavailable', message: '' }]);
    expect(screen.queryByTestId('payout-button-0')).toBeNull();
    fireEvent.press(screen.getByTestId('payout-cancel'));
    expect(view.routeNames()).toEqual(['bottomNavigator']);
  });

  it('opens the home tab with "Cancel"', async () => {
    givePayoutAccount(ctx.world.backend);
    const { view } = await openPayout();
    fireEvent.press(screen.getByTestId('payout-cancel'));
    expect(view.routeNames()).toEqual(['bottomNavigator']);
  });

  it('keeps its legal entity flag from the copy', async () => {
    givePayoutAccount(ctx.world.backend);
    await ctx.world.store.payoutStore.setLegalEntityInApp(DEFAULT_LEGAL_ENTITY_VALUE);
    await openPayout();
    expect(within(rowText('legalEntity')).getByText('Identity verification Settings')).toBeTruthy();
  });
});
