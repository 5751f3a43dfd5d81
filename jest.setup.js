// Reanimated 4 runs on react-native-worklets, whose native part does not exist in Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Mocks the native gesture-handler module.
require('react-native-gesture-handler/jestSetup');

// FlashList measures its window and rows natively; without a layout it draws every row. A fixed
// phone-sized window and row height let it virtualise as it does on a device.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 40 }),
  };
});

// Screens wait on real replies of the stand-in service over loopback; on a loaded machine one can
// take longer than Testing Library's default second, which is no fault of the screen.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 5000 });

// react-native-pdf's native view cannot load in Jest: a plain view stands in, carrying its props.
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props) => createElement(View, { testID: 'pdf-view', ...props }) };
});
