// Metro for the benchmark's bare apps: they have no node_modules of their own
// and resolve the app's, so every build uses the very same package versions,
// and they take the app's web build switches (scripts/metroWebBuild.js).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withWebBuildSwitches } = require('../scripts/metroWebBuild');

const appRoot = path.resolve(__dirname, '..');

module.exports = function bareAppMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [appRoot];
  config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
  return withWebBuildSwitches(config);
};
