// Metro: the web build's fonts are WOFF2 subsets, shipped as assets; the web
// build takes a plain stand-in for the keyboard controller, which would bring
// reanimated along, for the cloud SDK's event streams, which no call of the
// app uses, for the `graphql` package's entry, of which Apollo uses only
// the language part, and for the cloud SDK's protocol list, of which the app's
// two services speak two protocols.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withWebBuildSwitches } = require('./scripts/metroWebBuild');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Metro writes its file-map cache in place, not atomically: two Metro processes of the project
// at once (the test run's two exports) can leave a torn file, which the next start reports
// before crawling again. Runs side by side each take their own folder through this setting.
if (process.env.METRO_FILE_MAP_CACHE_DIR) {
  fs.mkdirSync(process.env.METRO_FILE_MAP_CACHE_DIR, { recursive: true });
  config.fileMapCacheDirectory = process.env.METRO_FILE_MAP_CACHE_DIR;
}

const WEB_STAND_INS = {
  'react-native-keyboard-controller': path.join(__dirname, 'src/ui/components/keyboardControllerWeb.tsx'),
  '@smithy/core/event-streams': path.join(__dirname, 'src/core/cloudSdkEventStreams.web.ts'),
  graphql: path.join(__dirname, 'src/core/graphql/graphqlLanguage.web.ts'),
  '@aws-sdk/core/protocols': path.join(__dirname, 'src/core/cloudSdkProtocols.web.ts'),
};

// The stand-in above takes two files of the SDK's own build, which its package exports do not list.
const CLOUD_SDK_PROTOCOL_FILES = /^@aws-sdk\/core\/dist-es\/submodules\/protocols\/json\/\w+$/;

// The cloud SDK's package entries are its Node builds; on phones its ES
// module builds, whose "react-native" aliases pick the fetch-based handlers.
const CLOUD_SDK = /^@(aws-sdk|smithy|aws-crypto)\//;
const CLOUD_SDK_MAIN_FIELDS = ['react-native', 'browser', 'module', 'main'];
const CLOUD_SDK_CONDITIONS = ['react-native', 'import', 'module', 'require'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STAND_INS[moduleName]) {
    return { type: 'sourceFile', filePath: WEB_STAND_INS[moduleName] };
  }
  if (platform === 'web' && CLOUD_SDK_PROTOCOL_FILES.test(moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', `${moduleName}.js`) };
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

module.exports = withWebBuildSwitches(config);
