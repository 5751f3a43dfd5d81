import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { MONOSPACE } from './webdavLook';

export interface SectionLabelProps {
  label: string;
  theme: ThemePalette;
  /** For a label that shares its row with a button. */
  noMargin?: boolean;
}

/** A section's name followed by a rule to the end of the row. */
export function SectionLabel({ label, theme, noMargin = false }: SectionLabelProps) {
  return (
    <View style={[styles.row, !noMargin && styles.spaced]}>
      <Text style={[styles.label, { color: theme.textTertiary }]} accessibilityRole="header">
        {label}
      </Text>
      <View style={[styles.rule, { backgroundColor: theme.border }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 10, gap: 10, flexGrow: 1 },
  spaced: { marginBottom: 10 },
  label: { fontFamily: MONOSPACE, fontSize: 10, fontWeight: '600', letterSpacing: 2 },
  rule: { flex: 1, height: 1 },
});
