// Third-party native modules that throw on import under jest-expo/android. Tests never call
// them: services run on the Node adapters of platform/. These stubs only let modules load.

// Import throws "Notifee native module not found." -> the package's own mock.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

// Import throws (TurboModule 'RNGoogleSignin' missing) -> the package's own setup mocks its native module.
// Its package.json "exports" hides the subpath, so require it by file path.
require(
  require('node:path').join(
    require('node:path').dirname(require.resolve('@react-native-google-signin/google-signin/package.json')),
    'jest/build/jest/setup.js'
  )
);

// Import throws (TurboModule 'QuickBase64' / Nitro missing).
jest.mock('react-native-quick-crypto', () => ({
  __esModule: true,
  install: jest.fn(),
}));
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('Nitro hybrid objects are not available in Jest');
    }),
  },
}));
