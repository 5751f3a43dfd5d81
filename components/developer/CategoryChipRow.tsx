/*
 * Lists the API categories as chips in a row that scrolls sideways and reports the one pressed.
 * The selection belongs to the parent: a press goes out through onSelect, and the highlight moves
 * once a new selected id comes back in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

import { API_CATEGORY_CHIPS, type ApiCategoryChip, type ApiCategoryChipId } from './apiCategoryChips';

export interface CategoryChipRowProps {
  selected: ApiCategoryChipId;
  /**
   * Gets the whole chip, not just its id, and is also called when the chosen chip is pressed
   * again.
   */
  onSelect: (chip: ApiCategoryChip) => void;
  /** The page's side padding, which the row runs past to reach the screen's edges. */
  bleed: number;
}

/** The reference's category chips, in one row that scrolls sideways. */
export function CategoryChipRow({ selected, onSelect, bleed }: CategoryChipRowProps) {
  const { theme } = useTheme();
  // With a bleed of 16, the margins of -16 widen the row to the screen's edges, and the inner
  // padding of 16 puts the first chip back in line with the page.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginHorizontal: -bleed }}
      contentContainerStyle={[styles.row, { paddingHorizontal: bleed }]}
      testID="category-chips"
    >
      {API_CATEGORY_CHIPS.map((chip) => {
        const chosen = chip.id === selected;
        return (
          <Pressable
            key={chip.id}
            onPress={() => onSelect(chip)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={[
              styles.chip,
              chosen
                ? { backgroundColor: chip.color, borderColor: chip.color }
                : { backgroundColor: theme.backgroundSecondary, borderColor: theme.border },
            ]}
          >
            <Ionicons name={chip.icon} size={14} color={chosen ? '#FFFFFF' : theme.textSecondary} />
            <Text style={[styles.label, { color: chosen ? '#FFFFFF' : theme.text }]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Both states have the 1 wide border, so choosing a chip does not shift its neighbours.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  label: { fontSize: 13, fontWeight: '600' },
});
