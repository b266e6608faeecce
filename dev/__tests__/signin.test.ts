/**
 * @jest-environment node
 */
import { createBackend } from '../graphql/server';
import { ONLINE_ACCOUNT, SOCIAL_PROVIDER } from '../graphql/modules/signin';

type Backend = ReturnType<typeof createBackend>;

async function gql(backend: Backend, query: string, variables: Record<string, unknown> = {}, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await backend.fetch('http://backend.test/graphql', {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: any; errors?: { message: string }[] };
}

const SIGNUP = `mutation ($username: String!, $password: String) {
  signup(input: {username: $username, password: $password}) { user { id } user_verification { id verification_type } }
}`;
const ACTIVATE = `mutation ($type: Int!, $code: String!, $phone: String, $password: String) {
  activateUser(input: {verification_type: $type, verification_code: $code, phone_number: $phone, password: $password}) {
    access_token user { id phone_number email }
  }
}`;
const AUTHENTICATE = `mutation ($username: String!, $password: String!) {
  authenticate(input: {username: $username, password: $password}) { access_token user { id } }
}`;
const VERIFICATION = `query ($code: String, $phone: String) {
  userVerification(verification_code: $code, phone_number: $phone) { id verification_type extra { phone_number } }
}`;
const SOCIAL = `mutation ($type: Int!, $token: String!, $first: String) {
  authenticateViaSocial(input: {social_provider_type: $type, social_access_token: $token, profile: {first_name: $first}}) {
    access_token user { id phone_number } social_profile { social_user_id social_provider_type email first_name }
  }
}`;

async function lastCode(backend: Backend, phone: string) {
  const response = await backend.fetch(`http://backend.test/dev/sms?phone=${encodeURIComponent(phone)}`);
  return response.status === 200 ? ((await response.json()) as { code: string; verification_type: number }) : null;
}

describe('sign-in rules of the back-end double', () => {
  let backend: Backend;
  let log: string[];
  beforeEach(() => {
    log = [];
    backend = createBackend({ log: (line) => log.push(line) });
  });

  it('sends a new number a code, shows it on its log and its door, refuses a wrong code and activates with the right one', async () => {
    const phone = '+818011110000';
    const signup = await gql(backend, SIGNUP, { username: phone, password: 'device-1' });
    expect(signup.data.signup.user_verification.verification_type).toBe(2);
    const sent = await lastCode(backend, phone);
    expect(sent).toEqual(expect.objectContaining({ code: backend.db.auth.verificationCode, verification_type: 2 }));
    expect(log.join('\n')).toContain(sent!.code);

    const wrong = await gql(backend, ACTIVATE, { type: 2, code: '000000', phone, password: 'device-1' });
    expect(wrong.errors?.[0].message).toBe('Invalid verification code');

    const right = await gql(backend, ACTIVATE, { type: 2, code: sent!.code, phone, password: 'device-1' });
    expect(right.data.activateUser.user.phone_number).toBe('00818011110000');
    // The same installation now signs in with its device token.
    const again = await gql(backend, AUTHENTICATE, { username: phone, password: 'device-1' });
    expect(again.data.authenticate.user.id).toBe(right.data.activateUser.user.id);
  });

  it('asks for a merge for a number of an account registered online, and checks its code', async () => {
    const signup = await gql(backend, SIGNUP, { username: ONLINE_ACCOUNT.phone, password: 'device-2' });
    expect(signup.data.signup.user_verification.verification_type).toBe(22);
    const { code } = (await lastCode(backend, ONLINE_ACCOUNT.phone))!;

    expect((await gql(backend, VERIFICATION, { code: '999999', phone: ONLINE_ACCOUNT.phone })).data.userVerification).toBeNull();
    const check = await gql(backend, VERIFICATION, { code, phone: ONLINE_ACCOUNT.phone });
    expect(check.data.userVerification).toEqual(expect.objectContaining({ verification_type: 22 }));

    // The web password proves the account; the merge then joins this installation.
    const wrongPassword = await gql(backend, AUTHENTICATE, { username: ONLINE_ACCOUNT.phone, password: 'nope' });
    expect(wrongPassword.errors?.[0].message).toBe('Invalid username or password');
    const signedIn = await gql(backend, AUTHENTICATE, { username: ONLINE_ACCOUNT.phone, password: ONLINE_ACCOUNT.password });
    expect(signedIn.data.authenticate.user.id).toBe(ONLINE_ACCOUNT.id);
    const merged = await gql(backend, ACTIVATE, { type: 22, code, phone: ONLINE_ACCOUNT.phone, password: 'device-2' });
    expect(merged.data.activateUser.user.id).toBe(ONLINE_ACCOUNT.id);
    const direct = await gql(backend, SIGNUP, { username: ONLINE_ACCOUNT.phone, password: 'device-2' });
    expect(direct.errors?.[0].message).toBe('This phone number is already registered');
  });

  it('asks an app account of another installation for a device-token reset, not a merge', async () => {
    backend.db.users[0].password = 'device-of-another-phone';
    const first = await gql(backend, SIGNUP, { username: '+819012345678', password: 'device-3' });
    expect(first.errors?.[0].message).toBe('This phone number is already registered');
    const reset = await gql(backend, SIGNUP, { username: '+819012345678', password: '' });
    expect(reset.data.signup.user_verification.verification_type).toBe(3);
  });

  it.each([
    ['a joined account signs in', `test:${ONLINE_ACCOUNT.socialUserId}`, SOCIAL_PROVIDER.GOOGLE, ONLINE_ACCOUNT.id],
    ['the same id at another provider has no account', `test:${ONLINE_ACCOUNT.socialUserId}`, SOCIAL_PROVIDER.FACEBOOK, null],
    ['the debug profile has no account', JSON.stringify({ id: '0001', first_name: 'Xxx', email: 'x@example.com' }), SOCIAL_PROVIDER.DEBUG, null],
  ])('social sign-in with a test token: %s', async (_name, token, type, userId) => {
    const reply = (await gql(backend, SOCIAL, { type, token })).data.authenticateViaSocial;
    expect(reply.user?.id ?? null).toBe(userId);
    expect(Boolean(reply.access_token)).toBe(userId !== null);
    expect(reply.social_profile).toEqual(expect.objectContaining({ social_provider_type: type }));
  });

  it('takes the profile the app sends over the token and refuses a token that is not a test token', async () => {
    const reply = await gql(backend, SOCIAL, { type: SOCIAL_PROVIDER.APPLE, token: JSON.stringify({ id: 'a1', first_name: 'Old' }), first: 'New' });
    expect(reply.data.authenticateViaSocial.social_profile.first_name).toBe('New');
    const refused = await gql(backend, SOCIAL, { type: SOCIAL_PROVIDER.GOOGLE, token: 'ya29.real-looking-token' });
    expect(refused.errors?.[0].message).toBe('Invalid social access token');
  });
});
