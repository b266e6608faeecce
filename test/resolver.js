// The cloud SDK's "react-native" export condition points at ES module builds
// that Jest cannot load; in Jest its packages resolve to their Node builds.
const base = require('@react-native/jest-preset/jest/resolver.js');

const CLOUD_SDK = /^@(aws-sdk|smithy|aws-crypto)\//;

module.exports = (path, options) => {
  const fromCloudSdk = CLOUD_SDK.test(path) || /node_modules\/@(aws-sdk|smithy|aws-crypto)\//.test(options.basedir);
  return base(path, fromCloudSdk ? { ...options, conditions: ['require', 'node', 'default'] } : options);
};
