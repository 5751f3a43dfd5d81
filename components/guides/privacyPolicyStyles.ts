/*
 * Turns a palette into one React Native style sheet covering the banner, the commitment box, the
 * contents list, the folding sections and the footer. Colours are read from the palette argument
 * when the function runs, so a sheet keeps the colours it was built with and a new palette needs a
 * new call. Sizes and spacing are fixed numbers that do not depend on the palette.
 */
import { StyleSheet } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

/** The policy screen's look in the current palette, built again when the theme switches. */
export function makeStyles(theme: ThemePalette) {
  // Shared by the banner, contents, section and footer boxes, so a change here reaches all four.
  // It is spread first in each of them, which lets a key written after it win, and it leaves
  // radius and padding to the box.
  const card = { backgroundColor: theme.card, borderColor: theme.border, borderWidth: 1 } as const;
  // Tints are made by appending two hex digits of alpha to a palette colour: `15` is 21 of 255,
  // about 8 % opaque, `20` is 32 of 255, about 13 %, and `80` is 128 of 255, about half. This
  // needs `primary` and `textSecondary` to be written as `#RRGGBB`; a colour name, an `rgba()`
  // string or a three-digit hex would become an invalid colour. Round shapes have a radius of half
  // their side, such as 28 for 56, so change both numbers together.
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.background },
    content: { padding: 16, paddingBottom: 40 },
    headerBack: { marginLeft: 5, padding: 4 },

    banner: { ...card, borderRadius: 16, padding: 20, alignItems: 'center', marginBottom: 12 },
    shieldCircle: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: `${theme.primary}15`,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 12,
    },
    bannerTitle: { fontSize: 22, fontWeight: '900', color: theme.text },
    bannerLine: { fontSize: 13, color: theme.textSecondary, marginTop: 4, textAlign: 'center' },
    dates: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 20 },
    dateBadge: { alignItems: 'center' },
    dateLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase', color: theme.textSecondary },
    dateValue: { fontSize: 13, fontWeight: '700', color: theme.text, marginTop: 3 },
    dateRule: { width: 1, height: 28, backgroundColor: theme.border },

    commitment: {
      backgroundColor: `${theme.primary}08`,
      borderColor: `${theme.primary}20`,
      borderWidth: 1,
      borderRadius: 12,
      padding: 14,
      marginBottom: 12,
    },
    commitmentHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
    commitmentTitle: { fontSize: 14, fontWeight: '700', color: theme.text },
    commitmentText: { fontSize: 13, lineHeight: 20, color: theme.textSecondary },

    controls: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginBottom: 12 },
    control: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
    controlText: { fontSize: 13, fontWeight: '600', color: theme.primary },

    contents: { ...card, borderRadius: 12, padding: 14, marginBottom: 12 },
    contentsTitle: { fontSize: 15, fontWeight: '700', color: theme.text, marginBottom: 8 },
    contentsRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
    contentsNumber: { width: 24, fontSize: 13, fontWeight: '700', color: theme.primary },
    contentsName: { flex: 1, fontSize: 13, color: theme.text },

    section: { ...card, borderRadius: 12, overflow: 'hidden', marginBottom: 8 },
    sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
    sectionIcon: {
      width: 34,
      height: 34,
      borderRadius: 8,
      backgroundColor: `${theme.primary}15`,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sectionTitle: { flex: 1, fontSize: 14, fontWeight: '700', color: theme.text },
    chevronBadge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
    chevronBadgeOpen: { backgroundColor: `${theme.primary}20` },
    sectionRule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.border },
    sectionBody: { fontSize: 13, lineHeight: 21, color: theme.textSecondary, padding: 14 },

    footer: { ...card, borderRadius: 12, padding: 18, alignItems: 'center', marginTop: 8 },
    footerHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
    footerTitle: { fontSize: 15, fontWeight: '700', color: theme.text },
    footerText: { fontSize: 13, lineHeight: 19, textAlign: 'center', color: theme.textSecondary },
    emailPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      backgroundColor: `${theme.primary}12`,
      borderRadius: 20,
      paddingHorizontal: 14,
      paddingVertical: 8,
      marginTop: 12,
    },
    emailText: { fontSize: 14, fontWeight: '600', color: theme.primary },
    legal: { fontSize: 11, color: `${theme.textSecondary}80`, textAlign: 'center', marginTop: 14 },
    endSpace: { height: 40 },
  });
}

/**
 * Derived from the function's return type, so a style added to or removed from the sheet changes
 * this type as well and there is no second list of keys to keep in step.
 */
export type PrivacyPolicyStyles = ReturnType<typeof makeStyles>;
