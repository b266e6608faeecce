// The real-time benchmark runs in the app's own test environment (React
// Native modules mocked as in the unit tests), against the broker double.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/realtime/*.bench.ts'],
  testTimeout: 120000,
};
