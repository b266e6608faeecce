/**
 * The support messenger's SDK (react-native-channel-plugin, Channel.io); the
 * only module that imports it. Its native side is set up by the config plugin
 * in plugins/withSupportMessenger.js.
 */
import { ChannelIO, type Language } from 'react-native-channel-plugin';

import type { MessengerSdk } from './sdkTypes';

// The SDK knows "ko", "ja" and "en"; it shows any other language in the device's.
const language = (code: string) => code as Language;

export const messengerSdk: MessengerSdk = {
  boot: ({ pluginKey, language: code }) => ChannelIO.boot({ pluginKey, language: language(code) }),
  shutdown: () => ChannelIO.shutdown(),
  showMessenger: () => ChannelIO.showMessenger(),
  updateUser: ({ language: code }) => ChannelIO.updateUser({ language: language(code) }),
};
