const { existsSync } = require('node:fs');
const { join } = require('node:path');

// The app reads its settings from EXPO_PUBLIC_ variables; Expo inlines them from .env at build
// time, and tests read the same file (a value already in the environment wins).
const envFile = join(__dirname, '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);
// A time zone far from UTC, so date code that mixes local and UTC time fails here.
process.env.TZ = 'Asia/Kolkata';

/** @type {import('jest').Config} */
module.exports = {
  // Android platform resolution (*.android.ts, then *.native.ts, then *.ts).
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.native-mocks.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // jest-expo's list plus packages that ship untranspiled ESM (@notifee jest-mock, nitro-core).
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@notifee|nitro-core|@shopify/flash-list))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // Every port resolves to its Node adapter in tests (real files, sockets and ciphers).
    // Only the port's own name is mapped, so `@/platform/x/types` stays as it is.
    '^@/platform/([^/]+)$': '<rootDir>/platform/$1/node',
    // Under the react-native export condition axios resolves to its browser build, whose only
    // adapter in Jest is a stubbed fetch. The Node build's http adapter makes real requests.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  // Only a bound on a hang: a cold transform cache makes the first render of a worker take
  // 10-40 s, and more on a busy machine. Waits inside a test give up sooner (test/until.ts), so a
  // hang names what it waited for.
  testTimeout: 120_000,
};
