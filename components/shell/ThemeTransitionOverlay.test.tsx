/*
 * Checks the animated theme switch from button press to finished state, using the real provider,
 * overlay and commit hook inside a small shell. Each test mounts that shell, presses at chosen
 * page coordinates and moves fake time forward, so the spring can be inspected midway. The
 * spring's progress is read through a module-level holder, because it never appears in the
 * rendered text. The last group tests the pure rules without rendering.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { getAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { ThemeProvider, useTheme } from '@/providers/ThemeProvider';
import { HapticService } from '@/services/hapticService';
import { THEME_STORE_KEY } from '@/services/themeController';

import { ThemeToggleButton } from './ThemeToggleButton';
import { ThemeTransitionOverlay } from './ThemeTransitionOverlay';
import { reachedCommitPoint, revealMaxScale } from './themeSwitchRules';
import { useThemeSwitchCommit } from './useThemeSwitchCommit';

/**
 * Carries the provider's shared value out of React, so a test can read the progress between
 * frames. Each mount of Shell puts its own value here.
 */
const captured: { progress?: SharedValue<number> } = {};

/** A stand-in for the shell: it commits the switch and shows the current theme. */
function Shell() {
  const { themeName, transitionProgress } = useTheme();
  useThemeSwitchCommit();
  useEffect(() => {
    captured.progress = transitionProgress;
  }, [transitionProgress]);
  return (
    <View>
      <Text testID="theme-name">{themeName}</Text>
      <ThemeTransitionOverlay />
      <ThemeToggleButton />
    </View>
  );
}

/**
 * Without a stored name the store starts empty and the theme is dark, which the overlay tests rely
 * on as their starting point.
 */
async function setup(stored?: string) {
  const played = new RecordingHaptics();
  const store = new MemorySecureStore(stored ? { [THEME_STORE_KEY]: stored } : {});
  render(
    <ThemeProvider store={store} haptics={new HapticService(played)}>
      <Shell />
    </ThemeProvider>,
  );
  // Lets promise work begun by the mount settle, so a stored theme is already in place when the
  // test makes its first check.
  await act(async () => {});
  return { played, store };
}

/**
 * Spring frames can lead to React state updates, so time moves inside act and the tree is up to
 * date when it returns.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const themeName = () => screen.getByTestId('theme-name').props.children as string;
const button = () => screen.getByRole('button');
const pressAt = (pageX: number, pageY: number) => fireEvent.press(button(), { nativeEvent: { pageX, pageY } });
const circle = () => screen.queryByTestId('theme-reveal-circle');
const progress = () => captured.progress?.get() ?? 0;

// Fake timers must be in place before the mount, or the spring would run on real time and advance
// would not move it.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ThemeToggleButton', () => {
  test.each([
    ['dark', 'weather-night'],
    ['light', 'layers'],
    ['slate', 'white-balance-sunny'],
  ])('in %s it shows its glyph and names the theme', async (name, glyph) => {
    await setup(name);
    expect(button()).toHaveProp('accessibilityLabel', `Current theme: ${name}. Tap to switch.`);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe(glyph);
  });

  test('is a 42-point square on the card colour with a hairline border', async () => {
    await setup();
    expect(button()).toHaveStyle({ width: 42, height: 42, borderRadius: 12, borderWidth: 1, backgroundColor: '#1c1c1e' });
  });
});

describe('ThemeTransitionOverlay', () => {
  test('a press in dark grows a light circle from the press point, then the theme is light', async () => {
    const { played } = await setup();
    expect(circle()).toBeNull();
    pressAt(400, 10);
    expect(played.played).toEqual(['medium']);
    // The circle is 60 across, so its corner lies 30 before the press point on both axes: 400 - 30
    // = 370 and 10 - 30 = -20.
    expect(circle()).toHaveStyle({ left: 370, top: -20, width: 60, height: 60, backgroundColor: '#f5f7ff' });
    // Progress is still 0 here, and the circle stays hidden until it rises above that.
    expect(getAnimatedStyle(circle()!).opacity).toBe(0);
    advance(200);
    expect(getAnimatedStyle(circle()!).opacity).toBe(1);
    advance(5000);
    expect(circle()).toBeNull();
    expect(themeName()).toBe('light');
    // Progress goes back to 0 after the switch, ready for the next one.
    expect(progress()).toBe(0);
    expect(button()).toHaveProp('accessibilityLabel', 'Current theme: light. Tap to switch.');
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('layers');
  });

  test('the theme changes exactly when the progress first reaches 0.45', async () => {
    await setup();
    pressAt(100, 100);
    const seen: [number, string][] = [];
    // Samples progress and theme name together about once per 60 Hz frame, and stops when the
    // circle is gone, so the reset to 0 is not recorded as an early sample.
    for (let t = 0; t < 3000; t += 16) {
      advance(16);
      if (!circle()) break;
      seen.push([progress(), themeName()]);
    }
    const before = seen.filter(([p]) => p < 0.45);
    const after = seen.filter(([p]) => p >= 0.45);
    // Requires several samples on both sides, since every() is true for an empty list and would
    // prove nothing.
    expect(before.length).toBeGreaterThan(3);
    expect(after.length).toBeGreaterThan(3);
    expect(before.every(([, name]) => name === 'dark')).toBe(true);
    expect(after.every(([, name]) => name === 'light')).toBe(true);
  });

  test('a second press restarts the circle from its point in the slate background and ends once', async () => {
    await setup();
    pressAt(300, 40);
    advance(150);
    const early = progress();
    expect(early).toBeGreaterThan(0);
    pressAt(20, 700);
    advance(16);
    // The second press sets progress back to 0, so one frame later it must lie below the value
    // reached after 150 ms.
    expect(progress()).toBeLessThan(early);
    expect(circle()).toHaveStyle({ left: -10, top: 670, backgroundColor: '#0f0f1e' });
    // Were the interrupted spring to end the switch, the circle would vanish here.
    advance(300);
    expect(circle()).not.toBeNull();
    advance(5000);
    expect(circle()).toBeNull();
    // Two presses from dark end two steps on, at slate, although the first switch never ran to its
    // end.
    expect(themeName()).toBe('slate');
  });
});

describe('theme switch rules', () => {
  // A commit needs a crossing, not just a high value: 0.44 to 0.45 counts, while 0.45 to 0.45 and
  // 0.5 to 0.6 were already past it. With no previous value, 0.5 counts as a crossing.
  test.each([
    [0.45, 0.44, true],
    [0.5, undefined, true],
    [0.45, 0.45, false],
    [0.6, 0.5, false],
    [0.44, 0.3, false],
  ])('progress %d after %p reaches the commit point: %s', (current, previous, expected) => {
    expect(reachedCommitPoint(current, previous)).toBe(expected);
  });

  test('the circle at its final scale is 2.2 diagonals across', () => {
    // A 300 by 400 window has a diagonal of 500, and 2.2 × 500 = 1100. Multiplying the scale by
    // the circle's 60 gives that width, compared loosely because of floating point.
    expect(revealMaxScale(300, 400) * 60).toBeCloseTo(1100);
  });
});
