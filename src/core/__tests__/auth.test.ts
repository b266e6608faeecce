import AsyncStorage from '@react-native-async-storage/async-storage';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { setClock, withSessionDevice } from '../../../test/fixtures/sessionClock';
import { failNextCall } from '../../../dev/graphql/modules/auth';
import { installSessionSteps } from '../../app/installSessionSteps';
import { getLastSearchedDestination, storeLastSearchedDestination } from '../../rides/placeSearch';
import { marketingSdk } from '../../tracking/sdk';
import { fetchUser, getAccessTokenWithRefresh, login, logout, refreshToken } from '../auth';
import { LOGGED_IN, LOGGED_OUT } from '../events';
import { authenticate } from '../graphql/client';
import {
  countEvents,
  overlayTimersDone,
  issueToken,
  signUpRiderOnThisDevice,
  startApp,
  storeSignedInRider,
  type SentRequest,
} from '../graphql/__tests__/backendFixture';
import { translate } from '../i18n';
import { appLogger } from '../logger';
import { getBrazeUser, getBrazeUserUpdated, resetPersistedCacheForTests, storeAdid, storeIdfa } from '../persisted';
import {
  getAccessToken,
  getMe,
  getPasswordForSMSSignup,
  resetSessionCacheForTests,
  storeAccessToken,
  storeSocialInfo,
} from '../session';
import { secureStoreMock } from '../../../test/mocks/secureStore';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

let alertSpy: jest.SpyInstance;

// The marketing and Google steps, as the app registers them at start.
beforeAll(installSessionSteps);

withSessionDevice((spy) => {
  alertSpy = spy;
});

afterAll(overlayTimersDone);

/** A fresh start of the app process: caches empty, the device stores as they were. */
function restart() {
  resetSessionCacheForTests();
  resetPersistedCacheForTests();
}

// The stored texts as they are (the store's mock reads the empty text back as null).
function deviceStore(): Record<string, string> {
  return { ...(AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__ };
}

const operations = (requests: SentRequest[]) => requests.map((r) => r.operationName);

describe('login', () => {
  async function signInResult() {
    const app = await startApp();
    const me = await signUpRiderOnThisDevice(app.backend);
    const result = await authenticate({ username: me.phone_number!, password: await getPasswordForSMSSignup() });
    return { ...app, result: result! };
  }

  it('stores token and user, the marketing snapshot and its first push, then emits LOGGED_IN', async () => {
    const { backend, result } = await signInResult();
    backend.db.pointcards.push({ id: 'c1', user_id: '1', pointcard_type: 2, code: 'ANA-1', name: 'ANA' });
    const changeUser = jest.spyOn(marketingSdk, 'changeUser');
    const loggedIn = countEvents(LOGGED_IN);

    await login(result);

    expect(await getAccessToken()).toBe(result.access_token);
    restart();
    const stored = await getMe();
    expect(stored).toEqual(result.user);
    expect(stored).not.toHaveProperty('__typename');
    expect(stored).not.toHaveProperty('username');
    expect(await getBrazeUser()).toMatchObject({ id: '1', mile_ana: true, mile_jal: false, phone_country: 'JP' });
    // First sign-in on this device: the full profile is pushed and the next push is due later.
    expect(changeUser).toHaveBeenCalledWith('1');
    expect(Object.keys(await getBrazeUserUpdated())).toEqual(['1']);
    expect(loggedIn.count()).toBe(1);
  });

  it('is not kept from signing in by a failing marketing step; the failure goes to the "app" logger', async () => {
    const { backend, result } = await signInResult();
    failNextCall(backend.db, 'pointcards', 'point cards are down');
    const logged = jest.spyOn(appLogger, 'log');
    const loggedIn = countEvents(LOGGED_IN);

    await expect(login(result)).resolves.toBeUndefined();

    expect(await getAccessToken()).toBe(result.access_token);
    expect(await getMe()).toMatchObject({ id: '1' });
    expect(loggedIn.count()).toBe(1);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('marketing'), expect.objectContaining({ message: expect.stringContaining('point cards are down') }));
  });
});

