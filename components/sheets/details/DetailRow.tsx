/*
 * Draws one line of an item's details, with an icon and label on the left and the value on the
 * right.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconGlyph } from '@/utils/fileIcons';
import type { ThemePalette } from '@/utils/themes';

export interface DetailRowProps {
  glyph: IconGlyph;
  label: string;
  /** A text or number is written in bold; anything else (a loader) is drawn as it is. */
  value: ReactNode;
  theme: ThemePalette;
}

export function DetailRow({ glyph, label, value, theme }: DetailRowProps) {
  // Tests the type, not truthiness, so 0 is written as "0". React Native throws when a bare string
  // is drawn outside a Text, which is why text and numbers get wrapped here; an element passed as
  // value has to bring its own Text.
  const plain = typeof value === 'string' || typeof value === 'number';
  return (
    <View testID="detail-row" style={[styles.row, { borderBottomColor: theme.border }]}>
      <View style={[styles.glyphBox, { backgroundColor: theme.backgroundSecondary }]}>
        <MaterialCommunityIcons name={glyph} size={18} color={theme.textSecondary} />
      </View>
      <Text style={[styles.label, { color: theme.textSecondary }]}>{label}</Text>
      <View style={styles.value}>
        {plain ? (
          <Text style={[styles.valueText, { color: theme.text }]} numberOfLines={2}>
            {value}
          </Text>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

/**
 * value fills the width the label leaves and aligns to the right edge, so long text wraps there,
 * up to two lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  glyphBox: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: { fontSize: 14, fontWeight: '700', textAlign: 'right' },
});
