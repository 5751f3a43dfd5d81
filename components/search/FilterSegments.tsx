/*
 * Draws a row of equally wide segments from which one option is picked. Being generic over a
 * string type, it hands `onSelect` the caller's own union, so no cast is needed. The choice lives
 * with the caller, and pressing the segment already active reports it again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface FilterSegmentsProps<T extends string> {
  options: readonly T[];
  value: T;
  /** How an option is written on its segment. */
  labelOf: (option: T) => string;
  onSelect: (option: T) => void;
  theme: ThemePalette;
}

export function FilterSegments<T extends string>({ options, value, labelOf, onSelect, theme }: FilterSegmentsProps<T>) {
  return (
    <View style={[styles.row, { backgroundColor: theme.backgroundSecondary }]}>
      {options.map((option) => {
        // When `value` is not among the options, no segment is highlighted. Options must be
        // distinct, since each one is also its segment's key.
        const active = option === value;
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityLabel={labelOf(option)}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(option)}
            style={[styles.segment, active && { backgroundColor: theme.primary }]}
          >
            <Text style={[styles.label, { color: active ? '#FFFFFF' : theme.textSecondary }]}>{labelOf(option)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 3, borderRadius: 10, gap: 3 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  label: { fontSize: 12, fontWeight: '700' },
});
