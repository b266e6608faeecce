import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Platform } from 'react-native';

import { secureStoreMock } from '../../../test/mocks/secureStore';
import { setUpFakeLink } from '../../../test/fixtures/fakeLink';
import { devices } from '../../../dev/graphql/modules/device';
import { failNextCall } from '../../../dev/graphql/modules/auth';
import { SENSITIVE_INFO_KEY } from '../../core/constants';
import { resetSessionCacheForTests } from '../../core/session';
import { CLIENT_ID_KEY, getClientId, resetClientIdForTests, storeClientId } from '../clientId';
import { DEVICE_TYPE, USER_APP, currentDeviceType, registerDeviceToken } from '../operations';

const ULID = /^[0-9A-HJKMNP-TV-Z]{26}$/;
const link = setUpFakeLink();

beforeEach(() => {
  resetClientIdForTests();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the client id', () => {
  it('is read from storage until one is found, then served from memory', async () => {
    expect(await getClientId()).toBeNull();
    await AsyncStorage.setItem(CLIENT_ID_KEY, '');
    expect(await getClientId()).toBeNull();
    await AsyncStorage.setItem(CLIENT_ID_KEY, '01HCLIENT');
    expect(await getClientId()).toBe('01HCLIENT');
    await AsyncStorage.removeItem(CLIENT_ID_KEY);
    expect(await getClientId()).toBe('01HCLIENT');
  });

  it('a failed read is shown and gives null', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getClientId()).toBeNull();
    expect(Alert.alert).toHaveBeenCalledWith('disk', '', expect.anything(), expect.anything());
  });

  it('a failed write is shown and keeps the memory copy', async () => {
    await storeClientId('01HOLD');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await storeClientId('01HNEW');
    expect(Alert.alert).toHaveBeenCalledWith('full', '', expect.anything(), expect.anything());
    expect(await getClientId()).toBe('01HOLD');
  });
});

describe('device registration', () => {
  beforeEach(() => link.signIn());

  it('a fresh installation gets its id at the first registration, with the endpoint id as device token', async () => {
    const clientId = await registerDeviceToken();
    expect(clientId).toMatch(ULID);
    expect(await AsyncStorage.getItem(CLIENT_ID_KEY)).toBe(clientId);
    const endpointId = secureStoreMock.dump(SENSITIVE_INFO_KEY).endpoint_id;
    expect(devices(link.backend.db)).toEqual([
      { user_id: '1', device_token: endpointId, device_type: DEVICE_TYPE.IOS, app_type: USER_APP, locale: expect.any(String) },
    ]);
    expect(endpointId).not.toBe(secureStoreMock.dump(SENSITIVE_INFO_KEY).device_token);
  });

  it('another rider signing in on the device gets the same id and "@clientId" stays', async () => {
    const first = await registerDeviceToken();
    link.backend.db.users.push({ ...link.backend.db.users[0], id: '2', username: 'other', phone_number: '00810900000002' });
    resetSessionCacheForTests();
    resetClientIdForTests();
    await link.signIn('2');
    expect(await registerDeviceToken()).toBe(first);
    expect(await AsyncStorage.getItem(CLIENT_ID_KEY)).toBe(first);
    expect(devices(link.backend.db).map((d) => d.user_id)).toEqual(['1', '2']);
  });

  it('a failed registration goes to the caller, and the id made for it stays', async () => {
    failNextCall(link.backend.db, 'registerUserDevice', 'device refused');
    await expect(registerDeviceToken()).rejects.toThrow('device refused');
    expect(await AsyncStorage.getItem(CLIENT_ID_KEY)).toMatch(ULID);
  });

  it('a failed write of the new id still registers and returns it', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const clientId = await registerDeviceToken();
    expect(clientId).toMatch(ULID);
    expect(devices(link.backend.db)).toHaveLength(1);
  });

  it.each([
    ['ios', DEVICE_TYPE.IOS],
    ['android', DEVICE_TYPE.ANDROID],
    ['web', DEVICE_TYPE.OTHER],
  ])('the device type on %s is %s', (os, type) => {
    expect(currentDeviceType(os)).toBe(type);
  });

  it('sends the Android device type from an Android phone', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await registerDeviceToken();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    expect(devices(link.backend.db)[0].device_type).toBe(DEVICE_TYPE.ANDROID);
  });
});
