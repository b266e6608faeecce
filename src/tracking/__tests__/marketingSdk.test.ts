// The marketing adapter starts the SDK with the build settings' keys, since the native projects hold none.
import { Platform } from 'react-native';

import type { brazeMock as BrazeMock } from '../../../test/mocks/braze';

const KEYS = {
  EXPO_PUBLIC_BRAZE_ANDROID_API_KEY: 'android-key',
  EXPO_PUBLIC_BRAZE_IOS_API_KEY: 'ios-key',
  EXPO_PUBLIC_BRAZE_ENDPOINT: 'sdk.example.test',
};

/** The adapter as built with these settings, on this platform, and the SDK stand-in it calls. */
function adapterWith(settings: Record<string, string>, os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    let sdk!: typeof import('../marketingSdk').marketingSdk;
    let braze!: typeof BrazeMock;
    jest.isolateModules(() => {
      sdk = require('../marketingSdk').marketingSdk;
      braze = require('../../../test/mocks/braze').brazeMock;
    });
    return { sdk, braze };
  } finally {
    process.env = saved;
  }
}

afterEach(() => jest.restoreAllMocks());

describe('starting the marketing SDK', () => {
  it.each([
    ['ios', 'ios-key'],
    ['android', 'android-key'],
  ] as const)('on %s it starts once, with that platform key and the endpoint, before the first call', async (os, key) => {
    const { sdk, braze } = adapterWith(KEYS, os);
    expect(braze.state.calls).toEqual([]);
    sdk.changeUser('1');
    sdk.logCustomEvent('review', { rate: 4 });
    await sdk.getDeviceId();
    expect(braze.state.calls).toEqual([
      ['initialize', key, 'sdk.example.test'],
      ['changeUser', '1'],
      ['logCustomEvent', 'review', { rate: 4 }],
      ['getDeviceId'],
    ]);
  });

  it.each([
    ['no endpoint', { ...KEYS, EXPO_PUBLIC_BRAZE_ENDPOINT: '' }],
    ['no key for the platform', { ...KEYS, EXPO_PUBLIC_BRAZE_IOS_API_KEY: '' }],
  ])('with %s it is never started', (_case, settings) => {
    const { sdk, braze } = adapterWith(settings, 'ios');
    sdk.changeUser('1');
    sdk.changeUser('2');
    expect(braze.state.calls.map(([name]) => name)).toEqual(['changeUser', 'changeUser']);
  });
});
