// Metro: the web build's fonts are WOFF2 subsets, shipped as assets; the web
// build takes a plain stand-in for the keyboard controller, which would bring
// reanimated along, and for the cloud SDK's event streams, which no call of
// the app uses.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const WEB_STAND_INS = {
  'react-native-keyboard-controller': path.join(__dirname, 'src/ui/components/keyboardControllerWeb.tsx'),
  '@smithy/core/event-streams': path.join(__dirname, 'src/core/cloudSdkEventStreams.web.ts'),
};

// The cloud SDK's package entries are its Node builds; on phones its ES
// module builds, whose "react-native" aliases pick the fetch-based handlers.
const CLOUD_SDK = /^@(aws-sdk|smithy|aws-crypto)\//;
const CLOUD_SDK_MAIN_FIELDS = ['react-native', 'browser', 'module', 'main'];
const CLOUD_SDK_CONDITIONS = ['react-native', 'import', 'module', 'require'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STAND_INS[moduleName]) {
    return { type: 'sourceFile', filePath: WEB_STAND_INS[moduleName] };
  }
  if (platform !== 'web' && CLOUD_SDK.test(moduleName)) {
    return context.resolveRequest(
      { ...context, mainFields: CLOUD_SDK_MAIN_FIELDS, unstable_conditionNames: CLOUD_SDK_CONDITIONS },
      moduleName,
      platform,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The web export's modules run when first used (inline requires). Only where
// Expo's graph optimiser runs (a production export, switched on in .env), which
// keeps the requires of modules with side effects in place: a plain transform
// inlines them blindly, so in the dev server `expo` (whose import installs the
// loader of split files) ran after the first on-demand import, and the app
// stopped on "Requiring unknown module". Expo keeps imports as imports
// (experimentalImportSupport), so the export's tree shaking drops what nothing uses.
const graphOptimised = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '');
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  const inlineRequires = options.platform === 'web' && !options.dev && graphOptimised;
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

module.exports = config;
