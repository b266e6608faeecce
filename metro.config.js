// Metro: the web build's fonts are WOFF2 subsets, shipped as assets; the web
// build takes a plain stand-in for the keyboard controller, which would bring
// reanimated along.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const WEB_STAND_INS = {
  'react-native-keyboard-controller': path.join(__dirname, 'src/ui/components/keyboardControllerWeb.tsx'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STAND_INS[moduleName]) {
    return { type: 'sourceFile', filePath: WEB_STAND_INS[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The web build: imports kept as imports, so the export's tree shaking (switched on
// in .env) drops what nothing uses, and modules run when first used.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: platform === 'web', inlineRequires: platform === 'web' },
});

module.exports = config;
