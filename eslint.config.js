// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'bench/out/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // Jest set-up, mocks and tests load modules lazily on purpose.
    files: ['test/**', '**/__tests__/**', 'dev/**', 'e2e/**', 'scripts/**', 'bench/**', 'plugins/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
