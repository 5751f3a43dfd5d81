import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface StorageBarProps {
  /** Per cent of the bar, 0 to 100: the drive and the spaces' reservations together. */
  spaces: number;
  /** Per cent of the bar taken by the drive alone, drawn over the spaces layer. */
  drive: number;
  theme: ThemePalette;
}

/** The account's storage as two layers from the bar's left edge, with their legend. */
export function StorageBar({ spaces, drive, theme }: StorageBarProps) {
  return (
    <View>
      <View style={[styles.bar, { backgroundColor: theme.backgroundSecondary }]} accessibilityLabel={`My Vaviz ${Math.round(drive)}%, with Spaces ${Math.round(spaces)}%`}>
        <View testID="storage-layer-spaces" style={[styles.layer, { width: `${spaces}%`, backgroundColor: theme.primary, opacity: 0.35 }]} />
        <View testID="storage-layer-drive" style={[styles.layer, { width: `${drive}%`, backgroundColor: theme.primary }]} />
      </View>
      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: theme.primary }]} />
          <Text style={[styles.legendText, { color: theme.textSecondary }]}>My Vaviz</Text>
        </View>
        <View style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: theme.primary, opacity: 0.35 }]} />
          <Text style={[styles.legendText, { color: theme.textSecondary }]}>Spaces</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 10, borderRadius: 5, overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 5 },
  legend: { flexDirection: 'row', gap: 16, marginTop: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 12 },
});
