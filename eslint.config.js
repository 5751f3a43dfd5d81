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
    // Every window goes through AppWindow, which keeps it under the lock screen and the alerts.
    files: ['app/**', 'components/**', 'providers/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Modal'], message: 'Open windows with AppWindow from components/ui.' }] },
      ],
    },
  },
  {
    // Tests wait through test/until.ts, which never moves fake timers and bounds only a hang;
    // Testing Library's waits count their deadline in fake time or a second of real time.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['@testing-library/react-native', 'expo-router/testing-library'].map((name) => ({
            name,
            importNames: ['waitFor', 'waitForElementToBeRemoved'],
            message: 'Wait with until() from @/test/until.',
          })),
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^find(All)?By(Text|Role|TestId|LabelText|PlaceholderText|DisplayValue|HintText)$/]',
          message: 'Wait with until(() => screen.getBy...()) from @/test/until.',
        },
      ],
    },
  },
  {
    // Logic tests hold no React code; their per-test helpers (useStandIn, useTempDir) follow
    // Jest's setup-function style, which the hooks rule would mistake for React hooks.
    files: ['**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
