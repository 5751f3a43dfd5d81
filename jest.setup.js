// Reanimated 4 runs on react-native-worklets, whose native part does not exist in Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Mocks the native gesture-handler module.
require('react-native-gesture-handler/jestSetup');
