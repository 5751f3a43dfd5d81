/*
 * Draws the chips it is given as a single-choice row and reports a tap to its parent. It keeps no
 * selection of its own: the highlight follows the key passed in, so a tap shows only once the
 * parent hands back the new key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ALL_SPACES_KEY, type SpaceChip } from '@/utils/trashRules';
import type { ThemePalette } from '@/utils/themes';

export interface SpaceChipRowProps {
  chips: readonly SpaceChip[];
  /**
   * Compared with each chip's key; when none matches, no chip is highlighted.
   */
  chosenKey: string;
  onChoose: (chip: SpaceChip) => void;
  theme: ThemePalette;
}

/** "All Spaces" and one chip per space, in a row that scrolls sideways. */
export function SpaceChipRow({ chips, chosenKey, onChoose, theme }: SpaceChipRowProps) {
  return (
    <ScrollView
      horizontal
      accessibilityRole="radiogroup" showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      {chips.map((chip) => {
        const chosen = chip.key === chosenKey;
        // White is fixed for the chosen chip because it sits on the primary colour; icon and label
        // share this value.
        const color = chosen ? '#FFFFFF' : theme.text;
        return (
          <Pressable
            key={chip.key}
            onPress={() => onChoose(chip)}
            // One choice of a group, which a screen reader announces as such.
            accessibilityRole="radio"
            accessibilityLabel={chip.label}
            accessibilityState={{ checked: chosen }}
            style={[styles.chip, { borderColor: chosen ? theme.primary : theme.border, backgroundColor: chosen ? theme.primary : theme.card }]}
          >
            {chip.key === ALL_SPACES_KEY ? null : <Ionicons name="people" size={14} color={color} />}
            <Text style={[styles.text, { color }]} numberOfLines={1}>
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Without flexGrow 0 the scroll view would stretch and take vertical space from the list below it.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, marginBottom: 8 },
  content: { paddingHorizontal: 16, gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  text: { fontSize: 13, fontWeight: '600' },
});
