import { gql } from '@apollo/client';

import { setClock, withSessionDevice } from '../../../../test/fixtures/sessionClock';
import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { pointcards } from '../../../tracking/operations';
import { fetchUser, refreshTokenMutation } from '../../auth';
import { LOGGED_OUT, REFRESH_TOKEN } from '../../events';
import { translate } from '../../i18n';
import { getAccessToken, getMe, storeAccessToken } from '../../session';
import { getClient, setFetchForTests } from '../client';
import { AUTHENTICATE_GQL_PREFIX, buildRequestHeaders } from '../middleware';
import { AUTHENTICATE_DOCUMENT } from '../operations';
import { countEvents, overlayTimersDone, startApp, storeSignedInRider, type SentRequest } from './backendFixture';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const T0 = Date.parse('2030-01-01T10:00:00.000Z');

let alertSpy: jest.SpyInstance;

withSessionDevice((spy) => {
  alertSpy = spy;
});

afterAll(overlayTimersDone);

const expiryAlerts = () =>
  alertSpy.mock.calls.filter(([title]) => title === translate('Your session has expired. Please login again.'));
const bearer = (request: SentRequest) => request.headers.authorization;

describe('which documents carry the token', () => {
  it.each([
    ['the version query', '{ appVersion { latest_version } }', false],
    ['the rates query', 'query GetRates($currency: String!) { rates(currency: $currency) { rate } }', false],
    ['the sign-in document', AUTHENTICATE_DOCUMENT, false],
    ['a named version query', 'query AppVersion { appVersion { latest_version } }', true],
    [
      'a sign-in document with a line break before it',
      `\n${AUTHENTICATE_GQL_PREFIX}input: { username: $username, password: $password }) { access_token } }`,
      true,
    ],
    ['an ordinary query', 'query Query($id: ID!) { user(id: $id) { id } }', true],
    ['an unnamed mutation', 'mutation ($id: ID!) { noop(id: $id) }', true],
  ])('%s', async (_name, document, withToken) => {
    const { backend } = await startApp();
    setClock(T0);
    const token = await storeSignedInRider(backend, { iat: T0 - HOUR, exp: T0 + DAY });
    const query = typeof document === 'string' ? gql(document) : document;

    const headers = await buildRequestHeaders({ query }, getClient);

    expect(headers).toEqual({
      'X-Locale': expect.any(String),
      'X-Version': expect.any(String),
      ...(withToken ? { authorization: `Bearer ${token}` } : {}),
    });
  });

  it('the sign-in document begins with the prefix from its first character', () => {
    expect(AUTHENTICATE_DOCUMENT.loc?.source.body.startsWith(AUTHENTICATE_GQL_PREFIX)).toBe(true);
  });

  it('without a stored token a query carries only the locale, version and preflight headers', async () => {
    const { requests } = await startApp();
    await expect(fetchUser({ id: '1' })).rejects.toThrow('Unauthorized');
    expect(requests).toHaveLength(1);
    expect(requests[0].headers).toEqual({
      accept: '*/*',
      'content-type': 'application/json',
      'apollo-require-preflight': 'true',
      'x-locale': 'en',
      'x-version': expect.any(String),
    });
  });

  it('a document without its source text goes out without the token', async () => {
    const { backend } = await startApp();
    setClock(T0);
    await storeSignedInRider(backend, { iat: T0 - HOUR, exp: T0 + DAY });
    const { loc: _loc, ...withoutSource } = gql('query Query($id: ID!) { user(id: $id) { phone_number } }');
    expect(await buildRequestHeaders({ query: withoutSource }, getClient)).not.toHaveProperty('authorization');
  });
});

