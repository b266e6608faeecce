import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { failNextCall } from '../../../dev/graphql/modules/auth';
import { payoutAccounts, setPayoutBalance } from '../../../dev/graphql/modules/payout';
import { amountLine, showsReserved, transferTarget, type AccountFlags } from '../accountState';
import { BalanceContainer } from '../balance/BalanceContainer';
import { BankAccountContainer } from '../bankAccount/BankAccountContainer';
import { getPaymentAccountIdFromApp, setLegalEntityToApp, setPaymentAccountIdToApp } from '../secureCopies';
import { DEFAULT_BANK_ACCOUNT_VALUE, DEFAULT_LEGAL_ENTITY_VALUE } from '../constants';
import { announceAccountChange } from '../setupStep';
import { currentRoute, openScreen, payoutScreenTests, screen } from './payoutScreens';
import { givePayoutAccount } from './payoutBackend';

const ctx = payoutScreenTests({}, false);

describe('amount lines', () => {
  it.each([
    ['yen', { currency: 'jpy', amount: 0 }, '0 円'],
    ['yen with digit groups', { currency: 'jpy', amount: 1234567 }, '1,234,567 円'],
    ['another currency', { currency: 'usd', amount: 1500 }, 'usd: 1,500 -'],
    ['yen that are not whole, as the whole yen below', { currency: 'jpy', amount: 100.5 }, '100 円'],
    ['cents of another currency, as given', { currency: 'usd', amount: 10.25 }, 'usd: 10.25 -'],
  ])('%s', (_case, entry, line) => expect(amountLine(entry)).toBe(line));

  it.each([
    ['absent', undefined, false],
    ['empty', [], false],
    ['a first amount of 0', [{ currency: 'jpy', amount: 0 }, { currency: 'jpy', amount: 5 }], false],
    ['a first amount of 120', [{ currency: 'jpy', amount: 120 }, { currency: 'jpy', amount: 0 }], true],
  ])('the reserved section with %s', (_case, list, shown) => expect(showsReserved({ connect_reserved: list })).toBe(shown));
});

describe('where "Transfer procedures" leads', () => {
  const flags = (changes: Partial<AccountFlags>): AccountFlags => ({
    needBankSetting: false,
    needLegalEntity: false,
    needIdVerification: false,
    payoutEnabled: false,
    ...changes,
  });
  it.each([
    ['payouts enabled, fields still listed', { payoutEnabled: true, needBankSetting: true, needIdVerification: true }, 'payout', false],
    ['the bank account needed', { needBankSetting: true, needLegalEntity: true }, 'bankAccount', true],
    ['only the legal entity missing', { needLegalEntity: true, needIdVerification: true }, 'legalEntity', true],
    ['only the documents needed', { needIdVerification: true }, 'idVerification', true],
    ['nothing needed, payouts still off', {}, 'bankAccount', true],
  ])('%s', (_case, changes, route, inSetup) => expect(transferTarget(flags(changes))).toEqual({ route, inSetup }));
});

async function openBalance() {
  const view = openScreen(ctx.world, { balance: BalanceContainer }, 'balance', {}, ['bottomNavigator']);
  await screen.findByText('Balance');
  return view;
}

