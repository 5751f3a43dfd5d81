/*
 * Draws a selection's make-up as one bar of coloured segments with a legend below. Bar and legend
 * are mapped from the same segment list, so their order and colours agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SelectionStats } from '@/utils/selectionStats';
import type { ThemePalette } from '@/utils/themes';

import { SectionTitle } from '../SectionTitle';

/**
 * Each key names a field of `dist`, and `as const` keeps the keys as literals so that the lookup
 * type-checks.
 */
const SEGMENTS = [
  { key: 'folders', label: 'Folders', color: '#A855F7' },
  { key: 'media', label: 'Media', color: '#10B981' },
  { key: 'others', label: 'Files', color: '#3B82F6' },
] as const;

/** How the selection splits into folders, media and other files. */
export function CompositionBar({ dist, theme }: { dist: SelectionStats['dist']; theme: ThemePalette }) {
  // The figures in `dist` are used directly as percentages of the bar: 25, 50 and 25 fill it in
  // that split. A zero gives a segment without width, while its legend entry stays.
  return (
    <View>
      <SectionTitle glyph="chart-pie" title="Selection Composition" color={theme.text} />
      <View style={[styles.bar, { backgroundColor: theme.backgroundSecondary }]}>
        {SEGMENTS.map((segment) => (
          <View
            key={segment.key}
            testID={`composition-${segment.key}`}
            style={{ width: `${dist[segment.key]}%`, backgroundColor: segment.color }}
          />
        ))}
      </View>
      <View style={styles.legend}>
        {SEGMENTS.map((segment) => (
          <View key={segment.key} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: segment.color }]} />
            <Text style={[styles.legendText, { color: theme.textSecondary }]}>{segment.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what rounds the bar's ends, since the segments themselves have square
 * corners.
 */
const styles = StyleSheet.create({
  bar: { height: 12, borderRadius: 6, flexDirection: 'row', overflow: 'hidden' },
  legend: { flexDirection: 'row', gap: 16, marginTop: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 12 },
});
