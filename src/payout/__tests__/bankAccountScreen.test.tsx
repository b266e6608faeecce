import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { secureStoreMock } from '../../../test/mocks/secureStore';
import { runSignOutCleanUp } from '../../app/signOutCleanUp';
import { logout } from '../../core/auth';
import { translate } from '../../core/i18n';
import { BankAccountContainer } from '../bankAccount/BankAccountContainer';
import { getBankAccountFromApp, getPaymentAccountIdFromApp, setBankAccountToApp } from '../secureCopies';
import { addRider, givePayoutAccount, signInRider } from './payoutBackend';
import { currentRoute, openScreen, payoutScreenTests, payoutWorld, pressTwiceAtOnce, recordBanners, screen, watchAccountChanges } from './payoutScreens';

const ctx = payoutScreenTests();

const stored = (changes = {}) => ({
  bank_number: '0005',
  branch_number: '001',
  account_number: '1234567',
  bank_name: '',
  branch_name: '',
  account_holder_name: 'ヤマダ タロウ',
  ...changes,
});

async function openForm(params: object = {}) {
  const accountChanges = watchAccountChanges();
  const view = openScreen(ctx.world, { bankAccount: BankAccountContainer }, 'bankAccount', { inSetup: true, ...params }, [
    'bottomNavigator',
    'balance',
  ]);
  await screen.findByText('Bank Account');
  await waitFor(() => expect(screen.getByTestId('bank-account-screen')).not.toHaveStyle({ opacity: 0.5 }));
  return { view, accountChanges };
}

const input = (id: string) => screen.getByTestId(`${id}-input`);
const picker = () => within(screen.getByTestId('bank-picker'));
const pick = (value: string) => {
  fireEvent.press(screen.getByTestId('bank-picker'));
  fireEvent.press(screen.getByTestId(`bank-picker-${value}`));
};
const submit = () => fireEvent.press(screen.getByLabelText('Next'));

describe('taking values', () => {
  it('starts empty with "Other" chosen', async () => {
    await openForm();
    for (const id of ['account-holder-name', 'bank-number', 'branch-number', 'account-number']) expect(input(id).props.value).toBe('');
    expect(picker().getByText('Other')).toBeTruthy();
  });

  it.each([
    ['a listed bank shows in the picker', '0005', '三菱UFJ'],
    ['an unlisted number shows "Other" and stays in its field', '9999', 'Other'],
  ])('%s', async (_case, bankNumber, shown) => {
    await setBankAccountToApp('1', stored({ bank_number: bankNumber }));
    await openForm();
    expect(picker().getByText(shown)).toBeTruthy();
    expect(input('bank-number').props.value).toBe(bankNumber);
    expect(ctx.world.store.payoutStore.bankAccount?.bank_number).toBe(bankNumber);
  });

  it('starts the store for the signed-in rider when opened by its address', async () => {
    ctx.world = await payoutWorld({}, false);
    await setBankAccountToApp('1', stored());
    await openForm();
    expect(ctx.alerts.shown()).toEqual([]);
    expect(ctx.world.store.payoutStore.me?.id).toBe('1');
    expect(input('account-number').props.value).toBe('1234567');
  });

  it('shows an unreadable copy and leaves the busy state', async () => {
    secureStoreMock.failNext('get', new Error('keychain locked'));
    await openForm();
    expect(ctx.alerts.shown()).toEqual([{ title: 'keychain locked', message: '' }]);
  });
});

describe('the bank picker', () => {
  it('ignores the prompt row, empties the number for "Other" and writes a bank’s code', async () => {
    await setBankAccountToApp('1', stored());
    await openForm();
    pick('-1');
    expect(picker().getByText('三菱UFJ')).toBeTruthy();
    expect(input('bank-number').props.value).toBe('0005');
    pick('0');
    expect(input('bank-number').props.value).toBe('');
    pick('0036');
    expect(input('bank-number').props.value).toBe('0036');
    expect(picker().getByText('楽天銀行')).toBeTruthy();
    // Typing a number does not move the picker.
    fireEvent.changeText(input('bank-number'), '0001');
    expect(picker().getByText('楽天銀行')).toBeTruthy();
  });
});