describe('logout', () => {
  it('on a fresh install completes, emits LOGGED_OUT and marks the receipt data for clearing', async () => {
    await startApp();
    const loggedOut = countEvents(LOGGED_OUT);
    await logout();
    expect(loggedOut.count()).toBe(1);
    expect(await AsyncStorage.getItem('@needRemoveReceiptData')).toBe('true');
    expect(secureStoreMock.dump()['access_token']).toBe('');
  });

  it('clears the signed-in values and leaves the per-install and per-device ones', async () => {
    const { backend } = await startApp();
    await storeSignedInRider(backend, { iat: Date.now(), exp: Date.now() + DAY });
    const deviceToken = await getPasswordForSMSSignup();
    await storeIdfa('idfa-1');
    await storeAdid('adid-1');
    await storeSocialInfo({ user: null, social_profile: { social_user_id: 's1' } });
    await AsyncStorage.multiSet([
      ['@skipRequestingNotificationCount', '2'],
      ['@skipRequestingLocation', '3'],
      ['@skipRequestingAlwaysLocation', '1'],
      ['@brazeUser', '{"id":"1"}'],
      ['@brazeUserUpdated', '{"1":"2030-01-01T00:00:00.000Z"}'],
      ['@lastLocation', '{"latitude":35.6,"longitude":139.7}'],
      ['@requestStoreReviewUntil', '"2030-01-01T00:00:00.000Z"'],
    ]);
    await storeLastSearchedDestination({ lat: 35.55, lng: 139.78, name: 'Haneda Airport' });

    await logout();

    expect(deviceStore()).toEqual({
      '@me': '',
      '@socialInfo': '',
      '@idfa': '',
      '@adId': '',
      '@lastSearchedDestination': '',
      '@needRemoveReceiptData': 'true',
      '@brazeUserUpdated': '{"1":"2030-01-01T00:00:00.000Z"}',
      '@lastLocation': '{"latitude":35.6,"longitude":139.7}',
      '@requestStoreReviewUntil': '"2030-01-01T00:00:00.000Z"',
    });
    expect(secureStoreMock.dump('jp.vantro.vantro')).toMatchObject({ access_token: '', device_token: deviceToken });
    restart();
    expect(await getAccessToken()).toBe('');
    expect(await getMe()).toBeNull();
    expect(await getBrazeUser()).toBeNull();
    // The memory copy went with the key.
    expect(await getLastSearchedDestination()).toBeNull();
  });

  it('runs every step and still emits LOGGED_OUT when a storage step fails', async () => {
    const { backend } = await startApp();
    await storeSignedInRider(backend, { iat: Date.now(), exp: Date.now() + DAY });
    await AsyncStorage.setItem('@skipRequestingLocation', '3');
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    const errors = jest.spyOn(appLogger, 'error');
    const loggedOut = countEvents(LOGGED_OUT);

    await expect(logout()).resolves.toBeUndefined();

    expect(errors).toHaveBeenCalledWith(expect.stringContaining('notification prompt counter'), expect.any(Error));
    expect(await AsyncStorage.getItem('@skipRequestingLocation')).toBeNull();
    expect(await AsyncStorage.getItem('@needRemoveReceiptData')).toBe('true');
    expect(await getAccessToken()).toBe('');
    expect(loggedOut.count()).toBe(1);
  });

  it.each([
    ['signs a signed-in Google account out', true, undefined, 1],
    ['leaves Google alone when no account is signed in', false, undefined, 0],
    ['ignores a failing Google sign-out', true, new Error('play services missing'), 1],
  ])('%s', async (_name, signedIn, failure, signOuts) => {
    await startApp();
    jest.spyOn(GoogleSignin, 'hasPreviousSignIn').mockReturnValue(signedIn);
    const signOut = jest.spyOn(GoogleSignin, 'signOut');
    if (failure) signOut.mockRejectedValueOnce(failure);
    else signOut.mockResolvedValue(null);
    const debug = jest.spyOn(appLogger, 'debug');
    const errors = jest.spyOn(appLogger, 'error');
    const loggedOut = countEvents(LOGGED_OUT);

    await logout();

    expect(signOut).toHaveBeenCalledTimes(signOuts);
    expect(loggedOut.count()).toBe(1);
    // A Google failure is only a debug note, never an error of the sign-out.
    expect(errors).not.toHaveBeenCalled();
    if (failure) expect(debug).toHaveBeenCalledWith(expect.stringContaining('Google'), failure);
  });
});

describe('the refresh handler refreshToken', () => {
  it('signs in with the new token and answers true', async () => {
    const { backend, requests } = await startApp();
    const old = await storeSignedInRider(backend, { iat: Date.now() - 2 * HOUR, exp: Date.now() + HOUR });
    const loggedIn = countEvents(LOGGED_IN);

    await expect(refreshToken()).resolves.toBe(true);

    expect(operations(requests)[0]).toBe('Mutation');
    expect(await getAccessToken()).not.toBe(old);
    expect(loggedIn.count()).toBe(1);
  });

  it('answers false and stores nothing when the back end returns no token', async () => {
    const { backend } = await startApp();
    const old = await storeSignedInRider(backend, { iat: Date.now() - 2 * HOUR, exp: Date.now() + HOUR });
    backend.db.users = backend.db.users.filter((u) => u.id !== '1');
    const loggedIn = countEvents(LOGGED_IN);

    await expect(refreshToken()).resolves.toBe(false);

    expect(await getAccessToken()).toBe(old);
    expect(await getMe()).toMatchObject({ id: '1' });
    expect(loggedIn.count()).toBe(0);
  });

  it('shows a failure and answers false', async () => {
    const { backend } = await startApp();
    await storeSignedInRider(backend, { iat: Date.now(), exp: Date.now() + HOUR });
    failNextCall(backend.db, 'refreshToken', 'refresh is switched off');

    await expect(refreshToken()).resolves.toBe(false);
    expect(alertSpy).toHaveBeenCalledWith('refresh is switched off', '', expect.anything(), expect.anything());
  });

  it('of a token long past its limit: the transport signs out with its one alert', async () => {
    const { backend, requests } = await startApp();
    const longAgo = Date.now() - 400 * DAY;
    await storeSignedInRider(backend, { iat: longAgo - HOUR, exp: longAgo });
    const loggedOut = countEvents(LOGGED_OUT);

    await expect(refreshToken()).resolves.toBe(false);

    expect(requests).toHaveLength(0);
    expect(loggedOut.count()).toBe(1);
    // The expiry alert says it all: no second "Authentication error" after the sign-out.
    expect(alertSpy.mock.calls.map(([title]) => title)).toEqual([translate('Your session has expired. Please login again.')]);
  });
});

