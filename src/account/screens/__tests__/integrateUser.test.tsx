import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ONLINE_ACCOUNT } from '../../../../dev/graphql/modules/signin';
import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { resetDeviceForTests, setDeviceForTests } from '../../../core/device';
import { i18nConfigure, translate } from '../../../core/i18n';
import { getMe, getPasswordForSMSSignup } from '../../../core/session';
import * as tracker from '../../../core/tracker';
import { getFrontendWebHost } from '../../../core/urls';
import { ThemeProvider } from '../../../ui/kit/ThemeProvider';
import { googleSigninMock } from '../../../../test/mocks/googleSignin';
import { signupCell, useSignupViewStore } from '../../signup/signupStore';
import { lastSent, startBackend, type TestBackend } from '../../signup/__tests__/backend';
import { PasswordInput } from '../integrateUser/PasswordInput';
import { recordAlerts, renderGuestFlow } from './harness';
import { textColor } from '../../../ui/theme/textColors';

let t: TestBackend;
let alerts: ReturnType<typeof recordAlerts>;

const MERGE = { verificationType: 22, verificationCode: '123456' };

beforeAll(() => i18nConfigure('en'));
beforeEach(async () => {
  t = await startBackend();
  alerts = recordAlerts();
  // The phone step found the number of an account registered online and sent it a code.
  await useSignupViewStore.getState().submitPhoneNumber(ONLINE_ACCOUNT.phone);
  signupCell.setState({ phoneNumber: ONLINE_ACCOUNT.phone });
});
afterEach(() => jest.restoreAllMocks());

const passwordField = () => screen.getByTestId('password-field');
const borderColor = () => [passwordField().props.style].flat(3).reduce((c, s) => (s?.borderColor ? s.borderColor : c), undefined);
const RED = '#ff4614';

