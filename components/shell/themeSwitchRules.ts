import type { ThemeName } from '@/utils/themes';

/** The progress at which the new theme becomes current, while the content is at its faintest. */
export const THEME_COMMIT_PROGRESS = 0.45;

/** Slightly over-damped: the progress reaches 1 without overshooting. */
export const THEME_SWITCH_SPRING = { damping: 20, stiffness: 90, mass: 1 } as const;

/** The reveal circle's size in points before it is scaled. */
export const REVEAL_CIRCLE_SIZE = 60;

/** The scale at which the circle is 2.2 window diagonals across, covering the window from any origin. */
export function revealMaxScale(width: number, height: number): number {
  return (Math.sqrt(width * width + height * height) * 2.2) / REVEAL_CIRCLE_SIZE;
}

/** Whether the progress has just reached the commit point; a missing previous value counts as 0. */
export function reachedCommitPoint(current: number, previous: number | null | undefined): boolean {
  'worklet';
  return current >= THEME_COMMIT_PROGRESS && (previous ?? 0) < THEME_COMMIT_PROGRESS;
}

/** The glyph of each theme, as the theme choices show it. */
export const THEME_GLYPHS: Record<ThemeName, 'weather-night' | 'layers' | 'white-balance-sunny'> = {
  dark: 'weather-night',
  light: 'layers',
  slate: 'white-balance-sunny',
};
