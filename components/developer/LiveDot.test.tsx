import { act, render } from '@testing-library/react-native';
import { cancelAnimation } from 'react-native-reanimated';

import { LiveDot } from './LiveDot';

// On the phone a repeating animation runs on the display thread until it is cancelled; in Jest
// nothing shows that it still runs, so the cancel itself is watched.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated');
  return { ...actual, __esModule: true, default: actual.default, cancelAnimation: jest.fn(actual.cancelAnimation) };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the halo pulses without end while the dot is shown, and its animation is cancelled when the dot goes', () => {
  const view = render(<LiveDot />);
  act(() => jest.advanceTimersByTime(4000));
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  expect(cancelAnimation).not.toHaveBeenCalled();
  view.unmount();
  expect(cancelAnimation).toHaveBeenCalledTimes(1);
});
