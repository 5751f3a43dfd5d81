/*
 * Draws the icon for a named item at a given size. A file gets one glyph, picked and coloured by
 * its name. A folder gets a faint fill under an outline, both in the theme's primary colour, with
 * a round badge in the corner whose glyph and colour also come from the name. The badge and its
 * ring scale from the size passed in, so the parts keep their places in small and large boxes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FOLDER_FILL_GLYPH,
  FOLDER_OUTLINE_GLYPH,
  getFileIcon,
  getFolderIconInfo,
} from '@/utils/fileIcons';
import type { ThemePalette } from '@/utils/themes';

export interface FileIconProps {
  name: string;
  /**
   * Only the exact text 'folder' selects the folder drawing; any other value is drawn as a file.
   */
  type: string;
  size?: number;
  theme: ThemePalette;
}

// Share of the box taken by the badge, and of the badge taken by its glyph.
const BADGE_RATIO = 0.45;
const BADGE_GLYPH_RATIO = 0.7;
const RING_WIDTH = 2;
// The badge reaches this far past the box's bottom-right corner.
const BADGE_OVERHANG = 2;

export function FileIcon({ name, type, size = 24, theme }: FileIconProps) {
  // Both lookups run on the name alone, so a card redrawn with the same name reuses them.
  const icons = useMemo(() => ({ file: getFileIcon(name), folder: getFolderIconInfo(name) }), [name]);

  if (type !== 'folder') {
    return (
      <View testID="file-icon" style={[styles.box, { width: size, height: size }]}>
        <MaterialCommunityIcons testID="file-icon-glyph" name={icons.file.icon} size={size} color={icons.file.color} />
      </View>
    );
  }

  // At the default size of 24 the badge is 10.8 across and its glyph 7.56.
  const badge = size * BADGE_RATIO;
  // The width counts twice because the ring shows on both sides: 10.8 + 4 gives 14.8.
  const ring = badge + 2 * RING_WIDTH;
  // Later siblings paint over earlier ones, so the ring, in the background colour, cuts a gap
  // between folder and badge. The "10" appended to the primary colour is a hex alpha of about 6%,
  // which works only while that colour is written as six hex digits.
  return (
    <View testID="file-icon" style={[styles.box, { width: size, height: size }]}>
      <MaterialCommunityIcons
        testID="file-icon-folder-fill"
        name={FOLDER_FILL_GLYPH}
        size={size}
        color={`${theme.primary}10`}
        style={styles.layer}
      />
      <MaterialCommunityIcons
        testID="file-icon-folder-outline"
        name={FOLDER_OUTLINE_GLYPH}
        size={size}
        color={theme.primary}
        style={styles.layer}
      />
      <View
        testID="file-icon-badge-ring"
        style={[
          styles.ring,
          {
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            right: -BADGE_OVERHANG,
            bottom: -BADGE_OVERHANG,
            backgroundColor: theme.background,
          },
        ]}
      >
        <View
          testID="file-icon-badge"
          style={[
            styles.centred,
            { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: icons.folder.color },
          ]}
        >
          <MaterialCommunityIcons
            testID="file-icon-badge-glyph"
            name={icons.folder.badge}
            size={badge * BADGE_GLYPH_RATIO}
            color="#FFFFFF"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  ring: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
