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
    // The marketing SDK's native set-up; its keys and endpoint are given at start from the build
    // settings (src/tracking/marketingSdk.ts), since the plugin's build-time keys are deprecated.
    '@braze/expo-plugin',
  ],
  // The app does not use Expo Router (index.ts registers the root component). Naming a
  // router root keeps the CLI from taking src/app, the app's own start-up folder, for one.
  extra: { router: { root: 'no-expo-router' } },
};

export default config;
