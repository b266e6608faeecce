import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ONLINE_ACCOUNT } from '../../../../dev/graphql/modules/signin';
import { i18nConfigure } from '../../../core/i18n';
import { getMe, storeSocialInfo } from '../../../core/session';
import { useSignupViewStore, signupCell } from '../../signup/signupStore';
import { lastSent, startBackend, type TestBackend } from '../../signup/__tests__/backend';
import { resetResendCountersForTests } from '../verification/resendCounters';
import { recordAlerts, recordBanners, renderGuestFlow } from './harness';

let t: TestBackend;
let alerts: ReturnType<typeof recordAlerts>;
let banners: ReturnType<typeof recordBanners>;

const NEW_NUMBER = '+818055550000';

beforeAll(() => i18nConfigure('en'));
beforeEach(async () => {
  t = await startBackend();
  alerts = recordAlerts();
  banners = recordBanners();
  resetResendCountersForTests();
});
afterEach(() => jest.restoreAllMocks());

/** The phone step as the phone screen ends it: a code sent and the number in the cell. */
async function codeSentTo(phoneNumber: string): Promise<number> {
  const type = (await useSignupViewStore.getState().submitPhoneNumber(phoneNumber)) as number;
  signupCell.setState({ phoneNumber });
  return type;
}

const codeField = () => screen.getByTestId('verification-code-input');
const nextButton = () => screen.getByRole('button', { name: 'Next' });
const type = (text: string) => fireEvent.changeText(codeField(), text);

describe('the code field', () => {
  beforeEach(() => signupCell.setState({ phoneNumber: NEW_NUMBER }));

  it.each([
    ['12345', true],
    ['123456', false],
    ['12ab56', false],
  ])('a six-digit code %p leaves Next disabled: %p', async (code, disabled) => {
    renderGuestFlow('verification', { verificationType: 2 });
    await screen.findByTestId('verification-code-input');
    expect(codeField().props.maxLength).toBe(6);
    type(code);
    expect(nextButton().props.accessibilityState.disabled).toBe(disabled);
  });

  it.each([
    ['a sign-up', 2, 6],
    ['a device-token reset', 3, 16],
    ['a device-token reset read back from its web address', '3', 16],
  ])('%s: the placeholder shows as many digits as the code has', async (_case, verificationType, digits) => {
    renderGuestFlow('verification', { verificationType });
    await screen.findByTestId('verification-code-input');
    expect(codeField().props.placeholder).toBe('0'.repeat(digits));
    expect(codeField().props.maxLength).toBe(digits === 6 ? 6 : undefined);
  });

  it('takes a sixteen-digit reset code typed in groups without its separators', async () => {
    renderGuestFlow('verification', { verificationType: 3 });
    expect(await screen.findByText(/New app was installed for an existing account/)).toBeTruthy();
    type('1234 5678-9012 345');
    expect(codeField().props.value).toBe('123456789012345');
    expect(nextButton().props.accessibilityState.disabled).toBe(true);
    type('1234-5678-9012-3456');
    expect(codeField().props.value).toBe('1234567890123456');
    expect(nextButton().props.accessibilityState.disabled).toBe(false);
  });
});

describe('"Next"', () => {
  it('activates a new number and routes by the user: a verified number without e-mail goes to the profile', async () => {
    await codeSentTo(NEW_NUMBER);
    const flow = renderGuestFlow('verification', { verificationType: 2 });
    expect(await screen.findByText(NEW_NUMBER, { exact: false })).toBeTruthy();
    type(t.backend.db.auth.verificationCode);
    fireEvent.press(nextButton());

    await waitFor(() => expect(flow.route()).toBe('privateProfile'));
    const me = await getMe();
    expect(flow.params()).toEqual({ me });
    expect(me).toEqual(expect.objectContaining({ phone_number_verified: true }));
  });

  it('shows a refused code under the field as the back end said it, and stays', async () => {
    await codeSentTo(NEW_NUMBER);
    const flow = renderGuestFlow('verification', { verificationType: 2 });
    await screen.findByTestId('verification-code-input');
    type('000000');
    fireEvent.press(nextButton());
    expect(await screen.findByText('Invalid verification code')).toBeTruthy();
    expect(alerts).toEqual([]);
    expect(flow.route()).toBe('verification');
    // Typing clears the message.
    type('00000');
    expect(screen.queryByTestId('verification-code-error')).toBeNull();
  });

  it('leads a social sign-up without an account to the referral code step', async () => {
    await codeSentTo(NEW_NUMBER);
    await storeSocialInfo({ user: null, social_profile: { social_user_id: 'g-7', social_provider_type: 2, email: 'g7@example.com' } });
    const flow = renderGuestFlow('verification', { verificationType: 2 });
    await screen.findByTestId('verification-code-input');
    type('123456');
    fireEvent.press(nextButton());
    await waitFor(() => expect(flow.route()).toBe('invitation'));
    // No record in the parameters (they go into the web address): the new user is the stored one.
    expect(flow.params()).toBeUndefined();
    expect(await getMe()).toEqual(expect.objectContaining({ social_user_id: 'g-7', email: 'g7@example.com' }));
  });

  it('checks the code of a number of an existing account and opens the merge with it', async () => {
    await codeSentTo(ONLINE_ACCOUNT.phone);
    const flow = renderGuestFlow('verification', { verificationType: 22 });
    await screen.findByTestId('verification-code-input');

    type('999999');
    fireEvent.press(nextButton());
    await waitFor(() => expect(alerts).toEqual([{ title: 'Invalid verification code' }]));
    expect(flow.route()).toBe('verification');

    type('123456');
    fireEvent.press(nextButton());
    await waitFor(() => expect(flow.route()).toBe('integrateUser'));
    expect(flow.params()).toEqual({ verificationType: 22, verificationCode: '123456' });
    expect(lastSent(t, 'userVerification').variables).toEqual({ verification_code: '123456', phone_number: ONLINE_ACCOUNT.phone });
    // Nothing is activated before the merge.
    expect(t.fields()).not.toContain('activateUser');
  });
});

