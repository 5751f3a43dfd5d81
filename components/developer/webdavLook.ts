import { StyleSheet } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

/** Online, copied and done. */
export const GREEN = '#10B981';
/** The read-only notice. */
export const AMBER = '#F59E0B';
/** Deletes that go to the trash bin. */
export const BLUE = '#3B82F6';
/** Deletes for ever. */
export const RED = '#EF4444';

export const MONOSPACE = 'monospace';

/** A faint tint of a six-digit colour. */
export const tint = (colour: string, alpha = '20') => `${colour}${alpha}`;

export const webdavStyles = StyleSheet.create({
  card: { marginHorizontal: 20, borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  divider: { height: 1, marginHorizontal: 16 },
});

/** The diagonal gradient of the password's buttons. */
export const passwordGradient = (theme: ThemePalette) =>
  [theme.primary, theme.secondary || theme.primary] as const;
export const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;
