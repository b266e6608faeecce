// The tests' phone sits in Tokyo (jest.config.js). A test file that must tell
// a ride's zone from the device's moves the device elsewhere for its run:
//   @jest-environment ../../../test/deviceZoneEnvironment.js
//   @jest-environment-options {"deviceTimeZone": "America/Los_Angeles"}
// The zone is the worker's own (the test's `process.env` is a copy), and it
// is put back when the file ends, before the worker runs the next one.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class DeviceZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.deviceTimeZone = config.projectConfig.testEnvironmentOptions?.deviceTimeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.deviceTimeZone) process.env.TZ = this.deviceTimeZone;
  }

  async teardown() {
    process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