describe('submitting', () => {
  it('shows the four field messages and clears only the one edited', async () => {
    await openForm();
    submit();
    await screen.findAllByText(translate('Please input a value'));
    expect(screen.getAllByText(translate('Please input a value'))).toHaveLength(4);
    fireEvent.changeText(input('branch-number'), '001');
    expect(screen.getAllByText(translate('Please input a value'))).toHaveLength(3);
    fireEvent.changeText(input('account-holder-name'), 'やまだ');
    submit();
    await screen.findByText(translate('Please enter KATAKANA'));
    expect(ctx.world.backend.sent('createBankAccount')).toHaveLength(0);
  });

  it('registers the account in set-up, keeps the copies and opens the legal entity form', async () => {
    const account = givePayoutAccount(ctx.world.backend);
    const { view, accountChanges } = await openForm();
    fireEvent.changeText(input('account-holder-name'), 'ヤマダ タロウ');
    pick('0005');
    fireEvent.changeText(input('branch-number'), '001');
    fireEvent.changeText(input('account-number'), '1234567');
    submit();
    await waitFor(() => expect(currentRoute(view)?.name).toBe('legalEntity'));
    expect(currentRoute(view)?.params).toEqual({ inSetup: true });
    expect(accountChanges()).toBe(1);
    expect(account.bank_account).toMatchObject({ bank_number: '0005', account_holder_name: 'ヤマダ タロウ' });
    expect(await getBankAccountFromApp('1')).toMatchObject({ bank_number: '0005', user_id: '1' });
    await waitFor(async () => expect((await getPaymentAccountIdFromApp('1'))?.bank_account_id).toBe(account.bank_account?.id));
  });

  it('registers one account for two quick presses', async () => {
    const account = givePayoutAccount(ctx.world.backend);
    await setBankAccountToApp('1', stored());
    const { view } = await openForm();
    pressTwiceAtOnce(screen.getByLabelText('Next'));
    await waitFor(() => expect(currentRoute(view)?.name).toBe('legalEntity'));
    expect(ctx.world.backend.sent('createBankAccount')).toHaveLength(1);
    expect(account.bank_account?.bank_number).toBe('0005');
  });

  it('keeps a rider’s bank account out of the copy of the rider who signed in while it was being sent', async () => {
    givePayoutAccount(ctx.world.backend);
    addRider(ctx.world.backend);
    await setBankAccountToApp('1', stored());
    const { view } = await openForm();
    const held = ctx.world.backend.hold('createBankAccount');
    submit();
    await held.reached;
    // Rider 1 signs out; rider 2 signs in and opens the payout screens, which start the store for rider 2.
    await logout();
    await runSignOutCleanUp(ctx.world.store);
    ctx.world.store.payoutStore.start(await signInRider(ctx.world.backend, {}, '2'));
    held.release();
    await waitFor(() => expect(ctx.world.backend.sent('createBankAccount')).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await getBankAccountFromApp('2')).toBeNull();
    expect(await getPaymentAccountIdFromApp('2')).toBeNull();
    // Nothing of it is shown to rider 2 either.
    expect(ctx.alerts.shown()).toEqual([]);
    expect(currentRoute(view)?.name).toBe('bankAccount');
  });

  it('outside set-up shows "Submitted" and goes back', async () => {
    const banners = recordBanners();
    givePayoutAccount(ctx.world.backend);
    await setBankAccountToApp('1', stored());
    const { view } = await openForm({ inSetup: false });
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(view.routeNames()).toEqual(['bottomNavigator', 'balance']));
    expect(banners).toEqual([{ type: 'info', title: '', message: 'Submitted' }]);
  });

  it('shows the back end’s refusal and keeps the values for another try', async () => {
    givePayoutAccount(ctx.world.backend);
    await setBankAccountToApp('1', stored({ branch_number: '1', account_number: '12' }));
    const { view, accountChanges } = await openForm();
    submit();
    await waitFor(() =>
      expect(ctx.alerts.shown()).toEqual([{ title: 'Branch code must be 3 digits,Account number must be 7 digits', message: '' }]),
    );
    expect(currentRoute(view)?.name).toBe('bankAccount');
    expect(input('account-number').props.value).toBe('12');
    expect(accountChanges()).toBe(0);
    // Not busy any more: the next submit goes out.
    fireEvent.changeText(input('branch-number'), '001');
    fireEvent.changeText(input('account-number'), '1234567');
    submit();
    await waitFor(() => expect(currentRoute(view)?.name).toBe('legalEntity'));
  });
});
