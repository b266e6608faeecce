import 'react-native-gesture-handler/jestSetup';

import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { loadDevMessages, loadErrorMessages } from '@apollo/client/dev';

import { installConsoleGuard } from './consoleGuard';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('expo-secure-store', () => require('./mocks/secureStore'));
jest.mock('react-native-webview', () => require('./mocks/webview'));
jest.mock('expo-image-manipulator', () => require('./mocks/imageManipulator'));
// Sign-in providers: their sheets are native.
jest.mock('@react-native-google-signin/google-signin', () => require('./mocks/googleSignin'));
jest.mock('react-native-fbsdk-next', () => require('./mocks/fbsdk'));
jest.mock('expo-apple-authentication', () => require('./mocks/appleAuthentication'));
// Sound playback: players and the audio mode are recorded.
jest.mock('expo-audio', () => require('./mocks/expoAudio'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// Permission answers, location services and fixes are set by each test.
jest.mock('expo-location', () => require('./mocks/expoLocation'));
jest.mock('expo-notifications', () => require('./mocks/expoNotifications'));
// Attribution and marketing SDKs: native, and they would report to the services.
jest.mock('react-native-adjust', () => require('./mocks/adjust'));
jest.mock('@braze/react-native-sdk', () => require('./mocks/braze'));
// The messenger SDK's own JS over a stand-in of its native module.
jest.mock('react-native-channel-plugin', () => {
  require('./mocks/channelPlugin').installChannelModule();
  return jest.requireActual('react-native-channel-plugin');
});
// The store's rating sheet is native.
jest.mock('expo-store-review', () => require('./mocks/expoStoreReview'));

// The native image loader answers a prefetch with a promise (true once the picture is in its
// cache), as on a phone; jest-expo's stand-in answers nothing, which no caller can wait for.
{
  const { NativeModules } = require('react-native');
  const imageLoader = { ...NativeModules.ImageLoader, prefetchImage: jest.fn(async () => true) };
  Object.defineProperty(NativeModules, 'ImageLoader', { configurable: true, enumerable: true, value: imageLoader });
}

beforeEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  require('./mocks/secureStore').secureStoreMock.reset();
  require('./mocks/expoAudio').expoAudioMock.reset();
  require('./mocks/imageManipulator').imageManipulatorMock.reset();
  require('./mocks/googleSignin').googleSigninMock.reset();
  require('./mocks/fbsdk').fbsdkMock.reset();
  require('./mocks/appleAuthentication').appleAuthenticationMock.reset();
  require('./mocks/expoLocation').expoLocationMock.reset();
  require('./mocks/expoNotifications').expoNotificationsMock.reset();
  require('./mocks/adjust').adjustMock.reset();
  require('./mocks/braze').brazeMock.reset();
  require('./mocks/channelPlugin').channelPluginMock.reset();
  require('./mocks/expoStoreReview').storeReviewMock.reset();
});

// Start-up work waiting for a first screen that a test file never draws must
// not run once the file's environment is gone.
afterAll(() => {
  require('../src/core/firstScreen').resetFirstScreenForTests();
});

// A fix a test left unanswered must not time out later, inside another test.
afterEach(() => {
  // Tests that mock the adapter have no such seam.
  require('../src/location/geolocation').cancelPendingFixesForTests?.();
});

// Apollo's warnings in words rather than as links, so a test can name the one it expects.
loadDevMessages();
loadErrorMessages();
// Testing Library's clean-up (registered when it loads) unmounts before the
// guard checks, so what a test leaves running counts against that test.
require('@testing-library/react-native');
installConsoleGuard();
