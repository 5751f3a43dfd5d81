// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e-output/*', 'bench-output/*', '.expo/*', 'android/*'],
  },
  {
    files: ['*.config.js', 'jest.*.js', 'scripts/**', 'e2e/**', 'plugins/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // Logic tests hold no React code; their per-test helpers (useStandIn, useTempDir) follow
    // Jest's setup-function style, which the hooks rule would mistake for React hooks.
    files: ['**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