describe('balance screen', () => {
  it('opens the rider’s account on entry, shows its amounts and leads into the chain', async () => {
    const view = await openBalance();
    await waitFor(() => expect(payoutAccounts(ctx.world.backend.db)).toHaveLength(1));
    setPayoutBalance(ctx.world.backend.db, { user_id: '1' }, { available: 12000, pending: 300 });
    expect(screen.getByTestId('balance-available-0')).toHaveTextContent('0 円');
    expect(screen.queryByText('Amount of reserved by system')).toBeNull();
    expect(ctx.world.store.payoutStore.me?.id).toBe('1');

    fireEvent.press(screen.getByTestId('transfer-procedures'));
    expect(currentRoute(view)?.name).toBe('bankAccount');
    // Plain values only (they go into the web address); a set-up step announces its change after its submit.
    expect(currentRoute(view)?.params).toEqual({ inSetup: true });
    act(() => announceAccountChange());
    act(() => view.navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('balance-available-0')).toHaveTextContent('12,000 円'));
    expect(screen.getByTestId('balance-pending-0')).toHaveTextContent('300 円');
  });

  it('opens "legalEntity" when the bank account is done and no copy is held, and the payout screen once enabled', async () => {
    const account = givePayoutAccount(ctx.world.backend);
    account.fields_needed = ['legal_entity.verification.document'];
    const view = await openBalance();
    await waitFor(() => expect(ctx.world.backend.sent('payoutVerificationStatus')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('transfer-procedures'));
    expect(currentRoute(view)?.name).toBe('legalEntity');

    act(() => view.navigation.goBack());
    await setLegalEntityToApp('1', DEFAULT_LEGAL_ENTITY_VALUE);
    account.fields_needed = [];
    act(() => announceAccountChange());
    await waitFor(() => expect(ctx.world.backend.sent('payoutVerificationStatus')).toHaveLength(2));
    await waitFor(() => expect(ctx.world.store.payoutStore.legalEntity).toEqual({ ...DEFAULT_LEGAL_ENTITY_VALUE, user_id: '1' }));
    fireEvent.press(screen.getByTestId('transfer-procedures'));
    expect(currentRoute(view)?.name).toBe('payout');
    expect(currentRoute(view)?.params).toMatchObject({ inSetup: false });
  });

  it('refreshes after a set-up step opened by its web address, as after one opened from here', async () => {
    givePayoutAccount(ctx.world.backend);
    // A reload in the chain: the balance below, the bank account form from the address's plain values.
    const view = openScreen(
      ctx.world,
      { balance: BalanceContainer, bankAccount: BankAccountContainer },
      'bankAccount',
      { inSetup: 'true' },
      ['bottomNavigator', 'balance'],
    );
    await screen.findByText('Bank Account');
    await waitFor(() => expect(ctx.world.backend.sent('balance')).toHaveLength(1));
    setPayoutBalance(ctx.world.backend.db, { user_id: '1' }, { available: 12000 });
    fireEvent.changeText(screen.getByTestId('account-holder-name-input'), 'ヤマダ タロウ');
    fireEvent.press(screen.getByTestId('bank-picker'));
    fireEvent.press(screen.getByTestId('bank-picker-0005'));
    fireEvent.changeText(screen.getByTestId('branch-number-input'), '001');
    fireEvent.changeText(screen.getByTestId('account-number-input'), '1234567');
    fireEvent.press(screen.getByLabelText('Next'));
    await waitFor(() => expect(currentRoute(view)?.name).toBe('legalEntity'));
    await waitFor(() => expect(ctx.world.backend.sent('balance')).toHaveLength(2));
    act(() => view.navigation.navigate('balance'));
    await waitFor(() => expect(screen.getByTestId('balance-available-0')).toHaveTextContent('12,000 円'));
  });

  it('notes the fee and days the constants give', async () => {
    await openBalance();
    const notes = screen.getAllByText(/^\* /).map((node) => node.props.children);
    expect(notes).toEqual([
      '* Transfer Fee...Free for the first time or if the amount is over 10,000 yen.280 yen from the second time.',
      '* For the first time, it takes about 4 business days to be available to transfer the amount.',
      '* The transfer process itself takes about 2 business days.Except, for the first time, it takes 7-10 business days.',
      '* Amount of processing will be transferred to Amount of available after confirmation.',
    ]);
  });

  it('drops a stored account the back end refuses as not the rider’s and shows the rider’s own', async () => {
    const someoneElses = givePayoutAccount(ctx.world.backend, { userId: '2', availableYen: 777 });
    const own = givePayoutAccount(ctx.world.backend, { userId: '1', availableYen: 5000 });
    // A copy an earlier build wrote for this rider with another rider's account.
    await setPaymentAccountIdToApp('1', someoneElses.id);
    await openBalance();
    await waitFor(() => expect(screen.getByTestId('balance-available-0')).toHaveTextContent('5,000 円'));
    expect(ctx.alerts.shown()).toEqual([]);
    expect(await getPaymentAccountIdFromApp('1')).toEqual({ user_id: '1', payment_account_id: own.id });
    expect(ctx.world.backend.sent('balance').map((r) => r.variables.id)).toEqual([someoneElses.id, own.id]);
  });

  it('shows a failed balance load and keeps the amounts shown', async () => {
    const account = givePayoutAccount(ctx.world.backend, { availableYen: 5000 });
    const view = await openBalance();
    await waitFor(() => expect(screen.getByTestId('balance-available-0')).toHaveTextContent('5,000 円'));
    fireEvent.press(screen.getByTestId('transfer-procedures'));
    act(() => view.navigation.goBack());
    failNextCall(ctx.world.backend.db, 'balance', 'Bad Gateway');
    setPayoutBalance(ctx.world.backend.db, { account_id: account.id }, { available: 1 });
    act(() => announceAccountChange());
    await waitFor(() => expect(ctx.alerts.shown()).toEqual([{ title: 'Bad Gateway', message: '' }]));
    expect(screen.getByTestId('balance-available-0')).toHaveTextContent('5,000 円');
    // No screen stays busy: the next tap works.
    fireEvent.press(screen.getByTestId('transfer-procedures'));
    expect(currentRoute(view)?.name).toBe('bankAccount');
  });

  it('ignores taps while a refresh runs and stops the store when removed', async () => {
    const view = await openBalance();
    await waitFor(() => expect(ctx.world.backend.sent('payoutVerificationStatus')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('transfer-procedures'));
    act(() => view.navigation.goBack());
    act(() => announceAccountChange());
    fireEvent.press(screen.getByTestId('transfer-procedures'));
    expect(currentRoute(view)?.name).toBe('balance');
    await waitFor(() => expect(ctx.world.backend.sent('payoutVerificationStatus')).toHaveLength(2));
    ctx.world.store.payoutStore.setBankAccount(DEFAULT_BANK_ACCOUNT_VALUE);
    act(() => view.navigation.goBack());
    await waitFor(() => expect(ctx.world.store.payoutStore.me).toBeNull());
    expect(ctx.world.store.payoutStore.bankAccount).toBeNull();
  });
});
