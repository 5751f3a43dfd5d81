/*
 * Connects a ThemeController to React: the provider creates it, subscribes to its theme name and
 * transition, and asks it to load the stored name after mounting. Screens start a switch through
 * the context, and whatever draws the transition moves transitionProgress and calls
 * commitThemeSwitch and then onTransitionComplete. The controller holds the switch state, while
 * the provider adds the palette, isDark and the shared progress value.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { SecureStore } from '@/platform/secureStore/types';
import type { HapticService } from '@/services/hapticService';
import { defaultThemeDeps, ThemeController, type ThemeTransition } from '@/services/themeController';
import { themes, type ThemeName, type ThemePalette } from '@/utils/themes';

export type { ThemeTransition };

export interface ThemeContextValue {
  theme: ThemePalette;
  themeName: ThemeName;
  isDark: boolean;
  transition: ThemeTransition;
  /** The switch's animated progress from 0 to 1; 0 while no switch runs. */
  transitionProgress: SharedValue<number>;
  cycleTheme: (x?: number, y?: number) => void;
  setTheme: (name: ThemeName, x?: number, y?: number) => void;
  /**
   * Makes the target the current theme while the transition stays active.
   */
  commitThemeSwitch: () => void;
  /**
   * Ends the switch and resets the progress; a target not yet committed becomes the current theme
   * here.
   */
  onTransitionComplete: () => void;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

export interface ThemeProviderProps {
  children: ReactNode;
  /** Where the theme name is remembered; the device's secure store by default. */
  store?: SecureStore;
  haptics?: Pick<HapticService, 'triggerHaptic'>;
}

export function ThemeProvider({ children, store, haptics }: ThemeProviderProps) {
  // Created for the first render only, so `store` and `haptics` are fixed from then on; changing
  // these props later has no effect.
  const [controller] = useState(
    () =>
      new ThemeController({
        store: store ?? defaultThemeDeps.store,
        haptics: haptics ?? defaultThemeDeps.haptics,
      }),
  );
  const { themeName, transition } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const transitionProgress = useSharedValue(0);

  useEffect(() => {
    // Runs after the first commit, so the first frame shows the controller's starting theme until
    // the name has been read.
    void controller.loadStoredTheme();
  }, [controller]);

  const theme = useMemo(() => themes[themeName], [themeName]);

  const onTransitionComplete = useCallback(() => {
    controller.completeSwitch();
    transitionProgress.set(0);
  }, [controller, transitionProgress]);

  // The controller's functions go in unbound and must not rely on `this`. transitionProgress is
  // one lasting object whose changes do not alter this value, so an animation does not redraw the
  // screens on each frame.
  const value = useMemo<ThemeContextValue>(
    () => ({
      theme,
      themeName,
      isDark: themeName !== 'light',
      transition,
      transitionProgress,
      cycleTheme: controller.cycleTheme,
      setTheme: controller.setTheme,
      commitThemeSwitch: controller.commitThemeSwitch,
      onTransitionComplete,
    }),
    [theme, themeName, transition, transitionProgress, controller, onTransitionComplete],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within ThemeProvider');
  return value;
}