describe('resending the code', () => {
  async function resend() {
    fireEvent.press(screen.getByText('Resend'));
    fireEvent.press(await screen.findByText('Receive code via SMS'));
  }

  it('sends three times in a run, then asks for a restart, also on a new screen for another number', async () => {
    await codeSentTo(NEW_NUMBER);
    const first = renderGuestFlow('verification', { verificationType: 2 });
    await screen.findByTestId('verification-code-input');
    for (let i = 1; i <= 3; i++) {
      await resend();
      await waitFor(() => expect(banners).toHaveLength(i));
    }
    expect(banners).toEqual(Array(3).fill({ type: 'info', title: '', message: 'Sent' }));
    expect(t.fields().filter((f) => f === 'signup')).toHaveLength(4);
    first.unmount();

    await codeSentTo('+818066660000');
    renderGuestFlow('verification', { verificationType: 2 });
    await screen.findByTestId('verification-code-input');
    const sentBefore = t.sent.length;
    await resend();
    await waitFor(() => expect(banners).toHaveLength(4));
    expect(banners[3]).toEqual({ type: 'error', title: '', message: 'Please restart the app to continue the operation' });
    expect(t.sent.length).toBe(sentBefore);
  });

  it('takes the type a resend returns: a merge type makes the next code go to the merge', async () => {
    await codeSentTo(NEW_NUMBER);
    const flow = renderGuestFlow('verification', { verificationType: 2 });
    await screen.findByTestId('verification-code-input');
    t.rewriteNext('signup', (reply) => ({
      data: { signup: { ...reply.data.signup, user_verification: { id: 'v9', verification_type: 22 } } },
    }));
    await resend();
    await waitFor(() => expect(banners).toHaveLength(1));
    expect(lastSent(t, 'signup').variables.verification_type).toBe(2);

    type('123456');
    fireEvent.press(nextButton());
    await waitFor(() => expect(flow.route()).toBe('integrateUser'));
    expect(t.fields()).toContain('userVerification');
  });

  it('asks for sixteen characters again when a resend turns the code into a device-token reset', async () => {
    await codeSentTo(NEW_NUMBER);
    renderGuestFlow('verification', { verificationType: 2 });
    await screen.findByTestId('verification-code-input');
    type('123456');
    expect(nextButton().props.accessibilityState.disabled).toBe(false);
    t.rewriteNext('signup', (reply) => ({
      data: { signup: { ...reply.data.signup, user_verification: { id: 'v3', verification_type: 3 } } },
    }));

    await resend();

    expect(await screen.findByText(/New app was installed for an existing account/)).toBeTruthy();
    expect(nextButton().props.accessibilityState.disabled).toBe(true);
    expect(codeField().props.placeholder).toBe('0'.repeat(16));
    type('1234-5678-9012-3456');
    expect(nextButton().props.accessibilityState.disabled).toBe(false);
  });

  it('alerts a failed resend, which does not count', async () => {
    await codeSentTo(NEW_NUMBER);
    renderGuestFlow('verification', { verificationType: 2 });
    await screen.findByTestId('verification-code-input');
    t.rewriteNext('authenticateGuest', () => ({ errors: [{ message: 'Guests are closed' }] }));
    await resend();
    await waitFor(() => expect(alerts).toEqual([{ title: 'Guests are closed' }]));
    for (let i = 1; i <= 3; i++) {
      await resend();
      await waitFor(() => expect(banners).toHaveLength(i));
    }
    expect(banners.every((b) => b.message === 'Sent')).toBe(true);
  });
});

describe('after a reload of the web page', () => {
  it('sends the rider, who lost the number, back to the phone number step with a screen under it', async () => {
    const flow = renderGuestFlow('verification', { verificationType: 2 });
    await waitFor(() => expect(flow.route()).toBe('phoneLogin'));
    expect(flow.navigation.getRootState()?.routes[0].state?.routes.map((r) => r.name as string)).toEqual(['welcome', 'phoneLogin']);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['"Change it."', () => fireEvent.press(screen.getByText('Change it.'))],
  ])('%s leads to the phone number step when nothing is under the screen', async (_case, press) => {
    await codeSentTo(NEW_NUMBER);
    const flow = renderGuestFlow('verification', { verificationType: 2 });
    await screen.findByTestId('verification-code-input');
    press();
    await waitFor(() => expect(flow.route()).toBe('phoneLogin'));
  });
});
