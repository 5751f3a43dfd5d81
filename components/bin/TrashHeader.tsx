/*
 * Shows the screen's title with a count of entries and, when allowed, the button that empties the
 * trash. It decides nothing about emptying; the press goes straight to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { trashCountLabel } from '@/utils/trashRules';
import type { ThemePalette } from '@/utils/themes';

/**
 * Kept as a six-digit hex value because the button's background appends 1A to it, an alpha of 26
 * of 255 or about 10%.
 */
const RED = '#EF4444';

export interface TrashHeaderProps {
  /** Every entry of the category, whatever chip is chosen. */
  count: number;
  /**
   * Separate from the count: with five entries in the category but none under the chosen chip, the
   * label still counts five while the button is hidden.
   */
  showEmpty: boolean;
  onEmpty: () => void;
  theme: ThemePalette;
}

export function TrashHeader({ count, showEmpty, onEmpty, theme }: TrashHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          Trash Bin
        </Text>
        <Text style={[styles.count, { color: theme.textSecondary }]}>{trashCountLabel(count)}</Text>
      </View>
      {showEmpty ? (
        <Pressable onPress={onEmpty} accessibilityRole="button" accessibilityLabel="Empty" style={[styles.empty, { backgroundColor: `${RED}1A` }]}>
          <MaterialCommunityIcons name="trash-can-outline" size={16} color={RED} />
          <Text style={styles.emptyText}>Empty</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 12 },
  titles: { gap: 2 },
  title: { fontSize: 24, fontWeight: '700' },
  count: { fontSize: 13 },
  empty: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  emptyText: { color: RED, fontSize: 14, fontWeight: '700' },
});
