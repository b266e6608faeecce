import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreMock } from '../../../test/mocks/secureStore';
import { SENSITIVE_INFO_KEY } from '../constants';
import { i18nConfigure } from '../i18n';
import {
  getAccessToken,
  getContextFromAccessToken,
  getDeviceTokenForClient,
  getDeviceTokenForServer,
  getMe,
  getPasswordForSMSSignup,
  getSocialInfo,
  primeSession,
  readStoredUser,
  resetSessionCacheForTests,
  storeAccessToken,
  storeMe,
  storeSocialInfo,
  type UserRecord,
} from '../session';
import { STORAGE_ERROR_TEXT } from '../storageAlert';
import { storedText, watchAlerts } from './storageTestUtils';

const ULID = /^[0-9A-HJKMNP-TV-Z]{26}$/;
const alerts = watchAlerts();
const secure = () => secureStoreMock.dump(SENSITIVE_INFO_KEY);
const user: UserRecord = { id: 'u1', phone_number: '008109012345678', phone_number_verified: true, first_name: 'Taro' };

/** The same install started again: stores kept, caches gone. */
const restart = () => resetSessionCacheForTests();

beforeAll(() => i18nConfigure('en'));
beforeEach(() => restart());

describe('fresh install', () => {
  it('has no token, user or social sign-in, and shows nothing', async () => {
    expect(await getAccessToken()).toBe('');
    expect(await getMe()).toBeNull();
    expect(await getSocialInfo()).toBeNull();
    expect(alerts.titles()).toEqual([]);
  });
});

describe('access token', () => {
  it('is written to the secure store under the app service and survives a restart', async () => {
    await storeAccessToken('tok-1');
    expect(secure()).toEqual({ access_token: 'tok-1' });
    restart();
    expect(await getAccessToken()).toBe('tok-1');
  });

  it('is read once and then served from memory', async () => {
    await storeAccessToken('tok-1');
    restart();
    await getAccessToken();
    secureStoreMock.failNext('get');
    expect(await getAccessToken()).toBe('tok-1');
  });

  it('a locked keychain shows the restart message, gives the empty text, and the next call tries again', async () => {
    await storeAccessToken('tok-1');
    restart();
    secureStoreMock.failNext('get', new Error('User interaction is not allowed.'));
    expect(await getAccessToken()).toBe('');
    expect(alerts.titles()).toEqual(['Keychain access is not temporally allowed. Please restart the app.']);
    expect(await getAccessToken()).toBe('tok-1');
  });

  it("another read failure is shown in the app's own words, not the store's", async () => {
    secureStoreMock.failNext('get', new Error('keystore broken'));
    expect(await getAccessToken()).toBe('');
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
  });

  it('a failed write is shown and keeps the old token in memory and in the store', async () => {
    await storeAccessToken('old');
    secureStoreMock.failNext('set');
    await storeAccessToken('new');
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
    expect(await getAccessToken()).toBe('old');
    expect(secure().access_token).toBe('old');
  });

  it('a read under way while a new token is stored does not bring the old one back', async () => {
    const SecureStore = require('expo-secure-store');
    let answer: (value: string) => void = () => undefined;
    const slowRead = new Promise<string>((resolve) => (answer = resolve));
    const read = jest.spyOn(SecureStore, 'getItemAsync').mockReturnValueOnce(slowRead);
    const reading = getAccessToken();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(read).toHaveBeenCalled();
    await storeAccessToken('new');
    answer('old');
    await reading;
    expect(await getAccessToken()).toBe('new');
  });
});

