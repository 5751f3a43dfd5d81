/**
 * Holds the colour palettes the app can be drawn in, keyed by theme name, and the check that lets
 * an untyped value serve as such a key. A value that passes `isThemeName` finds its palette in
 * `themes`, since the record type demands one for each name. `THEME_NAMES` has no such guard: a
 * name added to the union but not to that list compiles, yet the check refuses it.
 */
export type ThemeName = 'light' | 'dark' | 'slate';

export interface ThemePalette {
  /**
   * Repeats the palette's key in `themes`; the compiler takes any theme name here, so the two are
   * kept equal by hand.
   */
  name: ThemeName;
  label: string;
  background: string;
  /**
   * An rgba() text in each palette, so it cannot take an appended two-digit alpha as `background`
   * can.
   */
  backgroundSecondary: string;
  backgroundTertiary: string;
  text: string;
  textLight: string;
  textSecondary: string;
  textTertiary: string;
  primary: string;
  primaryDark: string;
  secondary: string;
  border: string;
  card: string;
  inputBg: string;
  error: string;
}

// Components append a two-digit alpha to primary, text, textSecondary, background and error,
// so those stay "#" and six hex digits in every palette.
export const themes: Record<ThemeName, ThemePalette> = {
  light: {
    name: 'light',
    label: 'Light',
    background: '#f5f7ff',
    backgroundSecondary: 'rgba(0,0,0,0.05)',
    backgroundTertiary: 'rgba(0,0,0,0.02)',
    text: '#333333',
    textLight: '#666666',
    textSecondary: '#888888',
    textTertiary: '#aaaaaa',
    primary: '#5b8cff',
    primaryDark: '#3a6df0',
    secondary: '#3a6df0',
    border: 'rgba(0,0,0,0.10)',
    card: '#ffffff',
    inputBg: 'rgba(255,255,255,0.9)',
    error: '#FF3B30',
  },
  dark: {
    name: 'dark',
    label: 'Dark',
    background: '#0d0d12',
    backgroundSecondary: 'rgba(255,255,255,0.04)',
    backgroundTertiary: 'rgba(255,255,255,0.02)',
    text: '#e5e7eb',
    textLight: '#9ca3af',
    textSecondary: '#6b7280',
    textTertiary: '#4b5563',
    primary: '#6366f1',
    primaryDark: '#4f46e5',
    secondary: '#8b5cf6',
    border: 'rgba(255,255,255,0.08)',
    card: '#1c1c1e',
    inputBg: 'rgba(255,255,255,0.05)',
    error: '#FF453A',
  },
  slate: {
    name: 'slate',
    label: 'Slate',
    background: '#0f0f1e',
    backgroundSecondary: 'rgba(255,255,255,0.05)',
    backgroundTertiary: 'rgba(255,255,255,0.02)',
    text: '#e5e7eb',
    textLight: '#9ca3af',
    textSecondary: '#6b7280',
    textTertiary: '#4b5563',
    primary: '#a855f7',
    primaryDark: '#9333ea',
    secondary: '#ec4899',
    border: 'rgba(236,72,153,0.30)',
    card: '#16162a',
    inputBg: 'rgba(168,85,247,0.07)',
    error: '#f87171',
  },
};

export const THEME_NAMES: readonly ThemeName[] = ['dark', 'light', 'slate'];

export function isThemeName(value: unknown): value is ThemeName {
  // The cast is needed because `includes` on a list of `ThemeName` takes no plain string. Case
  // counts: "Dark" is refused.
  return typeof value === 'string' && (THEME_NAMES as readonly string[]).includes(value);
}
