// Dates in tests read their local fields in Tokyo time, like a rider's phone.
process.env.TZ = 'Asia/Tokyo';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setupEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/dev/**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transform: {
    '\\.[jt]sx?$': 'babel-jest',
    '\\.mjs$': 'babel-jest',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|mobx|mobx-state-tree|mobx-react-lite|@apollo/client|apollo-upload-client|extract-files|is-plain-obj|zustand|@react-native-google-signin|react-native-fbsdk-next|.*\\.mjs$))',
  ],
  resolver: '<rootDir>/test/resolver.js',
  moduleNameMapper: {
    '^mqtt$': '<rootDir>/node_modules/mqtt/build/index.js',
  },
  clearMocks: true,
  // A fresh checkout compiles on first use; busy CI workers need more than the 5 s default.
  testTimeout: 15000,
};