describe('user record and social sign-in', () => {
  it('stores the user as JSON under "@me" and reads it after a restart', async () => {
    await storeMe(user);
    expect(JSON.parse((await AsyncStorage.getItem('@me'))!)).toEqual(user);
    restart();
    expect(await getMe()).toEqual(user);
  });

  it('storing none writes the empty text, read as none later', async () => {
    await storeMe(user);
    await storeMe(null);
    expect(storedText('@me')).toBe('');
    restart();
    expect(await getMe()).toBeNull();
  });

  it.each([
    ['read failure', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk error'))],
    ['stored text that is not JSON', () => AsyncStorage.setItem('@me', '{"id":')],
    ['record whose phone number is not text', () => AsyncStorage.setItem('@me', '{"id":"u1","phone_number":8190}')],
    ['JSON that is no record', () => AsyncStorage.setItem('@me', '[1,2]')],
  ])("a %s is shown in the app's own words and read as none", async (_label, arrange) => {
    await arrange();
    expect(await getMe()).toBeNull();
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
  });

  it('a failed write keeps the old user in memory', async () => {
    await storeMe(user);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await storeMe({ ...user, first_name: 'Jiro' });
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
    expect((await getMe())?.first_name).toBe('Taro');
    restart();
    expect((await getMe())?.first_name).toBe('Taro');
  });

  it('keeps only the user and the social profile of a social sign-in', async () => {
    const social_profile = { social_user_id: 'g-1', social_provider_type: 2, email: 'a@b.c' };
    await storeSocialInfo({ user, social_profile, access_token: 'secret' } as never);
    const stored = JSON.parse((await AsyncStorage.getItem('@socialInfo'))!);
    expect(stored).toEqual({ user, social_profile });
    expect(await getSocialInfo()).toEqual({ user, social_profile });
    await storeSocialInfo(null);
    expect(storedText('@socialInfo')).toBe('');
    expect(await getSocialInfo()).toBeNull();
  });
});

describe('start-up reads beside the set-up', () => {
  it.each([
    ['a verified rider with a token', 'tok-1', user, true],
    ['an unverified number', 'tok-1', { ...user, phone_number_verified: false }, false],
    ['no token', '', user, false],
    ['no user', 'tok-1', null, false],
  ])('%s: reads token and user once for the whole start', async (_label, token, stored, signedIn) => {
    await storeAccessToken(token);
    await storeMe(stored);
    restart();
    const kvRead = jest.spyOn(AsyncStorage, 'getItem');
    const secureRead = jest.spyOn(require('expo-secure-store'), 'getItemAsync');
    expect(await primeSession()).toBe(signedIn);
    expect(await getAccessToken()).toBe(token);
    expect(await readStoredUser()).toEqual(stored ? { state: 'user', me: stored } : { state: 'none' });
    expect(await getMe()).toEqual(stored);
    expect(kvRead.mock.calls.filter(([key]) => key === '@me')).toHaveLength(1);
    expect(secureRead).toHaveBeenCalledTimes(1);
    expect(alerts.titles()).toEqual([]);
  });

  it('leaves a failing read to the start-up decision, which reads again and tells the rider', async () => {
    await storeMe(user);
    restart();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk error'));
    expect(await primeSession()).toBe(false);
    expect(alerts.titles()).toEqual([]);
    expect(await getMe()).toEqual(user);
  });

  it('an unusable stored user found early is still reported to the next reader, once', async () => {
    await AsyncStorage.setItem('@me', '{"id":');
    await primeSession();
    expect(alerts.titles()).toEqual([]);
    expect(await readStoredUser()).toEqual({ state: 'none' });
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
    expect(await getMe()).toBeNull();
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
  });
});

describe('per-install tokens', () => {
  it.each([
    ['device_token', getPasswordForSMSSignup],
    ['endpoint_id', getDeviceTokenForServer],
  ] as const)('"%s" is made on the first read and kept, also after a restart', async (key, read) => {
    const first = await read();
    expect(first).toMatch(ULID);
    expect(secure()[key]).toBe(first);
    expect(await read()).toBe(first);
    restart();
    expect(await read()).toBe(first);
  });

  it('the two tokens are different values', async () => {
    expect(await getDeviceTokenForClient()).not.toBe(await getDeviceTokenForServer());
  });

  it.each([
    ['device_token', getDeviceTokenForClient],
    ['endpoint_id', getDeviceTokenForServer],
  ] as const)('two first reads of "%s" at once share one creation', async (key, read) => {
    const [a, b, c] = await Promise.all([read(), read(), read()]);
    expect(a).toMatch(ULID);
    expect([b, c]).toEqual([a, a]);
    expect(secure()[key]).toBe(a);
  });

  it('the sign-up password fails its caller after the alert', async () => {
    secureStoreMock.failNext('get', new Error('keystore broken'));
    await expect(getPasswordForSMSSignup()).rejects.toThrow(STORAGE_ERROR_TEXT);
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
    expect(secure()).toEqual({});
  });

  it('a failed write of a new sign-up password fails the caller too', async () => {
    secureStoreMock.failNext('set', new Error('keystore full'));
    await expect(getDeviceTokenForClient()).rejects.toThrow(STORAGE_ERROR_TEXT);
    expect(secure().device_token).toBeUndefined();
  });

  it('the endpoint id still gives a ULID, unstored, when the store fails', async () => {
    secureStoreMock.failNext('get');
    expect(await getDeviceTokenForServer()).toMatch(ULID);
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
    expect(secure().endpoint_id).toBeUndefined();
  });
});

describe('getContextFromAccessToken', () => {
  const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const token = (payload: unknown) => `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(payload)}.signature`;

  it("gives the token's own exp and iat", () => {
    expect(getContextFromAccessToken(token({ sub: 'u1', iat: 1700000000, exp: 1700003600 }))).toEqual({
      isGuest: false,
      accessTokenExp: 1700003600,
      accessTokenIat: 1700000000,
    });
  });

  it.each([[''], ['not a token'], ['a.%%%.c']])('fails for %p', (text) => {
    expect(() => getContextFromAccessToken(text)).toThrow();
  });

  it('fails with "Cannot parse accessToken" for a payload of nothing', () => {
    expect(() => getContextFromAccessToken(token(null))).toThrow('Cannot parse accessToken');
  });
});
