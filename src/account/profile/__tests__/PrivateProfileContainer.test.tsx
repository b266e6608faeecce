import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { type WatchedAlerts, withRiderScreens } from '../../../../test/fixtures/riderScreens';
import { SEEDED_REFERRAL_CODE } from '../../../../dev/graphql/modules/promotion';
import { getMe, SOCIAL_PROVIDER_TYPE, storeSocialInfo } from '../../../core/session';
import { EVENT_TOKENS } from '../../../tracking/attribution';
import { attributionSdk } from '../../../tracking/sdk';
import { addNewRider, NEW_RIDER_ID, recordOf, sent, signIn, type TestBackend } from '../../promotion/__tests__/testBackend';
import { NameInput } from '../components/NameInput';
import { PrivateProfile } from '../PrivateProfile';
import { PrivateProfileContainer } from '../PrivateProfileContainer';
import { profileState } from '../profileStore';
import { recordBanners, renderScreens } from './screenHarness';

let backend: TestBackend;
let alerts: WatchedAlerts;

withRiderScreens({ freshCells: true, alerts: true }, (b, a) => {
  backend = b;
  alerts = a;
});

const SIGNUP_STACK = ['login', 'phoneLogin', 'verification'];

async function openSignUp(changes = {}) {
  const user = addNewRider(backend, changes);
  await signIn(backend, {}, user.id);
  const view = renderScreens(
    { privateProfile: PrivateProfileContainer },
    { name: 'privateProfile', params: { me: recordOf(user) } },
    { before: SIGNUP_STACK },
  );
  await screen.findByText('Start');
  return view;
}

async function openUpdate(changes: Record<string, unknown> = { email_verified: false }) {
  await signIn(backend, changes);
  const view = renderScreens(
    { privateProfileForUpdate: PrivateProfileContainer },
    // As the settings open it: plain values, the rider read from the profile cell or the stored user.
    { name: 'privateProfileForUpdate', params: { isUpdate: true } },
    { before: ['settings'] },
  );
  await screen.findByText('Change');
  return view;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const acceptTerms = () => fireEvent.press(screen.getByRole('checkbox'));
const fillNames = () => {
  type('first-name-input', 'Jane');
  type('last-name-input', 'Doe');
};

describe('private profile at sign-up', () => {
  it('asks for the terms before anything is sent', async () => {
    await openSignUp();
    fillNames();
    type('email-input', 'jane@example.com');
    fireEvent.press(screen.getByText('Start'));
    expect(alerts.shown()).toEqual([{ title: 'Please accept the Terms of Use and Privacy Policy.', message: '' }]);
    expect(sent(backend, 'editProfile')).toHaveLength(0);
  });

  it('completes the account and opens the signed-in part', async () => {
    const { routeNames } = await openSignUp();
    fillNames();
    type('email-input', 'jane@example.com');
    acceptTerms();
    fireEvent.press(screen.getByText('Start'));
    await waitFor(() => expect(routeNames()).toEqual(['mainFlow']));
    expect(backend.db.users.find((u) => u.id === NEW_RIDER_ID)).toMatchObject({ first_name: 'Jane', last_name: 'Doe', email: 'jane@example.com' });
    expect(await getMe()).toMatchObject({ id: NEW_RIDER_ID, email: 'jane@example.com' });
    expect(profileState.getState()).toMatchObject({ first_name: 'Jane', email: 'jane@example.com', phone_number_verified: true });
    expect(sent(backend, 'createPromotionCodeForInvitation')).toHaveLength(0);
  });

  it('shows the e-mail message and sends nothing without a referral code', async () => {
    await openSignUp();
    fillNames();
    type('email-input', 'jane@example');
    acceptTerms();
    fireEvent.press(screen.getByText('Start'));
    expect(await screen.findByText('Email is invalid')).toBeTruthy();
    expect(backend.requests.filter((r) => r.query.includes('mutation'))).toHaveLength(0);
  });

  it('registers the code despite field errors, then sends only the profile once the address is mended', async () => {
    const { routeNames, store } = await openSignUp();
    fillNames();
    type('email-input', 'jane@example');
    type('promotion-code-input', SEEDED_REFERRAL_CODE);
    acceptTerms();
    fireEvent.press(screen.getByText('Start'));
    await waitFor(() => expect(store.promotionStore.submittedPromotionCode).toBe(true));
    expect(await screen.findByText('Email is invalid')).toBeTruthy();
    expect(sent(backend, 'editProfile')).toHaveLength(0);

    type('email-input', 'jane@example.com');
    fireEvent.press(screen.getByText('Start'));
    await waitFor(() => expect(routeNames()).toEqual(['mainFlow']));
    expect(sent(backend, 'createPromotionCodeForInvitation')).toHaveLength(1);
    expect(sent(backend, 'editProfile')).toHaveLength(1);
  });

  it('shows a refused code under its field without sending the profile; editing the code clears it', async () => {
    const { routeNames } = await openSignUp();
    fillNames();
    type('email-input', 'jane@example.com');
    type('promotion-code-input', 'WRONG123');
    acceptTerms();
    fireEvent.press(screen.getByText('Start'));
    // The back end's trailing full stop, if any, is left off under the field.
    expect(await screen.findByText('The referral code is invalid')).toBeTruthy();
    expect(sent(backend, 'editProfile')).toHaveLength(0);
    expect(routeNames()).toContain('privateProfile');
    type('promotion-code-input', 'WRONG12');
    expect(screen.queryByText('The referral code is invalid')).toBeNull();
  });

  it('takes no names from an Apple account at sign-up', async () => {
    const { routeNames } = await openSignUp({ social_provider_type: SOCIAL_PROVIDER_TYPE.APPLE });
    expect(screen.queryByTestId('first-name-input')).toBeNull();
    type('email-input', 'apple@example.com');
    acceptTerms();
    fireEvent.press(screen.getByText('Start'));
    await waitFor(() => expect(routeNames()).toEqual(['mainFlow']));
  });

  it('fills empty fields from the pending social profile', async () => {
    await storeSocialInfo({
      user: null,
      social_profile: { social_user_id: 'g-1', social_provider_type: 2, email: 'from.google@example.com', first_name: 'Goo', nickname: 'googler' } as never,
    });
    await openSignUp();
    expect(screen.getByTestId('email-input').props.value).toBe('from.google@example.com');
    expect(screen.getByTestId('first-name-input').props.value).toBe('Goo');
    expect(profileState.getState().nickname).toBe('googler');
  });

  it('records the account-information event on every focus', async () => {
    const events = jest.spyOn(attributionSdk, 'trackEvent');
    const { navigation } = await openSignUp();
    await waitFor(() => expect(events).toHaveBeenCalledWith(EVENT_TOKENS.LOAD_ACCOUNT_INFORMATION_SCREEN));
    act(() => navigation.navigate('mainFlow'));
    act(() => navigation.goBack());
    await waitFor(() =>
      expect(events.mock.calls.filter(([token]) => token === EVENT_TOKENS.LOAD_ACCOUNT_INFORMATION_SCREEN)).toHaveLength(2),
    );
  });

  it('asks before going back to the top, and keeps only the login screen on Yes', async () => {
    const { routeNames } = await openSignUp();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alerts.shown()).toEqual([{ title: 'Are you sure to go back to the top page?', message: '' }]);
    act(() => alerts.press('Yes'));
    await waitFor(() => expect(routeNames()).toEqual(['login']));
  });
});