describe('getAccessTokenWithRefresh', () => {
  const T0 = Date.parse('2030-06-01T09:00:00.000Z');

  it('returns an empty token at once, without a request', async () => {
    const { requests } = await startApp();
    await expect(getAccessTokenWithRefresh()).resolves.toBe('');
    expect(requests).toHaveLength(0);
  });

  it('returns a token 61 s before its exp unchanged', async () => {
    const { backend, requests } = await startApp();
    setClock(T0);
    const token = await storeSignedInRider(backend, { iat: T0 - HOUR, exp: T0 + 61000 });
    await expect(getAccessTokenWithRefresh()).resolves.toBe(token);
    expect(requests).toHaveLength(0);
  });

  it('renews a token 30 s before its exp: silent sign-in, refresh, and the token stored last', async () => {
    const { backend, requests } = await startApp();
    setClock(T0);
    const old = await storeSignedInRider(backend, { iat: T0 - HOUR, exp: T0 + 30000 });

    const token = await getAccessTokenWithRefresh();

    // Silent sign-in, then the refresh; the sign-in that follows reads the point cards.
    expect(operations(requests).slice(0, 2)).toEqual(['Mutation', 'Mutation']);
    expect(String(requests[0].body)).toContain('authenticate(');
    expect(String(requests[1].body)).toContain('refreshToken');
    expect(token).not.toBe(old);
    expect(token).toBe(await getAccessToken());
    expect(requests[1].headers.authorization).not.toBe(`Bearer ${old}`);
  });

  it('after a refresh that ended in a sign-out, returns the stored empty token, not the stale one', async () => {
    const { backend } = await startApp();
    setClock(T0);
    const old = await storeSignedInRider(backend, { iat: T0 - HOUR, exp: T0 + 30000 });
    backend.db.users[0].password = 'another-installation';

    const token = await getAccessTokenWithRefresh();

    expect(old).not.toBe('');
    expect(token).toBe('');
    expect(await getMe()).toBeNull();
  });

  it('after a refresh that failed while offline, keeps returning the stored token', async () => {
    const { backend } = await startApp();
    setClock(T0);
    const old = await storeSignedInRider(backend, { iat: T0 - HOUR, exp: T0 + 30000 });
    const { setFetchForTests } = require('../graphql/client');
    setFetchForTests(() => Promise.reject(new TypeError('Network request failed')));

    await expect(getAccessTokenWithRefresh()).resolves.toBe(old);
  });

  it('attempts a refresh for a token that does not decode', async () => {
    const { backend, requests } = await startApp();
    await storeSignedInRider(backend, { iat: Date.now(), exp: Date.now() + DAY });
    await storeAccessToken('garbage');
    jest.spyOn(appLogger, 'error').mockImplementation(() => undefined);

    const token = await getAccessTokenWithRefresh();

    expect(operations(requests).slice(0, 2)).toEqual(['Mutation', 'Mutation']);
    expect(token).not.toBe('garbage');
    expect(token).toBe(await getAccessToken());
  });

  it('returns a token without exp unchanged', async () => {
    const { backend, requests } = await startApp();
    await storeSignedInRider(backend, { iat: Date.now(), exp: Date.now() + DAY });
    const noExp = `${Buffer.from('{"alg":"HS256"}').toString('base64url')}.${Buffer.from('{"sub":"1"}').toString('base64url')}.x`;
    await storeAccessToken(noExp);
    await expect(getAccessTokenWithRefresh()).resolves.toBe(noExp);
    expect(requests).toHaveLength(0);
  });
});

describe('fetchUser', () => {
  it('reloads the user from the network every time, without country', async () => {
    const { backend, requests } = await startApp();
    await storeSignedInRider(backend, { iat: Date.now(), exp: Date.now() + DAY });

    const first = await fetchUser({ id: '1' });
    backend.db.users[0].nickname = 'taro2';
    const second = await fetchUser({ id: '1' });

    expect(first).toMatchObject({ id: '1', username: 'rider', nickname: 'taro' });
    expect(first).not.toHaveProperty('country');
    expect(first).not.toHaveProperty('__typename');
    expect(second).toMatchObject({ nickname: 'taro2' });
    expect(operations(requests)).toEqual(['Query', 'Query']);
  });

  it("is refused another rider's record", async () => {
    const { backend } = await startApp();
    await storeSignedInRider(backend, { iat: Date.now(), exp: Date.now() + DAY });
    await storeAccessToken(issueToken(backend.db, { sub: '1' }));
    await expect(fetchUser({ id: '2' })).rejects.toThrow('Forbidden');
  });
});
