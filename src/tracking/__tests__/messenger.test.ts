import { Platform } from 'react-native';

type Messenger = typeof import('../messenger');

/** The messenger module built with a plugin key (or none), its SDK calls recorded. */
function load(pluginKey: string, boot: () => Promise<{ status: string }> = async () => ({ status: 'SUCCESS' })) {
  process.env.EXPO_PUBLIC_CHANNEL_IO_PLUGIN_KEY = pluginKey;
  let messenger!: Messenger;
  jest.isolateModules(() => {
    messenger = require('../messenger');
  });
  const calls: string[] = [];
  const sdk = messenger.messengerSdk;
  jest.spyOn(sdk, 'boot').mockImplementation(async (settings) => {
    calls.push(settings.language ? 'boot' : 'boot without a language');
    return boot();
  });
  jest.spyOn(sdk, 'shutdown').mockImplementation(() => void calls.push('shutdown'));
  jest.spyOn(sdk, 'showMessenger').mockImplementation(async () => void calls.push('show'));
  jest.spyOn(sdk, 'updateUser').mockImplementation(async ({ language }) => {
    calls.push(language ? 'update' : 'update without a language');
    return {};
  });
  return { messenger, calls };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const os = Platform.OS;

afterEach(() => {
  delete process.env.EXPO_PUBLIC_CHANNEL_IO_PLUGIN_KEY;
  Platform.OS = os;
  jest.restoreAllMocks();
});

it('without a plugin key every messenger call does nothing', async () => {
  const { messenger, calls } = load('');
  await messenger.bootChannelIo({ reboot: true });
  await messenger.showMessenger();
  await messenger.updateLanguage();
  await settle();
  expect(calls).toEqual([]);
});

it('boots once per sign-in; after the reset a reboot shuts down first', async () => {
  const { messenger, calls } = load('plugin-key');
  await messenger.bootChannelIo({ reboot: true });
  await messenger.bootChannelIo({ reboot: true });
  await settle();
  expect(calls).toEqual(['shutdown', 'boot']);
  messenger.resetChannelIoBooted();
  await messenger.bootChannelIo({ reboot: true });
  await settle();
  expect(calls).toEqual(['shutdown', 'boot', 'shutdown', 'boot']);
});

it('a boot that does not succeed is retried exactly once', async () => {
  const { messenger, calls } = load('plugin-key', async () => ({ status: 'FAILED' }));
  await messenger.bootChannelIo();
  await settle();
  await settle();
  expect(calls).toEqual(['boot', 'shutdown', 'boot']);
});

it.each([
  ['ios', ['update', 'shutdown', 'boot']],
  ['android', ['update']],
])('a language update on %s', async (platform, expected) => {
  Platform.OS = platform as typeof Platform.OS;
  const { messenger, calls } = load('plugin-key');
  await messenger.updateLanguage();
  await settle();
  expect(calls).toEqual(expected);
});
