/*
 * Tests the fallback screen on Jest's fake clock, so each animation stands still until a test
 * moves time forward. The tests render the screen through the shared theme wrapper, press buttons
 * by their visible text, and read both the recorded haptics and the animated style of the content.
 * The timing checks depend on the durations set in the component: 600 ms for the entrance and 250
 * ms for the retry press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import { renderWithTheme } from '@/test/renderWithTheme';
import { themes } from '@/utils/themes';

import { FallbackScreen } from './FallbackScreen';

/**
 * Holds a reference to the recorder's own array, so the reset between tests has to empty that
 * array in place.
 */
const played = (haptics as RecordingHaptics).played;
/**
 * Moves the fake clock inside act, so what React renders as a result is flushed before the next
 * assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fake clock has to be in place before a test renders, because the entrance animation starts
// on mount.
beforeEach(() => {
  jest.useFakeTimers();
  played.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  ['offline', "You're Offline", 'Please check your internet connection and try again.'],
  ['server_down', 'Server Unreachable', 'Our servers are currently taking a nap or undergoing maintenance.'],
] as const)('the %s screen shows its icon, title and message', (type, title, message) => {
  renderWithTheme(<FallbackScreen type={type} onRetry={() => {}} onOpenVault={() => {}} />);
  expect(screen.getByTestId(`fallback-icon-${type}`)).toBeOnTheScreen();
  // The expected colour is the dark theme's, so this also relies on the wrapper coming up dark.
  expect(screen.getByText(title)).toHaveStyle({ color: themes.dark.text });
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByText('Try Again')).toBeOnTheScreen();
});

test('"Open Offline Vault" exists only offline and only when the shell offers the Vault', () => {
  const onOpenVault = jest.fn();
  const view = renderWithTheme(<FallbackScreen type="offline" onRetry={() => {}} onOpenVault={onOpenVault} />);
  fireEvent.press(screen.getByText('Open Offline Vault'));
  expect(onOpenVault).toHaveBeenCalledTimes(1);
  // Opening the Vault gives no haptic, unlike a retry.
  expect(played).toEqual([]);

  view.rerender(<FallbackScreen type="offline" onRetry={() => {}} />);
  expect(screen.queryByText('Open Offline Vault')).toBeNull();
  // The callback is passed here, so it is the type alone that hides the button.
  view.rerender(<FallbackScreen type="server_down" onRetry={() => {}} onOpenVault={onOpenVault} />);
  expect(screen.queryByText('Open Offline Vault')).toBeNull();
});

test('"Try Again" gives a light haptic, then calls onRetry once the press animation has run', () => {
  const onRetry = jest.fn();
  renderWithTheme(<FallbackScreen type="server_down" onRetry={onRetry} />);
  // Lets the entrance finish first, so that the scale read below is the press scale alone: 1 ×
  // 0.97.
  wait(600);
  fireEvent.press(screen.getByText('Try Again'));
  expect(played).toEqual(['light']);
  wait(100);
  expect(getAnimatedStyle(screen.getByTestId('fallback-content')).transform).toEqual([{ translateY: 0 }, { scale: 0.97 }]);
  // At 200 ms the release half, which runs from 100 to 250 ms, is still under way. The next 100 ms
  // pass its end.
  wait(100);
  expect(onRetry).not.toHaveBeenCalled();
  wait(100);
  expect(onRetry).toHaveBeenCalledTimes(1);
  // The press event is not handed on: the callback gets no arguments.
  expect(onRetry).toHaveBeenCalledWith();
});

test('the content rises and fades in over 600 ms, and a change of type keeps it in place', () => {
  const view = renderWithTheme(<FallbackScreen type="offline" onRetry={() => {}} />);
  const content = () => getAnimatedStyle(screen.getByTestId('fallback-content'));
  expect(content()).toMatchObject({ opacity: 0, transform: [{ translateY: 20 }, { scale: 0.95 }] });
  // Half of 600 ms on a cubic ease-out gives 1 - 0.5³ = 0.875, which clears the 0.8 limit below.
  wait(300);
  // Ease-out: well past half way at half time.
  expect(content().opacity).toBeGreaterThan(0.8);
  wait(300);
  expect(content()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] });

  view.rerender(<FallbackScreen type="server_down" onRetry={() => {}} />);
  expect(screen.getByText('Server Unreachable')).toBeOnTheScreen();
  // The opacity would be back at 0 if the new type had restarted the entrance.
  expect(content()).toMatchObject({ opacity: 1 });
});
