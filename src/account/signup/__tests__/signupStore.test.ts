import { ONLINE_ACCOUNT } from '../../../../dev/graphql/modules/signin';
import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { SEEDED_RIDER_PHONE } from '../../../../dev/graphql/db';
import { getAccessToken, getMe, getPasswordForSMSSignup, getSocialInfo, SOCIAL_PROVIDER_TYPE, storeSocialInfo } from '../../../core/session';
import { attributionSdk } from '../../../tracking/sdk';
import { ONSIGNIN_WITH_APPLE } from '../../../tracking/attribution';
import { VERIFICATION_TYPE } from '../constants';
import { SignupError, VerificationError } from '../errors';
import { signupCell, useSignupViewStore } from '../signupStore';
import { lastSent, startBackend, type TestBackend } from './backend';

const NEW_NUMBER = '+818055550000';
const REFUSED = 'connect ECONNREFUSED 10.0.0.1:5432';

let t: TestBackend;
let userIdParameters: string[];
let events: string[];

beforeEach(async () => {
  t = await startBackend();
  userIdParameters = [];
  events = [];
  jest.spyOn(attributionSdk, 'addGlobalCallbackParameter').mockImplementation((key, value) => {
    if (key === 'user_id') userIdParameters.push(value);
  });
  jest.spyOn(attributionSdk, 'trackEvent').mockImplementation((token) => void events.push(token));
});

afterEach(() => jest.restoreAllMocks());

const store = () => useSignupViewStore.getState();

/** The seeded rider signed up on another phone: this installation's device token is not its password. */
const riderOnAnotherPhone = () => (t.backend.db.users[0].password = 'device-token-of-another-phone');