describe('token upkeep by the token times', () => {
  type Outcome = 'sent as is' | 'renewed by a silent sign-in' | 'signed out';
  const cases: [string, { iat: number; exp: number; now: number }, Outcome, boolean][] = [
    ['a fresh token', { iat: T0, exp: T0 + 2 * HOUR + 60000, now: T0 + 10 * 60000 }, 'sent as is', false],
    ['a token at exactly half its life', { iat: T0, exp: T0 + 2 * HOUR + 60000, now: T0 + HOUR }, 'sent as is', false],
    ['a token just past half its life', { iat: T0, exp: T0 + 2 * HOUR + 60000, now: T0 + HOUR + 1000 }, 'sent as is', true],
    ['a token 61 s before its exp', { iat: T0, exp: T0 + 2 * HOUR, now: T0 + 2 * HOUR - 61000 }, 'sent as is', true],
    ['a token 30 s before its exp', { iat: T0, exp: T0 + 2 * HOUR, now: T0 + 2 * HOUR - 30000 }, 'renewed by a silent sign-in', false],
    ['a token whose limit passed 364 days ago', { iat: T0, exp: T0 + HOUR, now: T0 + HOUR + 364 * DAY }, 'renewed by a silent sign-in', false],
    ['a token whose limit passed 366 days ago', { iat: T0, exp: T0 + HOUR, now: T0 + HOUR + 366 * DAY }, 'signed out', false],
  ];

  it.each(cases)('%s', async (_name, times, outcome, raisesRefresh) => {
    const { backend, requests } = await startApp();
    setClock(times.now);
    const stored = await storeSignedInRider(backend, times);
    const refreshEvents = countEvents(REFRESH_TOKEN);
    const loggedOut = countEvents(LOGGED_OUT);

    const result = await fetchUser({ id: '1' }).then(
      (user) => ({ user, error: null }),
      (error: Error) => ({ user: null, error }),
    );

    expect(refreshEvents.count()).toBe(raisesRefresh ? 1 : 0);
    if (outcome === 'sent as is') {
      expect(result.error).toBeNull();
      expect(requests.map(bearer)).toEqual([`Bearer ${stored}`]);
    } else if (outcome === 'renewed by a silent sign-in') {
      expect(result.user).toMatchObject({ id: '1' });
      expect(requests.map((r) => r.operationName)).toEqual(['Mutation', 'Query']);
      expect(bearer(requests[0])).toBeUndefined();
      const renewed = await getAccessToken();
      expect(renewed).not.toBe(stored);
      expect(bearer(requests[1])).toBe(`Bearer ${renewed}`);
      expect(await getMe()).toMatchObject({ id: '1' });
    } else {
      expect(result.error?.message).toBe('Authentication error');
      expect(requests).toHaveLength(0);
      expect(expiryAlerts()).toHaveLength(1);
      expect(loggedOut.count()).toBe(1);
      expect(await getAccessToken()).toBe('');
      expect(await getMe()).toBeNull();
    }
  });

  it('the refresh document itself never raises the refresh event', async () => {
    const { backend } = await startApp();
    setClock(T0 + HOUR + 1000);
    await storeSignedInRider(backend, { iat: T0, exp: T0 + 2 * HOUR + 60000 });
    const refreshEvents = countEvents(REFRESH_TOKEN);

    expect(await refreshTokenMutation()).toMatchObject({ user: { id: '1' } });
    expect(refreshEvents.count()).toBe(0);
  });

  it('sends a token without exp unchanged', async () => {
    const { backend, requests } = await startApp();
    await storeSignedInRider(backend, { iat: Date.now(), exp: Date.now() + DAY });
    const noExp = `${Buffer.from('{"alg":"HS256"}').toString('base64url')}.${Buffer.from('{"sub":"1"}').toString('base64url')}.x`;
    await storeAccessToken(noExp);

    await expect(fetchUser({ id: '1' })).rejects.toThrow('Unauthorized');
    expect(requests.map(bearer)).toEqual([`Bearer ${noExp}`]);
  });

  it('renews a stored token that cannot be read at all', async () => {
    const { backend, requests } = await startApp();
    await storeSignedInRider(backend, { iat: Date.now(), exp: Date.now() + DAY });
    await storeAccessToken('not-a-token');

    expect(await fetchUser({ id: '1' })).toMatchObject({ id: '1' });
    expect(requests.map((r) => r.operationName)).toEqual(['Mutation', 'Query']);
    expect(await getAccessToken()).not.toBe('not-a-token');
  });
});

describe('a silent sign-in that fails', () => {
  async function expiredSession() {
    const app = await startApp();
    setClock(T0 + 2 * HOUR);
    const stored = await storeSignedInRider(app.backend, { iat: T0, exp: T0 + 2 * HOUR });
    return { ...app, stored, loggedOut: countEvents(LOGGED_OUT) };
  }

  it('is refused by the back end: the expiry alert, sign-out and "Authentication error"', async () => {
    const { backend, requests, loggedOut } = await expiredSession();
    backend.db.users[0].password = 'another-installation';

    await expect(fetchUser({ id: '1' })).rejects.toThrow('Authentication error');
    expect(requests.map((r) => r.operationName)).toEqual(['Mutation']);
    expect(expiryAlerts()).toHaveLength(1);
    expect(loggedOut.count()).toBe(1);
    expect(await getAccessToken()).toBe('');
  });

  it('with a fatal error (refused database connection) fails the request with it and keeps the rider signed in', async () => {
    const { backend, stored, loggedOut } = await expiredSession();
    failNextCall(backend.db, 'authenticate', 'connect ECONNREFUSED 10.0.0.5:5432');

    const error = await fetchUser({ id: '1' }).catch((e) => e);
    expect(error.graphQLErrors[0].message).toBe('connect ECONNREFUSED 10.0.0.5:5432');
    expect(expiryAlerts()).toHaveLength(0);
    expect(loggedOut.count()).toBe(0);
    expect(await getAccessToken()).toBe(stored);
    expect(await getMe()).toMatchObject({ id: '1' });
  });

  it('without any reply (the device is offline) fails the request and keeps the rider signed in', async () => {
    const { stored, loggedOut } = await expiredSession();
    setFetchForTests(() => Promise.reject(new TypeError('Network request failed')));

    const error = await fetchUser({ id: '1' }).catch((e) => e);
    expect(error.networkError).toBeInstanceOf(TypeError);
    expect(expiryAlerts()).toHaveLength(0);
    expect(loggedOut.count()).toBe(0);
    expect(await getAccessToken()).toBe(stored);
  });

  it('with a server error status is fatal as well', async () => {
    const { backend, stored } = await expiredSession();
    setFetchForTests(async (input, init) =>
      String(init?.body).includes('authenticate(') ? new Response('upstream down', { status: 502 }) : backend.fetch(input, init),
    );

    const error = await fetchUser({ id: '1' }).catch((e) => e);
    expect(error.networkError.statusCode).toBe(502);
    expect(await getAccessToken()).toBe(stored);
  });

  it('is shared by the requests made after expiry; each goes out with the one new token', async () => {
    const { requests } = await expiredSession();
    const [user, cards] = await Promise.all([fetchUser({ id: '1' }), pointcards()]);
    expect(user).toMatchObject({ id: '1' });
    expect(cards).toEqual([]);
    expect(requests.filter((r) => r.operationName === 'Mutation')).toHaveLength(1);
    const renewed = `Bearer ${await getAccessToken()}`;
    expect(requests.filter((r) => r.operationName === 'Query').map(bearer)).toEqual([renewed, renewed]);
  });
});
