import type { ExpoConfig } from 'expo/config';

// Keep in step with src/app/appInfo.ts and SENSITIVE_INFO_KEY in src/core/constants.ts;
// the config is evaluated by the CLI in Node, outside the app bundle.
const APP_ID = 'jp.vantro.vantro';

const config: ExpoConfig = {
  name: 'Vantro',
  slug: 'vantro',
  version: '1.0.0',
  scheme: APP_ID,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: APP_ID, supportsTablet: false },
  android: { package: APP_ID },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    // The attribution SDK's app token is given at start-up from the build settings; the plugin adds
    // the advertising-id permission and the install-referrer set-up.
    ['@config-plugins/react-native-adjust', { targetAndroid12: true }],
    // The marketing SDK reads its keys from the native projects, written from the build settings.
    [
      '@braze/expo-plugin',
      {
        androidApiKey: process.env.EXPO_PUBLIC_BRAZE_ANDROID_API_KEY,
        iosApiKey: process.env.EXPO_PUBLIC_BRAZE_IOS_API_KEY,
        baseUrl: process.env.EXPO_PUBLIC_BRAZE_ENDPOINT,
      },
    ],
  ],
  // The app does not use Expo Router (index.ts registers the root component). Naming a
  // router root keeps the CLI from taking src/app, the app's own start-up folder, for one.
  extra: { router: { root: 'no-expo-router' } },
};

export default config;
