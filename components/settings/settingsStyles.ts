import { StyleSheet } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

/** Colours of their own, the same in every palette: the danger zone's red and the paid plans' amber. */
export const DANGER_RED = '#EF4444';
export const PLAN_AMBER = '#F59E0B';

/**
 * The settings screen's style sheet in one palette's colours. The screen builds it once per
 * palette and hands it to its parts and overlays, so they all follow a theme switch together.
 */
export function makeStyles(theme: ThemePalette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.background },
    page: { padding: 20, paddingBottom: 120 },
    section: { marginBottom: 28 },
    sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12, minHeight: 24 },
    sectionTitle: { fontSize: 13, fontWeight: '700', letterSpacing: 1.5, textTransform: 'uppercase', color: theme.textSecondary },
    card: { backgroundColor: theme.card, borderColor: theme.border, borderWidth: 1, borderRadius: 18, padding: 16 },
    rows: { gap: 10 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      backgroundColor: theme.card,
      borderColor: theme.border,
      borderWidth: 1,
      borderRadius: 16,
      paddingHorizontal: 16,
      paddingVertical: 14,
    },
    rowGlyph: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.backgroundSecondary },
    rowTexts: { flex: 1 },
    rowTitle: { fontSize: 16, fontWeight: '600', color: theme.text },
    rowSubtitle: { fontSize: 13, marginTop: 2, color: theme.textSecondary },
    disabled: { opacity: 0.5 },
    divider: { height: 1, backgroundColor: theme.border, marginVertical: 14 },
    text: { color: theme.text },
    muted: { color: theme.textSecondary },
    primaryButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderRadius: 14,
      paddingVertical: 14,
      backgroundColor: theme.primary,
    },
    primaryButtonText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
    overlayCard: { width: '100%', maxHeight: '80%', borderRadius: 24, backgroundColor: theme.card, borderColor: theme.border, borderWidth: 1, overflow: 'hidden' },
    overlayHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20, paddingBottom: 12 },
    overlayTitle: { fontSize: 20, fontWeight: '700', color: theme.text },
    tintedPrimary: { backgroundColor: `${theme.primary}18`, borderColor: theme.primary },
  });
}

export type SettingsStyles = ReturnType<typeof makeStyles>;
