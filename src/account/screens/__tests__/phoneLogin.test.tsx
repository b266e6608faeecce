import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { setDeviceForTests, resetDeviceForTests } from '../../../core/device';
import { i18nConfigure } from '../../../core/i18n';
import { getMe, getPasswordForSMSSignup, storeMe, storeSocialInfo } from '../../../core/session';
import { signupCell } from '../../signup/signupStore';
import { lastSent, startBackend, type TestBackend } from '../../signup/__tests__/backend';
import { recordAlerts, renderGuestFlow } from './harness';

let t: TestBackend;
let alerts: ReturnType<typeof recordAlerts>;

beforeAll(() => i18nConfigure('en'));
beforeEach(async () => {
  t = await startBackend();
  alerts = recordAlerts();
  setDeviceForTests({ country: 'JP' });
});
afterEach(() => {
  resetDeviceForTests();
  jest.restoreAllMocks();
});

const HELP = 'If you are unable to receive the code, you can also use by web. Please click';

async function typeNumber(national: string) {
  fireEvent.changeText(await screen.findByLabelText('000-0000-0000'), national);
}

describe('the phone number screen', () => {
  it('sends a new number in E.164 form and opens the code step with the type the back end named', async () => {
    const flow = renderGuestFlow('phoneLogin');
    await typeNumber('08055550000');
    fireEvent.press(screen.getByText('Login'));

    await waitFor(() => expect(flow.route()).toBe('verification'));
    expect(flow.params()).toEqual({ verificationType: 2 });
    expect(lastSent(t, 'signup').variables.username).toBe('+818055550000');
    expect(signupCell.getState().phoneNumber).toBe('+818055550000');
    expect(await screen.findByText('+818055550000', { exact: false })).toBeTruthy();
  });

  it.each(['080-5555-0000', '080 5555 0000'])('takes %j as riders write it', async (typed) => {
    const flow = renderGuestFlow('phoneLogin');
    await typeNumber(typed);
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(flow.route()).toBe('verification'));
    expect(lastSent(t, 'signup').variables.username).toBe('+818055550000');
  });

  it('goes back to the welcome screen when it was opened with nothing under it (a reload)', async () => {
    const flow = renderGuestFlow('phoneLogin');
    await screen.findByLabelText('000-0000-0000');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(flow.route()).toBe('welcome'));
  });

  it('shows the validator message and the web help, and sends nothing, for a number too short', async () => {
    renderGuestFlow('phoneLogin');
    await typeNumber('0805');
    fireEvent.press(screen.getByText('Login'));

    expect(await screen.findByText('Phone number must be 8 characters or more')).toBeTruthy();
    expect(screen.getByText(HELP, { exact: false })).toBeTruthy();
    expect(t.sent).toEqual([]);

    // Typing clears the message under the field; the help stays until the next result.
    await typeNumber('08055');
    expect(screen.queryByText('Phone number must be 8 characters or more')).toBeNull();
    expect(screen.getByText(HELP, { exact: false })).toBeTruthy();
  });

  it('signs in a number this installation registered before and routes by the user', async () => {
    t.backend.db.users[0].password = await getPasswordForSMSSignup();
    const flow = renderGuestFlow('phoneLogin');
    await typeNumber('09012345678');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(flow.route()).toBe('mainFlow'));
    expect(await getMe()).toEqual(expect.objectContaining({ id: '1' }));
  });

  it('shows the last back-end text under the field when every way of signing up failed', async () => {
    t.backend.db.users[0].password = 'device-token-of-another-phone';
    t.after('authenticate', () => failNextCall(t.backend.db, 'signup', 'Sending SMS is temporarily suspended'));
    renderGuestFlow('phoneLogin');
    await typeNumber('09012345678');
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Sending SMS is temporarily suspended')).toBeTruthy();
    expect(screen.getByText(HELP, { exact: false })).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  it.each([
    ['an unreachable back end', () => failNextCall(t.backend.db, 'signup', 'connect ECONNREFUSED 10.0.0.1:5432'), 'Service Temporarily Unavailable'],
    [
      'a type the screen does not handle',
      () => t.rewriteNext('signup', () => ({ data: { signup: { user: null, user_verification: { id: 'v', verification_type: 13 } } } })),
      'Unknown error',
    ],
  ])('alerts %s and stays', async (_name, arrange, text) => {
    arrange();
    const flow = renderGuestFlow('phoneLogin');
    await typeNumber('08055550000');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(alerts).toEqual([{ title: text }]));
    expect(flow.route()).toBe('phoneLogin');
  });

  it('checks an already registered account with the phone-check type and says so', async () => {
    t.backend.db.users[0].phone_number_verified = false;
    const flow = renderGuestFlow('phoneLogin', { verificationType: 12 });
    expect(await screen.findByText('Please enter your mobile number for the already registered account')).toBeTruthy();
    await typeNumber('09012345678');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(flow.route()).toBe('verification'));
    expect(flow.params()).toEqual({ verificationType: 12 });
    expect(t.fields()).toEqual(['signup']);
  });

  it.each([
    ['a stored user', async () => storeMe({ id: '5', phone_number: '008109011110000', phone_number_verified: false })],
    [
      'a pending social sign-up',
      async () => storeSocialInfo({ user: null, social_profile: { social_user_id: 's', phone_number: '008109011110000' } }),
    ],
  ])('fills in the number of %s', async (_name, arrange) => {
    await arrange();
    renderGuestFlow('phoneLogin');
    await waitFor(async () => expect((await screen.findByLabelText('000-0000-0000')).props.value).toBe('09011110000'));
    expect(signupCell.getState().phoneNumber).toBe('008109011110000');
  });

  it.each([
    ['US', true],
    ['JP', false],
  ])('shows the SMS terms on a device in %p: %p', async (country, shown) => {
    setDeviceForTests({ country });
    renderGuestFlow('phoneLogin');
    await screen.findByLabelText('000-0000-0000');
    expect(!!screen.queryByText(' our SMS Terms of Use ', { exact: false })).toBe(shown);
  });

  it('ignores a second "Login" while the first runs', async () => {
    const flow = renderGuestFlow('phoneLogin');
    await typeNumber('08055550000');
    await act(async () => {
      fireEvent.press(screen.getByText('Login'));
      fireEvent.press(screen.getByText('Login'));
    });
    await waitFor(() => expect(flow.route()).toBe('verification'));
    expect(t.fields().filter((f) => f === 'signup')).toHaveLength(1);
  });
});
