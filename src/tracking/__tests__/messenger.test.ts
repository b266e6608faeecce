// The messenger functions over the SDK's own JS and a stand-in of its native
// module (test/mocks/channelPlugin.ts, answering as RNChannelIO.java does).
import { Alert, Platform } from 'react-native';

type Messenger = typeof import('../messenger');
type Mock = typeof import('../../../test/mocks/channelPlugin').channelPluginMock;

/** The messenger module built with a plugin key (or none), with the native module it talks to. */
function load(pluginKey: string): { messenger: Messenger; sdk: Mock } {
  process.env.EXPO_PUBLIC_CHANNEL_IO_PLUGIN_KEY = pluginKey;
  let messenger!: Messenger;
  let sdk!: Mock;
  jest.isolateModules(() => {
    messenger = require('../messenger');
    sdk = require('../../../test/mocks/channelPlugin').channelPluginMock;
  });
  return { messenger, sdk };
}

const settle = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_CHANNEL_IO_PLUGIN_KEY;
});

it('without a plugin key nothing reaches the SDK', async () => {
  const { messenger, sdk } = load('');
  await messenger.bootChannelIo({ reboot: true });
  await messenger.showMessenger();
  await messenger.updateLanguage();
  messenger.shutdownMessenger();
  await settle();
  expect(sdk.calls).toEqual([]);
});

it('boots once per sign-in with the key and the app language; after the reset a reboot shuts down first', async () => {
  const { messenger, sdk } = load('plugin-key');
  await messenger.bootChannelIo({ reboot: true });
  await messenger.bootChannelIo({ reboot: true });
  await settle();
  expect(sdk.calls).toEqual([['shutdown'], ['boot', { pluginKey: 'plugin-key', language: 'en' }]]);
  messenger.resetChannelIoBooted();
  await messenger.bootChannelIo({ reboot: true });
  await settle();
  expect(sdk.names()).toEqual(['shutdown', 'boot', 'shutdown', 'boot']);
});

it.each([
  ['a boot that does not succeed is retried exactly once', ['NETWORK_TIMEOUT'], ['boot', 'shutdown', 'boot']],
  ['a second failure is only logged', ['NETWORK_TIMEOUT', 'ACCESS_DENIED'], ['boot', 'shutdown', 'boot']],
])('%s', async (_case, statuses, expected) => {
  const { messenger, sdk } = load('plugin-key');
  sdk.answerBoots(...statuses);
  await messenger.bootChannelIo();
  await settle();
  expect(sdk.names()).toEqual(expected);
  expect(Alert.alert).not.toHaveBeenCalled();
});

it('opens the messenger, and a sign-out shuts it down', async () => {
  const { messenger, sdk } = load('plugin-key');
  await messenger.showMessenger();
  messenger.shutdownMessenger();
  expect(sdk.names()).toEqual(['showMessenger', 'shutdown']);
});

it.each<[string, 'ios' | 'android', string | null, string[]]>([
  ['on iOS reboots with the new language', 'ios', null, ['updateUser', 'shutdown', 'boot']],
  ['on iOS a failed update is not followed by a reboot', 'ios', 'Failed to update user', ['updateUser']],
  ['on Android only updates', 'android', null, ['updateUser']],
])('a language update %s', async (_case, os, error, expected) => {
  jest.replaceProperty(Platform, 'OS', os);
  const { messenger, sdk } = load('plugin-key');
  if (error) sdk.failNextUpdate(error);
  await messenger.updateLanguage();
  await settle();
  expect(sdk.names()).toEqual(expected);
  expect(sdk.calls[0]).toEqual(['updateUser', { language: 'en' }]);
});
