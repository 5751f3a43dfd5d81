import { DarkTheme, DefaultTheme } from 'expo-router';
import { useMemo } from 'react';

import { useTheme } from '@/providers/ThemeProvider';

/**
 * The navigator's own colours from the palette. Its background stays transparent so the shell's
 * backdrop and the theme switch's circle show through every screen.
 */
export function useNavigationTheme() {
  const { theme, themeName } = useTheme();
  return useMemo(() => {
    const base = themeName === 'light' ? DefaultTheme : DarkTheme;
    return {
      ...base,
      colors: { ...base.colors, background: 'transparent', card: theme.background, text: theme.text, primary: theme.primary, border: theme.border },
    };
  }, [theme, themeName]);
}
