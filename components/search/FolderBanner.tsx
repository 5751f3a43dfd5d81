/*
 * Names the place a folder search covers and, when that is a chosen folder, offers the way back.
 * `folderId` alone decides between the two forms: with a folder set there is a reset button, at
 * the root there is none. The folder's own name is not known here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface FolderBannerProps {
  folderId: string;
  onReset: () => void;
  theme: ThemePalette;
}

/** Where a folder search looks: below a chosen folder, or from the root. */
export function FolderBanner({ folderId, onReset, theme }: FolderBannerProps) {
  // The two digits appended to the colour are its alpha in hex: 14 is 20/255, about 8 %, and 33 is
  // 51/255, or 20 %. This works only while `theme.primary` is written as #RRGGBB.
  return (
    <View style={[styles.banner, { backgroundColor: `${theme.primary}14`, borderColor: `${theme.primary}33` }]}>
      <Text style={[styles.text, { color: theme.textSecondary }]} numberOfLines={1}>
        {'Searching recursively in: '}
        <Text style={[styles.bold, { color: theme.text }]}>{folderId !== '' ? 'Subfolder context' : 'Vaviz Root'}</Text>
      </Text>
      {folderId !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Reset to Root" hitSlop={6} onPress={onReset}>
          <Text style={[styles.reset, { color: theme.primary }]}>Reset to Root</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 10,
    borderWidth: 1,
  },
  text: { flex: 1, fontSize: 13 },
  bold: { fontWeight: '700' },
  reset: { fontSize: 13, fontWeight: '700' },
});
