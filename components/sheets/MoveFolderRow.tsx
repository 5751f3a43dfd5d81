/*
 * Draws one folder of the move sheet's list as a button and hands the folder back when it is
 * pressed. It is memoised, so in a long list only rows whose props changed are drawn again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

import type { FolderRow } from './moveSheetRules';

export interface MoveFolderRowProps {
  folder: FolderRow;
  /**
   * Primary has to be a six-digit hex colour, since two alpha digits are appended to it: 15 is 21
   * of 255, about 8% for the box, and B3 is 179 of 255, about 70% for the glyph.
   */
  theme: ThemePalette;
  /**
   * Pass the same function at each draw; a new one defeats the memo for every row.
   */
  onPress: (folder: FolderRow) => void;
}

/** One sub-folder in the move sheet; a press walks into it. */
export const MoveFolderRow = memo(function MoveFolderRow({ folder, theme, onPress }: MoveFolderRowProps) {
  // Decoded for display and the spoken label only; onPress gets the folder unchanged.
  const name = decodeHtml(folder.name);
  return (
    <Pressable
      onPress={() => onPress(folder)}
      accessibilityRole="button"
      accessibilityLabel={`Open ${name}`}
      style={[styles.row, { borderBottomColor: theme.border }]}
    >
      <View style={[styles.iconBox, { backgroundColor: `${theme.primary}15` }]}>
        <MaterialCommunityIcons name="folder" size={22} color={`${theme.primary}B3`} />
      </View>
      <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
        {name}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={20} color={theme.textSecondary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  iconBox: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: '500' },
});
