/*
 * Holds the theme choices as plain data, in display order; typing `name` as `ThemeName` makes the
 * compiler reject an unknown theme.
 */
import type { ThemeName } from '@/utils/themes';

/** One theme choice of the Appearance section. */
export interface ThemeOption {
  name: ThemeName;
  label: string;
  desc: string;
}

export const THEME_OPTIONS: readonly ThemeOption[] = [
  { name: 'dark', label: 'Dark', desc: 'Indigo accent · Deep black' },
  { name: 'light', label: 'Light', desc: 'Blue accent · Pale white' },
  { name: 'slate', label: 'Slate', desc: 'Purple accent · Dark bg · Glass borders' },
];
