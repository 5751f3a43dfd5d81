import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { isThemeName, type ThemeName } from '@/utils/themes';

import { hapticService, type HapticService } from './hapticService';
import { ObservableState } from './ObservableState';

export const THEME_STORE_KEY = 'kuvo_theme';

/** A running (or the last) animated theme switch. */
export interface ThemeTransition {
  active: boolean;
  /** The theme that was current when the switch started. */
  prevTheme: ThemeName;
  /** The theme being switched to. */
  nextTheme: ThemeName;
  /** Page coordinates of the point the switch grows from. */
  originX: number;
  originY: number;
}

export interface ThemeState {
  themeName: ThemeName;
  transition: ThemeTransition;
}

export interface ThemeControllerDeps {
  store: SecureStore;
  haptics: Pick<HapticService, 'triggerHaptic'>;
}

export const defaultThemeDeps: ThemeControllerDeps = { store: secureStore, haptics: hapticService };

const NEXT_IN_CYCLE: Record<ThemeName, ThemeName> = { dark: 'light', light: 'slate', slate: 'dark' };

const INITIAL_STATE: ThemeState = {
  themeName: 'dark',
  transition: { active: false, prevTheme: 'dark', nextTheme: 'dark', originX: 0, originY: 0 },
};

/**
 * The current theme and the state of an animated switch. The overlay animates a switch, the
 * themed shell commits it half-way, and the overlay ends it; this class only keeps the record.
 */
export class ThemeController extends ObservableState<ThemeState> {
  private loadStarted = false;
  private switchRequested = false;

  constructor(private readonly deps: ThemeControllerDeps) {
    super(INITIAL_STATE);
  }

  /** Reads the stored theme once; later calls do nothing. */
  async loadStoredTheme(): Promise<void> {
    if (this.loadStarted) return;
    this.loadStarted = true;
    let stored: string | null;
    try {
      stored = await this.deps.store.getItem(THEME_STORE_KEY);
    } catch {
      // An unreadable store leaves the default theme.
      return;
    }
    // A switch the user started while the store was being read is newer than what it holds.
    if (this.switchRequested || !isThemeName(stored)) return;
    this.update({ themeName: stored });
  }

  setTheme = (name: ThemeName, x = 0, y = 0): void => {
    this.startSwitch(name, x, y);
  };

  cycleTheme = (x = 0, y = 0): void => {
    const { transition, themeName } = this.getSnapshot();
    const from = transition.active ? transition.nextTheme : themeName;
    this.startSwitch(NEXT_IN_CYCLE[from], x, y);
  };

  commitThemeSwitch = (): void => {
    const { transition, themeName } = this.getSnapshot();
    if (themeName === transition.nextTheme) return;
    this.update({ themeName: transition.nextTheme });
  };

  /** Ends the switch; also commits it when the half-way commit never came. */
  completeSwitch = (): void => {
    const { transition } = this.getSnapshot();
    this.update({ themeName: transition.nextTheme, transition: { ...transition, active: false } });
  };

  private startSwitch(next: ThemeName, x: number, y: number): void {
    const { transition, themeName } = this.getSnapshot();
    if (transition.active && transition.nextTheme === next) return;
    if (!transition.active && themeName === next) return;
    this.switchRequested = true;
    this.deps.haptics.triggerHaptic('medium');
    // Stored at the start, so a run that ends mid-animation starts next time in the new theme.
    this.deps.store.setItem(THEME_STORE_KEY, next).catch(() => {
      // Not worth interrupting the user: the theme is only remembered less well.
    });
    this.update({
      themeName,
      transition: { active: true, prevTheme: themeName, nextTheme: next, originX: x, originY: y },
    });
  }
}
