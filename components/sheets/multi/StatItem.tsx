import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconGlyph } from '@/utils/fileIcons';
import type { ThemePalette } from '@/utils/themes';

export interface StatItemProps {
  glyph: IconGlyph;
  label: string;
  /** A text or number is written on one line, shrunk to fit; anything else (a loader) is drawn as it is. */
  value: ReactNode;
  /** A "#" and six hex digits: the glyph's box takes it with an alpha. */
  accent: string;
  width: number;
  theme: ThemePalette;
}

export function StatItem({ glyph, label, value, accent, width, theme }: StatItemProps) {
  const plain = typeof value === 'string' || typeof value === 'number';
  return (
    <View testID="stat-item" style={[styles.tile, { width, backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={[styles.glyphBox, { backgroundColor: `${accent}20` }]}>
        <MaterialCommunityIcons name={glyph} size={18} color={accent} />
      </View>
      <Text style={[styles.label, { color: theme.textSecondary }]}>{label}</Text>
      {plain ? (
        <Text style={[styles.value, { color: theme.text }]} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
      ) : (
        <View style={styles.node}>{value}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { padding: 14, borderRadius: 18, borderWidth: StyleSheet.hairlineWidth },
  glyphBox: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 10 },
  value: { fontSize: 18, fontWeight: '700', marginTop: 2 },
  node: { marginTop: 4, alignItems: 'flex-start' },
});
