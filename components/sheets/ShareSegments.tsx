/*
 * Draws a row of equally wide buttons of which at most one is highlighted, given segments with
 * distinct values. The component keeps no selection of its own: a press reports the segment's
 * value, and the highlight moves only when the caller passes a new `selected`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface ShareSegment<T extends string> {
  /**
   * Must be unique within the row, as it is both what gets compared and the React key.
   */
  value: T;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /** The glyph's and label's colour while selected, in place of the theme's. */
  selectedColor?: string;
}

export interface ShareSegmentsProps<T extends string> {
  segments: readonly ShareSegment<T>[];
  /** A value no segment has selects none. */
  selected: string;
  /**
   * Also called when the segment already selected is pressed again.
   */
  onSelect: (value: T) => void;
  theme: ThemePalette;
}

/** Side-by-side choices; the selected one is raised on the card colour. */
export function ShareSegments<T extends string>({ segments, selected, onSelect, theme }: ShareSegmentsProps<T>) {
  return (
    <View style={[styles.row, { backgroundColor: theme.backgroundSecondary }]}>
      {segments.map((segment) => {
        const active = segment.value === selected;
        // A segment's own colour counts only while it is selected. Without one, the glyph takes
        // the theme's primary colour and the label its text colour; unselected, both are
        // secondary.
        const iconColor = active ? segment.selectedColor ?? theme.primary : theme.textSecondary;
        const labelColor = active ? segment.selectedColor ?? theme.text : theme.textSecondary;
        return (
          <Pressable
            key={segment.value}
            onPress={() => onSelect(segment.value)}
            accessibilityRole="button"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: active }}
            style={[styles.segment, active && [styles.raised, { backgroundColor: theme.card }]]}
          >
            <Ionicons name={segment.icon} size={16} color={iconColor} />
            <Text style={[styles.label, { color: labelColor }]}>{segment.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Segments share the width equally through flex 1, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 12, padding: 4, gap: 4 },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 9 },
  raised: { elevation: 2, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  label: { fontSize: 14, fontWeight: '600' },
});