async function caught(promise: Promise<unknown>): Promise<any> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('submitPhoneNumber', () => {
  it('signs a new number up as a guest, carrying the guest token, and asks for the SMS code', async () => {
    await expect(store().submitPhoneNumber(NEW_NUMBER)).resolves.toBe(VERIFICATION_TYPE.SIGNUP_BY_SMS);

    expect(t.fields()).toEqual(['authenticateGuest', 'signup']);
    const guestId = t.backend.db.guests[0].id;
    const signup = lastSent(t, 'signup');
    expect(signup.operationName).toBe('Mutation');
    // No type given: the variable is not declared at all.
    expect(signup.query).toMatch(/^mutation Mutation\(\$id: ID, \$username: String!, \$password: String\) \{/);
    expect(signup.variables).toEqual({ id: guestId, username: NEW_NUMBER, password: await getPasswordForSMSSignup() });
    expect(await getAccessToken()).not.toBe('');
    expect(userIdParameters).toEqual([guestId]);
  });

  it.each([VERIFICATION_TYPE.VERIFY_PHONE_NUMBER_BY_SMS, VERIFICATION_TYPE.VERIFY_PHONE_NUMBER_BY_CALL])(
    'checks a number with type %i without a guest sign-in and with an empty id',
    async (type) => {
      await expect(store().submitPhoneNumber(NEW_NUMBER, type)).resolves.toBe(type);
      expect(t.fields()).toEqual(['signup']);
      expect(lastSent(t, 'signup').variables).toEqual(expect.objectContaining({ id: '', verification_type: type }));
    },
  );

  it('passes on the type the back end names: a number of an account registered online asks for a merge', async () => {
    await expect(store().submitPhoneNumber(ONLINE_ACCOUNT.phone)).resolves.toBe(VERIFICATION_TYPE.INTEGRATE_BY_SMS);
  });

  it('gives SIGNUP_BY_SMS when the reply names no verification', async () => {
    t.rewriteNext('signup', () => ({ data: { signup: { user: { id: 'g1' }, user_verification: null } } }));
    await expect(store().submitPhoneNumber(NEW_NUMBER)).resolves.toBe(VERIFICATION_TYPE.SIGNUP_BY_SMS);
  });

  it('signs in a number this installation registered before, instead of signing it up', async () => {
    t.backend.db.users[0].password = await getPasswordForSMSSignup();

    const result = await store().submitPhoneNumber(SEEDED_RIDER_PHONE);

    expect(result).toEqual(expect.objectContaining({ access_token: expect.any(String), user: expect.objectContaining({ id: '1' }) }));
    // One sign-up only: the sign-in ended the sequence (what login itself fetches is its own business).
    expect(t.fields().slice(0, 3)).toEqual(['authenticateGuest', 'signup', 'authenticate']);
    expect(t.fields().filter((f) => f === 'signup')).toHaveLength(1);
    expect(await getMe()).toEqual(expect.objectContaining({ id: '1', phone_number_verified: true }));
    expect(userIdParameters).toEqual(['1']);
  });

  it.each([
    ['no type', undefined, VERIFICATION_TYPE.RESET_DEVICE_TOKEN_BY_SMS],
    ['the phone check', VERIFICATION_TYPE.VERIFY_PHONE_NUMBER_BY_SMS, VERIFICATION_TYPE.VERIFY_PHONE_NUMBER_BY_SMS],
  ])('resets the device token of an account of another installation (%s)', async (_name, type, expected) => {
    riderOnAnotherPhone();
    await expect(store().submitPhoneNumber(SEEDED_RIDER_PHONE, type)).resolves.toBe(expected);
    const [first, reset] = t.sent.filter((s) => s.query.includes('signup('));
    expect(first.variables.password).toBe(await getPasswordForSMSSignup());
    expect(reset.variables).toEqual(expect.objectContaining({ username: SEEDED_RIDER_PHONE, password: '' }));
  });

  it.each([
    ['the back end text', 'Too many codes for this number', 'Too many codes for this number'],
    ['an empty text', '', 'validation failed'],
  ])('reports the last of three non-fatal failures as the field message (%s)', async (_name, last, message) => {
    riderOnAnotherPhone();
    t.after('authenticate', () => failNextCall(t.backend.db, 'signup', last));

    const error = await caught(store().submitPhoneNumber(SEEDED_RIDER_PHONE));

    expect(error).toBeInstanceOf(SignupError);
    expect(error.errors).toEqual({ phoneNumberError: last });
    expect(error.message).toBe(message);
    expect(String(error)).toBe(`SignupError: ${message}`);
  });

  it('stops at a fatal failure of the first sign-up without trying the number as a sign-in', async () => {
    failNextCall(t.backend.db, 'signup', REFUSED);
    const error = await caught(store().submitPhoneNumber(NEW_NUMBER));
    expect(error).not.toBeInstanceOf(SignupError);
    expect(error.graphQLErrors[0].message).toBe(REFUSED);
    expect(t.fields()).toEqual(['authenticateGuest', 'signup']);
  });

  it('stops at a fatal failure of the sign-in fallback', async () => {
    riderOnAnotherPhone();
    failNextCall(t.backend.db, 'authenticate', REFUSED);
    const error = await caught(store().submitPhoneNumber(SEEDED_RIDER_PHONE));
    expect(error).not.toBeInstanceOf(SignupError);
    expect(t.fields()).toEqual(['authenticateGuest', 'signup', 'authenticate']);
  });

  it('passes a failing guest sign-in on unchanged', async () => {
    failNextCall(t.backend.db, 'authenticateGuest', 'Guests are closed');
    const error = await caught(store().submitPhoneNumber(NEW_NUMBER));
    expect(error.graphQLErrors[0].message).toBe('Guests are closed');
    expect(t.fields()).toEqual(['authenticateGuest']);
  });
});

describe('submitVerificationCode', () => {
  it('activates the number with the device token, signs the rider in and declares only the values set', async () => {
    await store().submitPhoneNumber(NEW_NUMBER);
    signupCell.setState({ phoneNumber: NEW_NUMBER });

    const result = await store().submitVerificationCode(VERIFICATION_TYPE.SIGNUP_BY_SMS, t.backend.db.auth.verificationCode);

    const activate = lastSent(t, 'activateUser');
    expect(activate.query).toMatch(
      /^mutation Mutation\(\$verification_type: Int!, \$verification_code: String!, \$phone_number: String, \$email: String, \$password: String\)/,
    );
    expect(activate.variables).toEqual({
      verification_type: 2,
      verification_code: '123456',
      phone_number: NEW_NUMBER,
      email: '',
      password: await getPasswordForSMSSignup(),
    });
    expect(await getMe()).toEqual(result.user);
    expect(result.user).toEqual(expect.objectContaining({ phone_number_verified: true, email: null }));
    expect(userIdParameters.at(-1)).toBe(result.user.id);
  });

  it('joins a pending social sign-up: its profile, its e-mail even when empty, and the cell token', async () => {
    await store().submitPhoneNumber(NEW_NUMBER);
    await storeSocialInfo({
      social_profile: { social_user_id: 'fb-9', social_provider_type: 1, email: '', first_name: 'Ken', last_name: 'Mori', nickname: null },
    });
    signupCell.setState({ phoneNumber: NEW_NUMBER, email: 'typed@example.com', socialAccessToken: 'fb-token' });

    const result = await store().submitVerificationCode(2, '123456');

    expect(lastSent(t, 'activateUser').variables).toEqual(
      expect.objectContaining({
        email: '',
        social_provider_type: 1,
        social_user_id: 'fb-9',
        social_access_token: 'fb-token',
        first_name: 'Ken',
        last_name: 'Mori',
      }),
    );
    expect(lastSent(t, 'activateUser').variables).not.toHaveProperty('nickname');
    expect(result.user).toEqual(expect.objectContaining({ social_user_id: 'fb-9', first_name: 'Ken' }));
  });

  it('sends the number of the snapshot it was made with, not one written later', async () => {
    await store().submitPhoneNumber(NEW_NUMBER);
    signupCell.setState({ phoneNumber: NEW_NUMBER });
    const kept = store();
    signupCell.setState({ phoneNumber: '+819099998888' });
    await kept.submitVerificationCode(2, '123456');
    expect(lastSent(t, 'activateUser').variables.phone_number).toBe(NEW_NUMBER);
  });

  it('turns a refused code into the field message and leaves the rider signed out', async () => {
    await store().submitPhoneNumber(NEW_NUMBER);
    signupCell.setState({ phoneNumber: NEW_NUMBER });
    const error = await caught(store().submitVerificationCode(2, '000000'));
    expect(error).toBeInstanceOf(VerificationError);
    expect(error.errors).toEqual({ verificationCodeError: 'Invalid verification code' });
    expect(await getMe()).toBeNull();
  });

  it('passes a fatal failure on unchanged', async () => {
    failNextCall(t.backend.db, 'activateUser', REFUSED);
    const error = await caught(store().submitVerificationCode(2, '123456'));
    expect(error).not.toBeInstanceOf(VerificationError);
    expect(error.graphQLErrors[0].message).toBe(REFUSED);
  });
});

describe('submitAuthenticateViaSocial', () => {
  const joinedToken = `test:${ONLINE_ACCOUNT.socialUserId}`;

  it('signs in the account joined to the social account and keeps the reply as the pending information', async () => {
    const reply = await store().submitAuthenticateViaSocial(SOCIAL_PROVIDER_TYPE.GOOGLE, joinedToken);

    expect(reply.user?.id).toBe(ONLINE_ACCOUNT.id);
    expect(await getMe()).toEqual(expect.objectContaining({ id: ONLINE_ACCOUNT.id }));
    expect(signupCell.getState()).toEqual({ phoneNumber: '00819011112222', email: '', socialAccessToken: joinedToken });
    expect(await getSocialInfo()).toEqual({ user: reply.user, social_profile: reply.social_profile });
    expect(userIdParameters).toEqual([ONLINE_ACCOUNT.id]);
    expect(events).toEqual([]);
  });

  it('keeps a social account without an account as pending, signed out, and declares no empty profile values', async () => {
    const reply = await store().submitAuthenticateViaSocial(SOCIAL_PROVIDER_TYPE.APPLE, 'test:apple-new', {
      first_name: 'Jiro',
      last_name: '',
    });

    const sent = lastSent(t, 'authenticateViaSocial');
    expect(sent.query).toMatch(
      /^mutation Mutation\(\$social_provider_type: Int!, \$social_access_token: String!, \$profile_first_name: String\)/,
    );
    expect(sent.variables).toEqual({ social_provider_type: 4, social_access_token: 'test:apple-new', profile_first_name: 'Jiro' });
    expect(reply.user).toBeNull();
    expect(await getMe()).toBeNull();
    expect(await getSocialInfo()).toEqual({ user: null, social_profile: expect.objectContaining({ social_user_id: 'apple-new' }) });
    expect(signupCell.getState().socialAccessToken).toBe('test:apple-new');
    expect(events).toEqual([ONSIGNIN_WITH_APPLE]);
  });

  it('sends no profile at all when the profile has no values', async () => {
    await store().submitAuthenticateViaSocial(SOCIAL_PROVIDER_TYPE.APPLE, 'test:apple-2', {});
    const sent = lastSent(t, 'authenticateViaSocial');
    expect(sent.query).not.toMatch(/profile[:_]/);
    expect(Object.keys(sent.variables)).toEqual(['social_provider_type', 'social_access_token']);
  });

  it('leaves the stored information alone when a joined account comes back without a social profile', async () => {
    const earlier = { user: null, social_profile: { social_user_id: 'earlier', social_provider_type: 1 } };
    await storeSocialInfo(earlier);
    t.rewriteNext('authenticateViaSocial', (reply) => ({
      data: { authenticateViaSocial: { ...reply.data.authenticateViaSocial, social_profile: null } },
    }));

    await store().submitAuthenticateViaSocial(SOCIAL_PROVIDER_TYPE.GOOGLE, joinedToken);

    expect(await getMe()).toEqual(expect.objectContaining({ id: ONLINE_ACCOUNT.id }));
    expect(await getSocialInfo()).toEqual(earlier);
  });

  it('passes a refused token on and changes nothing', async () => {
    const error = await caught(store().submitAuthenticateViaSocial(SOCIAL_PROVIDER_TYPE.GOOGLE, 'not-a-test-token'));
    expect(error.graphQLErrors[0].message).toBe('Invalid social access token');
    expect(signupCell.getState().socialAccessToken).toBe('');
    expect(await getSocialInfo()).toBeNull();
  });
});

describe('the cell and its small actions', () => {
  it('writes fields, resets on setDefaultProps and on logout, and clears the pending social sign-in', async () => {
    store().setPhoneNumber('+819011110000');
    store().setEmail('a@example.com');
    expect(signupCell.getState()).toEqual({ phoneNumber: '+819011110000', email: 'a@example.com', socialAccessToken: '' });
    store().setDefaultProps();
    expect(signupCell.getState()).toEqual({ phoneNumber: '', email: '', socialAccessToken: '' });
    store().setPhoneNumber('x');
    store().onLogout();
    expect(signupCell.getState().phoneNumber).toBe('');

    await storeSocialInfo({ social_profile: { social_user_id: 's' } });
    await store().clearSignupContext();
    expect(await getSocialInfo()).toBeNull();
  });

  it.each([
    ['00819012345678', null],
    ['0081901', { phoneNumberError: expect.any(String) }],
    ['', { phoneNumberError: expect.any(String) }],
  ])('validates the phone value %p', (value, expected) => {
    expect(store().validatePhoneNumber(value)).toEqual(expected);
  });

  it.each([
    ['42', '42'],
    [undefined, ''],
  ])('onLogin(%p) sets the user id parameter to %p', (id, expected) => {
    store().onLogin(id);
    expect(userIdParameters).toEqual([expected]);
  });
});