describe('private profile from the settings', () => {
  it('sends nothing when nothing changed, and still says "Submitted" and goes back', async () => {
    const banners = recordBanners();
    const { routeNames } = await openUpdate();
    fireEvent.press(screen.getByText('Change'));
    await waitFor(() => expect(routeNames()).toEqual(['settings']));
    expect(banners).toEqual([{ type: 'info', title: '', message: 'Submitted' }]);
    expect(sent(backend, 'editProfile')).toHaveLength(0);
  });

  it('asks for both names from an Apple account', async () => {
    await signIn(backend, { social_provider_type: SOCIAL_PROVIDER_TYPE.APPLE, first_name: null, last_name: null });
    renderScreens(
      { privateProfileForUpdate: PrivateProfileContainer },
      { name: 'privateProfileForUpdate', params: { isUpdate: true, me: recordOf(backend.db.users[0]) } },
    );
    fireEvent.press(await screen.findByText('Change'));
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    expect(sent(backend, 'editProfile')).toHaveLength(0);
  });

  it('stays, without "Submitted", when the back end refuses the edit', async () => {
    const banners = recordBanners();
    addNewRider(backend, { email: 'taken@example.com' });
    const { routeNames } = await openUpdate();
    type('email-input', 'taken@example.com');
    fireEvent.press(screen.getByText('Change'));
    await waitFor(() => expect(alerts.shown()).toEqual([{ title: 'This email address is already registered', message: '' }]));
    expect(banners).toEqual([]);
    expect(routeNames()).toEqual(['settings', 'privateProfileForUpdate']);
  });

  it('saves a changed address and goes back without asking', async () => {
    const { routeNames } = await openUpdate();
    type('email-input', 'new@example.com');
    fireEvent.press(screen.getByText('Change'));
    await waitFor(() => expect(routeNames()).toEqual(['settings']));
    expect(backend.db.users[0].email).toBe('new@example.com');
    expect(alerts.shown()).toEqual([]);
  });

  it('asks before leaving with an edited address, and leaves at once otherwise', async () => {
    const { routeNames } = await openUpdate();
    type('email-input', 'other@example.com');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alerts.shown()).toEqual([{ title: '', message: 'There exist modified fields. Are you sure to leave this page?' }]);
    act(() => alerts.press('No'));
    expect(routeNames()).toEqual(['settings', 'privateProfileForUpdate']);

    type('email-input', 'rider@example.com');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['settings']));
  });

  it('never records the account-information event', async () => {
    const events = jest.spyOn(attributionSdk, 'trackEvent');
    await openUpdate();
    expect(events).not.toHaveBeenCalledWith(EVENT_TOKENS.LOAD_ACCOUNT_INFORMATION_SCREEN);
  });

  it('opens in update mode from an address without parameters, with the stored user', async () => {
    await signIn(backend, { email_verified: false });
    renderScreens({ privateProfileForUpdate: PrivateProfileContainer }, { name: 'privateProfileForUpdate' });
    expect(await screen.findByText('Change')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByTestId('email-input').props.value).toBe('rider@example.com');
  });

  it('keeps a verified address out of reach', async () => {
    await openUpdate({ email_verified: true });
    expect(screen.getByTestId('email-input').props.editable).toBe(false);
  });
});

