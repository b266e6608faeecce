import AsyncStorage from '@react-native-async-storage/async-storage';

import { CLIENT_ID_KEY, resetIotForTests } from '../../../realtime/iotClient';
import { postSignInServices } from '../services';

beforeEach(() => resetIotForTests());

it('makes the installation\'s client id once and keeps it', async () => {
  const first = await postSignInServices().registerDeviceToken();
  expect(first).toMatch(/^[0-9A-HJKMNP-TV-Z]{26}$/);
  expect(await AsyncStorage.getItem(CLIENT_ID_KEY)).toBe(first);
  resetIotForTests();
  expect(await postSignInServices().registerDeviceToken()).toBe(first);
});
