/*
 * Fills the place of a list that has nothing to show with a large icon and a line of text, worded
 * for a folder unless the caller passes its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface EmptyFolderProps {
  theme: ThemePalette;
  /** Another list's own icon and words for having nothing to show. */
  icon?: ComponentProps<typeof Ionicons>['name'];
  iconColor?: string;
  text?: string;
}

/**
 * The default for `iconColor` reads `theme` from the same pattern, so `theme` has to stay ahead of
 * it.
 */
export function EmptyFolder({ theme, icon = 'folder-open-outline', iconColor = theme.textTertiary, text = 'This folder is empty' }: EmptyFolderProps) {
  return (
    <View style={styles.centre}>
      <Ionicons name={icon} size={64} color={iconColor} />
      <Text style={[styles.text, { color: theme.textSecondary }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingTop: 96, gap: 12 },
  text: { fontSize: 16 },
});
