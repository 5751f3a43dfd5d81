/*
 * Lists the theme choices, each with its texts and a ready-made icon component. `themeGlyph` binds
 * a theme's name into that component, so whoever renders it passes only a size and a colour.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { JSX } from 'react';

import { THEME_GLYPHS } from '@/components/shell/themeSwitchRules';
import type { ThemeName } from '@/utils/themes';

export interface GlyphProps {
  size: number;
  color: string;
}

/** One theme choice of the Appearance section. */
export interface ThemeOption {
  name: ThemeName;
  label: string;
  desc: string;
  Icon: (props: GlyphProps) => JSX.Element;
}

/** The theme's own glyph, as the theme switch button shows it too. */
function themeGlyph(name: ThemeName) {
  return function ThemeGlyph({ size, color }: GlyphProps) {
    return <MaterialCommunityIcons name={THEME_GLYPHS[name]} size={size} color={color} />;
  };
}

/**
 * The icon components are created once, when the module loads. Calling `themeGlyph` during a
 * render would give React a new component type each time and remount the glyph.
 */
export const THEME_OPTIONS: readonly ThemeOption[] = [
  { name: 'dark', label: 'Dark', desc: 'Indigo accent · Deep black', Icon: themeGlyph('dark') },
  { name: 'light', label: 'Light', desc: 'Blue accent · Pale white', Icon: themeGlyph('light') },
  { name: 'slate', label: 'Slate', desc: 'Purple accent · Dark bg · Glass borders', Icon: themeGlyph('slate') },
];
