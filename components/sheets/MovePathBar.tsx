/*
 * Shows the name of the current folder in the move sheet, with a back button when there is a level
 * to return to. It keeps no path itself: the caller says whether going back is possible and does
 * the moving, then passes the new name in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

export interface MovePathBarProps {
  /** As the listing or the caller gave it. */
  folderName: string;
  /**
   * When false the button is left out altogether rather than disabled, so the name moves to the
   * left.
   */
  canGoBack: boolean;
  onBack: () => void;
  theme: ThemePalette;
}

/** The folder on show in the move sheet, with the way back up. */
export function MovePathBar({ folderName, canGoBack, onBack, theme }: MovePathBarProps) {
  // The decoded form serves both the visible text and the spoken label, so the two cannot differ.
  const name = decodeHtml(folderName);
  return (
    <View style={[styles.bar, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}>
      {canGoBack && (
        <Pressable onPress={onBack} hitSlop={8} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
          <MaterialCommunityIcons name="chevron-left" size={22} color={theme.primary} />
        </Pressable>
      )}
      <MaterialCommunityIcons name="harddisk" size={18} color={theme.textSecondary} />
      <Text style={[styles.name, { color: theme.text }]} numberOfLines={1} accessibilityLabel={`Current folder: ${name}`}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The name takes the remaining width, so a long one is cut to a single line instead of widening
 * the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
  },
  back: { marginRight: 2 },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
});
