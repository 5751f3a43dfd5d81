/*
 * Draws one pressable row that opens and closes the advanced filters. It keeps no state of its
 * own: the caller owns `open` and learns of a tap through `onPress`, and that one flag both turns
 * the chevron and tells screen readers whether the section is expanded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface AdvancedFiltersRowProps {
  open: boolean;
  onPress: () => void;
  theme: ThemePalette;
}

export function AdvancedFiltersRow({ open, onPress, theme }: AdvancedFiltersRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Advanced Filters"
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.row}
    >
      <Ionicons name="options-outline" size={18} color={theme.primary} />
      <Text style={[styles.label, { color: theme.text }]}>Advanced Filters</Text>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={theme.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 10, paddingVertical: 8 },
  label: { flex: 1, fontSize: 15, fontWeight: '600' },
});