describe('leaving while the submit runs', () => {
  it('goes back only once from the settings', async () => {
    const user = await signIn(backend, { email_verified: false });
    const { routeNames } = renderScreens(
      { privateProfileForUpdate: PrivateProfileContainer },
      { name: 'privateProfileForUpdate', params: { isUpdate: true, me: recordOf(user) } },
      { before: ['bottomNavigator', 'settings'] },
    );
    await screen.findByText('Change');
    type('email-input', 'new@example.com');
    fireEvent.press(screen.getByText('Change'));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(backend.db.users[0].email).toBe('new@example.com'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routeNames()).toEqual(['bottomNavigator', 'settings']);
  });

  it('stays on the login screen the rider went back to at sign-up', async () => {
    const { routeNames } = await openSignUp();
    fillNames();
    type('email-input', 'jane@example.com');
    acceptTerms();
    fireEvent.press(screen.getByText('Start'));
    fireEvent.press(screen.getByLabelText('Back'));
    act(() => alerts.press('Yes'));
    await waitFor(() => expect(backend.db.users.find((u) => u.id === NEW_RIDER_ID)?.email).toBe('jane@example.com'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routeNames()).toEqual(['login']);
  });
});

describe('name order', () => {
  it.each([
    ['ja', 'last-name-input', { firstName: '', lastName: 'Yamada' }],
    ['en', 'first-name-input', { firstName: 'Yamada', lastName: '' }],
  ])('in %s the left field is %s', (locale, leftTestID, expected) => {
    const onChangeValue = jest.fn();
    render(<NameInput locale={locale} onChangeValue={onChangeValue} />);
    const [left] = screen.getAllByTestId(/name-input$/);
    expect(left.props.testID).toBe(leftTestID);
    fireEvent.changeText(left, 'Yamada');
    expect(onChangeValue).toHaveBeenLastCalledWith(expected);
  });

  it.each([
    ['ja', 'Terms of UseandPrivacy PolicyI accept the'],
    ['en', 'I accept the Terms of Use and Privacy Policy'],
  ])('the terms text, and the name of its box, read in the order of %s', (locale, text) => {
    render(
      <PrivateProfile
        locale={locale}
        initiating={false}
        values={{ first_name: '', last_name: '', email: '', email_verified: false, phone_number: '' }}
        isAppleSignUp={false}
        errors={null}
        isUpdate={false}
        promotionCodeError=""
        goBack={jest.fn()}
        onNext={jest.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // The box says what is agreed to, not only "I accept the", and whether it is ticked.
    expect(screen.getByRole('checkbox', { name: text })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: text }));
    expect(screen.getByRole('checkbox', { name: text })).toBeChecked();
  });
});

describe('the mobile number on the account screen', () => {
  it.each([
    ['stored without the trunk 0, as the sign-up stores it', '00818018426478'],
    ['stored with the trunk 0', '008108018426478'],
  ])('shows it as the rider wrote it, with its calling code (%s)', async (_case, phone_number) => {
    await openUpdate({ phone_number, email_verified: false });
    expect((await screen.findByTestId('profile-phone-number')).props.children).toBe('+81 80-1842-6478');
    // Not as stored: no bare calling code beside a number without its trunk 0.
    expect(screen.queryByText('81')).toBeNull();
    expect(screen.queryByDisplayValue('8018426478')).toBeNull();
  });
});
