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
};

export default config;
