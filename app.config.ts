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
  plugins: ['expo-secure-store', 'expo-localization', 'expo-font'],
  // The app does not use Expo Router (index.ts registers the root component). Naming a
  // router root keeps the CLI from taking src/app, the app's own start-up folder, for one.
  extra: { router: { root: 'no-expo-router' } },
};

export default config;
