/**
 * @jest-environment node
 */
import { createBackend } from '../graphql/server';
import { failNextCall, issueToken, phoneKey, verifyToken } from '../graphql/modules/auth';
import { removeRider } from '../graphql/modules/riders';

type Backend = ReturnType<typeof createBackend>;

async function send(backend: Backend, query: string, variables: Record<string, unknown> = {}, token?: string) {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
  };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await backend.fetch('http://backend.test/graphql', {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as {
    data?: any;
    errors?: { message: string }[];
  };
}

const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

const GUEST = 'mutation Mutation { authenticateGuest { access_token user { id } } }';
const SIGNUP = `mutation Mutation($id: ID, $username: String!, $password: String, $verification_type: Int) {
  signup(input: { id: $id, username: $username, password: $password, verification_type: $verification_type }) {
    user { id } user_verification { id verification_type }
  }
}`;
const ACTIVATE = `mutation Mutation($verification_type: Int!, $verification_code: String!, $phone_number: String, $password: String) {
  activateUser(input: { verification_type: $verification_type, verification_code: $verification_code, phone_number: $phone_number, password: $password }) {
    access_token user { id phone_number phone_number_verified country }
  }
}`;
const AUTHENTICATE = `mutation Mutation($username: String!, $password: String!) { authenticate(input: { username: $username, password: $password }) { access_token user { id } } }`;
const REFRESH = 'mutation Mutation { refreshToken { access_token user { id } } }';

describe('tokens', () => {
  it('are HS256 tokens with iat and exp, of the life the test asks for', async () => {
    const backend = createBackend();
    backend.db.auth.tokenLifetimeSeconds = 90;
    const { data } = await send(backend, GUEST);
    const token = data.authenticateGuest.access_token;
    const claims = claimsOf(token);
    expect(JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(claims.exp - claims.iat).toBe(90);
    expect(claims).toMatchObject({
      sub: data.authenticateGuest.user.id,
      guest: true,
    });
    expect(verifyToken(backend.db, token)).toMatchObject({ sub: claims.sub });
  });

  it.each([
    ['a token of another server', () => issueToken(createBackend().db, { sub: '1' })],
    ['an expired token', (b: Backend) => issueToken(b.db, { sub: '1', iat: 1000, exp: 2000 })],
    [
      'a token with a changed payload',
      (b: Backend) => {
        const [head, , sig] = issueToken(b.db, { sub: '2' }).split('.');
        return `${head}.${Buffer.from('{"sub":"1","iat":1,"exp":9999999999}').toString('base64url')}.${sig}`;
      },
    ],
  ])('refuses %s', async (_name, make) => {
    const backend = createBackend();
    const { errors } = await send(backend, REFRESH, {}, make(backend));
    expect(errors?.[0].message).toBe('Unauthorized');
  });
});

describe('schema', () => {
  it.each([
    [
      'a nullable variable where the schema needs a value',
      'mutation ($u: String, $p: String!) { authenticate(input: { username: $u, password: $p }) { access_token } }',
      /String.*String!/,
    ],
    [
      'a field the type lacks',
      'mutation ($u: String!, $p: String!) { authenticate(input: { username: $u, password: $p }) { token } }',
      /Cannot query field "token"/,
    ],
    ['an argument the field lacks', 'mutation { refreshToken(force: true) { access_token } }', /Unknown argument "force"/],
    ['a user query without its id', 'query Query { user { id } }', /argument "id" of type "ID!" is required/],
  ])('rejects %s', async (_name, query, message) => {
    const { errors } = await send(createBackend(), query, { u: 'x', p: 'y' });
    expect(errors?.[0].message).toMatch(message);
  });
});

describe('phone sign-up', () => {
  it('guest, signup, activation with the SMS code, then sign-in with the device token', async () => {
    const lines: string[] = [];
    const backend = createBackend({ log: (line) => lines.push(line) });
    const guest = (await send(backend, GUEST)).data.authenticateGuest;
    const phone = '+818055556666';

    const signup = await send(backend, SIGNUP, { id: guest.user.id, username: phone, password: 'device-1' }, guest.access_token);
    expect(signup.data.signup).toEqual({
      user: { id: guest.user.id },
      user_verification: { id: expect.any(String), verification_type: 2 },
    });
    expect(lines.join('\n')).toContain(backend.db.auth.verificationCode);

    const wrong = await send(backend, ACTIVATE, {
      verification_type: 2,
      verification_code: '000000',
      phone_number: phone,
    });
    expect(wrong.errors?.[0].message).toBe('Invalid verification code');

    const activated = await send(backend, ACTIVATE, {
      verification_type: 2,
      verification_code: backend.db.auth.verificationCode,
      phone_number: phone,
    });
    expect(activated.data.activateUser.user).toMatchObject({
      phone_number: '00818055556666',
      phone_number_verified: true,
      country: 'JP',
    });

    // The same installation signs in with the storage form of its number, another one cannot.
    expect(
      (
        await send(backend, AUTHENTICATE, {
          username: '00818055556666',
          password: 'device-1',
        })
      ).data.authenticate.user.id,
    ).toBe(activated.data.activateUser.user.id);
    expect(
      (
        await send(backend, AUTHENTICATE, {
          username: phone,
          password: 'device-2',
        })
      ).errors?.[0].message,
    ).toBe('Invalid username or password');
  });

  it('a known number signs up only as a device-token reset, with the 16-digit code', async () => {
    const backend = createBackend();
    const phone = '+819012345678';
    expect((await send(backend, SIGNUP, { username: phone, password: 'device-2' })).errors?.[0].message).toBe(
      'This phone number is already registered',
    );
    const reset = await send(backend, SIGNUP, {
      username: phone,
      password: '',
    });
    expect(reset.data.signup).toEqual({
      user: null,
      user_verification: { id: expect.any(String), verification_type: 3 },
    });
    const activated = await send(backend, ACTIVATE, {
      verification_type: 3,
      verification_code: backend.db.auth.resetVerificationCode,
      phone_number: phone,
      password: 'device-2',
    });
    expect(activated.data.activateUser.user.id).toBe('1');
    expect(backend.db.users[0].password).toBe('device-2');
  });

  it('never gives a removed rider\'s id to the next rider, whose token then reads its own user', async () => {
    const backend = createBackend();
    const signUp = async (phone: string) => {
      await send(backend, SIGNUP, { username: phone, password: 'device' });
      const { data } = await send(backend, ACTIVATE, {
        verification_type: 2,
        verification_code: backend.db.auth.verificationCode,
        phone_number: phone,
        password: 'device',
      });
      return data.activateUser as { access_token: string; user: { id: string } };
    };
    const first = await signUp('+818011112222');
    expect(removeRider(backend.db, first.user.id)).toBe(true);
    const next = await signUp('+818033334444');
    expect(next.user.id).not.toBe(first.user.id);
    const read = await send(backend, 'query Query($id: ID!) { user(id: $id) { id } }', { id: next.user.id }, next.access_token);
    expect(read.data.user).toEqual({ id: next.user.id });
  });

  it('failNextCall fails the next call of a field once', async () => {
    const backend = createBackend();
    failNextCall(backend.db, 'authenticateGuest', 'connect ECONNREFUSED 10.0.0.5:5432');
    expect((await send(backend, GUEST)).errors?.[0].message).toBe('connect ECONNREFUSED 10.0.0.5:5432');
    expect((await send(backend, GUEST)).data.authenticateGuest.access_token).toEqual(expect.any(String));
  });

  it.each([
    ['+819012345678', '819012345678'],
    ['00819012345678', '819012345678'],
    ['008109012345678', '819012345678'],
    ['', ''],
  ])('matches %p as %p', (phone, key) => {
    expect(phoneKey(phone)).toBe(key);
  });
});
