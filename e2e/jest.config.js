/** Browser tests: Playwright (playwright-core) drives Debian's chromium against the exported web build. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/retry.ts'],
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60000,
  // Each test signs up riders of its own, so three browsers share the doubles; JEST_MAX_WORKERS lowers it.
  maxWorkers: 3,
};