async function submitPassword(password: string) {
  fireEvent.changeText(await screen.findByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
}

describe('the merge screen', () => {
  it('merges after the existing account\'s password and routes by the merged user', async () => {
    const track = jest.spyOn(tracker, 'track');
    const flow = renderGuestFlow('integrateUser', MERGE);
    expect(await screen.findByText(`Please log in with your existing account:${ONLINE_ACCOUNT.phone}`)).toBeTruthy();

    await submitPassword(ONLINE_ACCOUNT.password);

    await waitFor(() => expect(flow.route()).toBe('mainFlow'));
    expect(lastSent(t, 'activateUser').variables).toEqual(
      expect.objectContaining({ verification_type: 22, verification_code: '123456', phone_number: ONLINE_ACCOUNT.phone, password: await getPasswordForSMSSignup() }),
    );
    expect(track).toHaveBeenCalledWith('Signup Verified', { label: 'Phone Number' });
    // This installation now signs in to the account by itself.
    expect(t.backend.db.users.find((u) => u.id === ONLINE_ACCOUNT.id)?.password).toBe(await getPasswordForSMSSignup());
  });

  it('hides the header while the password has focus and brings it back only a moment after the blur', async () => {
    renderGuestFlow('integrateUser', MERGE);
    const field = await screen.findByPlaceholderText('Password');
    fireEvent(field, 'focus');
    expect(screen.queryByText('Merge your accounts')).toBeNull();
    // A browser blurs the field when the press on Next starts; the button must stay put until it ends.
    fireEvent(field, 'blur');
    expect(screen.queryByText('Merge your accounts')).toBeNull();
    expect(await screen.findByText('Merge your accounts')).toBeTruthy();
  });

  it.each([['a wrong password', 'wrong-password'], ['an empty password', '']])(
    'marks %s on the field with the message under it, without an alert; typing clears both',
    async (_case, password) => {
      renderGuestFlow('integrateUser', MERGE);
      await submitPassword(password);
      await waitFor(() => expect(borderColor()).toBe(RED));
      expect(screen.getByTestId('password-error')).toHaveTextContent('Invalid username or password');
      expect(alerts).toEqual([]);
      expect(t.fields()).not.toContain('activateUser');
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'x');
      expect(borderColor()).not.toBe(RED);
      expect(screen.queryByTestId('password-error')).toBeNull();
    },
  );

  it('shows a Japanese rider the back end’s refusal in Japanese', async () => {
    setDeviceForTests({ languages: ['ja'] });
    await i18nConfigure('ja');
    try {
      renderGuestFlow('integrateUser', MERGE);
      fireEvent.changeText(await screen.findByTestId('password-input'), 'wrong-password');
      fireEvent.press(screen.getByRole('button', { name: translate('Next') }));
      expect(await screen.findByTestId('password-error')).toHaveTextContent('ユーザー名またはパスワードが正しくありません');
    } finally {
      resetDeviceForTests();
      // The screen is still open and redraws in the new language.
      await act(() => i18nConfigure('en'));
    }
  });

  it('alerts an unreachable back end instead of calling the password wrong', async () => {
    failNextCall(t.backend.db, 'authenticate', 'connect ECONNREFUSED 10.0.0.1:5432');
    renderGuestFlow('integrateUser', MERGE);
    await submitPassword(ONLINE_ACCOUNT.password);
    await waitFor(() => expect(alerts).toEqual([{ title: 'Service Temporarily Unavailable' }]));
    expect(borderColor()).not.toBe(RED);
  });

  it('alerts a merge the back end refuses, with the rider signed in to the existing account', async () => {
    const track = jest.spyOn(tracker, 'track');
    failNextCall(t.backend.db, 'activateUser', 'Invalid verification code');
    const flow = renderGuestFlow('integrateUser', MERGE);
    await submitPassword(ONLINE_ACCOUNT.password);
    await waitFor(() => expect(alerts).toEqual([{ title: 'Invalid verification code' }]));
    expect(flow.route()).toBe('integrateUser');
    expect(borderColor()).not.toBe(RED);
    expect(await getMe()).toEqual(expect.objectContaining({ id: ONLINE_ACCOUNT.id }));
    expect(track).toHaveBeenCalledWith('Validation Failed', {
      label: 'Verification',
      value: JSON.stringify({ verificationCodeError: 'Invalid verification code' }),
    });
  });

  it('merges after a social account without an account of its own', async () => {
    googleSigninMock.setTokens({ accessToken: 'test:google-new-2', idToken: 'id' });
    const flow = renderGuestFlow('integrateUser', MERGE);
    fireEvent.press(await screen.findByText('Continue with Google'));
    await waitFor(() => expect(flow.route()).toBe('mainFlow'));
    expect(lastSent(t, 'activateUser').variables).toEqual(
      expect.objectContaining({ social_provider_type: 2, social_user_id: 'google-new-2', phone_number: ONLINE_ACCOUNT.phone }),
    );
  });

  it('sends the number that received the code after a social sign-in joined an account with another number', async () => {
    googleSigninMock.setTokens({ accessToken: 'test:google-seeded', idToken: 'id' });
    Object.assign(t.backend.db.users[0], { social_provider_type: 2, social_user_id: 'google-seeded' });
    // The merge is refused, so the screen stays and shows what the cell now holds.
    failNextCall(t.backend.db, 'activateUser', 'Invalid verification code');
    renderGuestFlow('integrateUser', MERGE);
    fireEvent.press(await screen.findByText('Continue with Google'));

    await waitFor(() => expect(alerts).toEqual([{ title: 'Invalid verification code' }]));
    expect(lastSent(t, 'activateUser').variables.phone_number).toBe(ONLINE_ACCOUNT.phone);
    expect(screen.getByText(`Please log in with your existing account:${t.backend.db.users[0].phone_number}`)).toBeTruthy();
  });
});

describe('PasswordInput', () => {
  const renderInput = (props: Partial<React.ComponentProps<typeof PasswordInput>> = {}) =>
    render(
      <ThemeProvider>
        <PasswordInput password="secret" onChangeText={() => undefined} isIntegrated {...props} />
      </ThemeProvider>,
    );

  it('hides the text until the eye is pressed', () => {
    renderInput();
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-eye')).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-cross-eye')).toBeTruthy();
  });

  it.each([
    ['en', 'Forgot your password?', false],
    ['ja', 'here', true],
  ])('in %p the link reads %p (with the question before it: %p) and opens the reset page', async (language, linkKey, questionApart) => {
    await i18nConfigure(language);
    try {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      renderInput();
      const links = screen.getAllByRole('link');
      expect(links).toHaveLength(1);
      expect(links[0]).toHaveTextContent(translate(linkKey));
      const question = screen.getByText(translate('Forgot your password?'), { exact: false });
      expect(question !== links[0]).toBe(questionApart);
      fireEvent.press(links[0]);
      expect(open).toHaveBeenCalledWith(`${getFrontendWebHost()}/account/request-password-reset/`);
    } finally {
      await i18nConfigure('en');
    }
  });

  it('shows the password rule outside the merge form, red while failed', () => {
    renderInput({ isIntegrated: false, passwordError: true });
    const rule = screen.getByText(/Input minimum eight characters/);
    // The field's border keeps the bright red; text takes the red that reads at AA.
    expect([rule.props.style].flat(3).some((s) => s?.color === textColor.error)).toBe(true);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
