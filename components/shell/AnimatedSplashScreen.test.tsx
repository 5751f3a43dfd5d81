/*
 * Renders the splash inside a ThemeProvider with in-memory storage and moves fake timers along its
 * timeline. The timers must be faked before setup, because the animation starts on mount. The
 * recorder of the system splash is shared by the tests, so its count goes back to zero before each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { splashScreen } from '@/platform/splashScreen';
import type { RecordingSplashScreen } from '@/platform/splashScreen/node';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { HapticService } from '@/services/hapticService';
import { THEME_STORE_KEY } from '@/services/themeController';

import { AnimatedSplashScreen } from './AnimatedSplashScreen';

const systemSplash = splashScreen as RecordingSplashScreen;

function setup(storedTheme?: string) {
  const onAnimationComplete = jest.fn();
  const store = new MemorySecureStore(storedTheme ? { [THEME_STORE_KEY]: storedTheme } : {});
  const view = render(
    <ThemeProvider store={store} haptics={new HapticService(new RecordingHaptics())}>
      <AnimatedSplashScreen onAnimationComplete={onAnimationComplete} />
    </ThemeProvider>,
  );
  return { onAnimationComplete, view };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const opacityOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)).opacity;

beforeEach(() => {
  jest.useFakeTimers();
  systemSplash.hideCalls = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AnimatedSplashScreen', () => {
  test('shows the name and tagline and hides the system splash at its first frame', () => {
    setup();
    expect(systemSplash.hideCalls).toBe(1);
    expect(screen.getByText('KUVO Vaviz')).toBeOnTheScreen();
    expect(screen.getByText('The Ultimate Cloud Storage')).toHaveStyle({ textTransform: 'uppercase', letterSpacing: 2.4 });
  });

  test('reports its end once, when the fade-out that starts at 2100 ms has run its 600 ms', () => {
    const { onAnimationComplete, view } = setup();
    // The end is due at 2100 + 600 = 2700 ms: at 2600 the fade still runs, at 2750 it is over.
    advance(2600);
    expect(onAnimationComplete).not.toHaveBeenCalled();
    advance(150);
    expect(onAnimationComplete).toHaveBeenCalledTimes(1);
    // A redraw with new props must not replay the scene: 5000 ms later the first callback still
    // has its single call and the system splash its single hide.
    view.rerender(
      <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
        <AnimatedSplashScreen onAnimationComplete={jest.fn()} />
      </ThemeProvider>,
    );
    advance(5000);
    expect(onAnimationComplete).toHaveBeenCalledTimes(1);
    expect(systemSplash.hideCalls).toBe(1);
  });

  test.each([
    ['light', 'dark-content', '#f5f7ff'],
    ['dark', 'light-content', '#0d0d12'],
    ['slate', 'light-content', '#0f0f1e'],
  ])('in the %s theme the status bar has %s over %s', async (name, barStyle, background) => {
    const { view } = setup(name);
    // Lets the stored theme, which is read asynchronously, reach the screen before the checks.
    await act(async () => {});
    // The component draws expo-status-bar, which renders React Native's StatusBar in turn; that
    // inner one is found here, so the style 'dark' reads as 'dark-content'.
    expect(view.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
    expect(screen.getByTestId('animated-splash')).toHaveStyle({ backgroundColor: background });
  });

  test('the glint is full from 640 ms, fades from 1060 ms and is gone by 1160 ms', () => {
    setup();
    // The checks fall at 560, 660, 1040 and 1180 ms, each at least 20 ms away from the edges at
    // 640, 1060 and 1160, so the rounding of a frame does not matter.
    advance(560);
    expect(opacityOf('splash-glint')).toBe(0);
    advance(100);
    expect(opacityOf('splash-glint')).toBe(1);
    advance(380);
    expect(opacityOf('splash-glint')).toBe(1);
    advance(140);
    expect(opacityOf('splash-glint')).toBe(0);
  });
});
