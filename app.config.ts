import type { ExpoConfig } from 'expo/config';

// Plain CommonJS: the CLI loads this file's imports without a TypeScript transform.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usageTexts, iosLocales } = require('./plugins/usageTexts');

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
  // The tracking prompt's text (the attribution SDK asks; its plugin adds the framework, not the text).
  ios: { bundleIdentifier: APP_ID, supportsTablet: false, infoPlist: { NSUserTrackingUsageDescription: usageTexts.tracking } },
  // Android 13+ asks before showing notifications; expo-notifications' own manifest also declares it.
  android: { package: APP_ID, permissions: ['android.permission.POST_NOTIFICATIONS'] },
  // The iOS permission dialogs in the rider's languages (InfoPlist.strings per language).
  locales: iosLocales,
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    // "Always" location: without ACCESS_BACKGROUND_LOCATION in the manifest expo-location throws
    // from both background permission calls on Android 10+. The app takes no positions in the
    // background itself, so no foreground service.
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: false,
        locationWhenInUsePermission: usageTexts.whenInUse,
        locationAlwaysAndWhenInUsePermission: usageTexts.always,
        locationAlwaysPermission: usageTexts.always,
      },
    ],
    ['expo-camera', { cameraPermission: usageTexts.camera }],
    ['expo-image-picker', { photosPermission: usageTexts.photos, cameraPermission: usageTexts.camera }],
    'expo-notifications',
    // The attribution SDK's app token is given at start-up from the build settings; the plugin adds
    // the advertising-id permission and the install-referrer set-up.
    ['@config-plugins/react-native-adjust', { targetAndroid12: true }],
    // The support messenger's SDK: its Maven repository and its start with the app process.
    './plugins/withSupportMessenger',
    // The marketing SDK's native set-up; its keys and endpoint are given at start from the build
    // settings (src/tracking/marketingSdk.ts), since the plugin's build-time keys are deprecated.
    '@braze/expo-plugin',
  ],
  // The app does not use Expo Router (index.ts registers the root component). Naming a
  // router root keeps the CLI from taking src/app, the app's own start-up folder, for one.
  extra: { router: { root: 'no-expo-router' } },
};

export default config;
