import AsyncStorage from '@react-native-async-storage/async-storage';

import { issueToken } from '../../../../dev/graphql/modules/auth';
import { devices } from '../../../../dev/graphql/modules/device';
import { createBackend } from '../../../../dev/graphql/server';
import { setFetchForTests } from '../../../core/graphql/client';
import { resetSessionCacheForTests, storeAccessToken } from '../../../core/session';
import { CLIENT_ID_KEY, resetIotForTests } from '../../../realtime/iotClient';
import { postSignInServices } from '../services';

let backend: ReturnType<typeof createBackend>;

beforeEach(async () => {
  resetIotForTests();
  resetSessionCacheForTests();
  backend = createBackend();
  setFetchForTests(backend.fetch);
  await storeAccessToken(issueToken(backend.db, { sub: '1' }));
});
afterEach(() => setFetchForTests(null));

it('registers the device with the installation\'s client id, made once and kept', async () => {
  const first = await postSignInServices().registerDeviceToken();
  expect(first).toMatch(/^[0-9A-HJKMNP-TV-Z]{26}$/);
  expect(await AsyncStorage.getItem(CLIENT_ID_KEY)).toBe(first);
  resetIotForTests();
  expect(await postSignInServices().registerDeviceToken()).toBe(first);
  expect(devices(backend.db)).toHaveLength(1);
});
