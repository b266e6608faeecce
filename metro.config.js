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

// The web build's modules run when first used; Expo keeps imports as imports
// (experimentalImportSupport), so the export's tree shaking (on in .env) drops
// what nothing uses.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
