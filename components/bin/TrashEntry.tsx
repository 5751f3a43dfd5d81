/*
 * Draws one trash entry in either of two layouts inside a single pressable. The name, preview,
 * dots and space name are worked out once, then arranged as a tile or as a row. The component acts
 * on nothing itself: a press hands the whole entry back to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ItemPreview } from '@/components/items/ItemPreview';
import type { TrashCategory, TrashItem } from '@/services/trashTypes';
import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';
import { trashMetaLine, trashSizeText } from '@/utils/trashRules';

import { SpaceTag } from './SpaceTag';

export interface TrashEntryProps {
  item: TrashItem;
  /** "list" draws a row; anything else a tile. */
  viewMode: string;
  /**
   * Decides whether the space's name may be shown; personal entries never get the tag.
   */
  category: TrashCategory;
  /** The row has been seen: its thumbnail may load. */
  isVisible: boolean;
  theme: ThemePalette;
  /**
   * Receives the entry as an argument, so one function can serve many entries. Passing a new
   * closure on each render would defeat the memo, which compares props by identity.
   */
  onPress: (item: TrashItem) => void;
}

/** One trash entry as a row or a tile: one touch target, no long press, no swipe. */
export const TrashEntry = memo(function TrashEntry({ item, viewMode, category, isVisible, theme, onPress }: TrashEntryProps) {
  // Decoded once here, so the visible text and the screen reader label agree.
  const name = decodeHtml(item.name);
  const tile = viewMode !== 'list';
  // Sized to the preview's box: 44 inside the 84-point tile box, 24 inside the 44-point row box.
  const iconSize = tile ? 44 : 24;
  // A missing, non-string or empty name becomes null, so an empty tag is never drawn.
  const spaceName = category === 'spaces' && typeof item.spaceName === 'string' && item.spaceName !== '' ? item.spaceName : null;
  // Shared by both layouts; only the box style and the icon size differ between them.
  const preview = (
    <View style={[tile ? styles.tileBox : styles.rowBox, { backgroundColor: theme.backgroundSecondary }]}>
      <ItemPreview item={item} size={iconSize} theme={theme} isVisible={isVisible} />
    </View>
  );
  // Has no press handler of its own: a touch on the dots counts as a press on the entry.
  const dots = <MaterialCommunityIcons name="dots-vertical" size={20} color={theme.textTertiary} />;

  return (
    <Pressable
      testID="trash-entry"
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [
        tile ? styles.tile : styles.row,
        { backgroundColor: theme.card, borderColor: theme.border },
        pressed && styles.pressed,
      ]}
    >
      {tile ? (
        <>
          <View style={styles.tileDots}>{dots}</View>
          {preview}
          <Text style={[styles.name, styles.centred, { color: theme.text }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.meta, styles.centred, { color: theme.textSecondary }]}>{trashSizeText(item)}</Text>
          {spaceName ? <SpaceTag name={spaceName} theme={theme} centred /> : null}
        </>
      ) : (
        <>
          {preview}
          <View style={styles.rowText}>
            <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[styles.meta, { color: theme.textSecondary }]} numberOfLines={1}>
              {trashMetaLine(item)}
            </Text>
            {spaceName ? <SpaceTag name={spaceName} theme={theme} /> : null}
          </View>
          {dots}
        </>
      )}
    </Pressable>
  );
});

/**
 * The tile's dots are positioned absolutely, so they take no room from the centred preview and
 * name, and zIndex keeps them on top. Hidden overflow clips a thumbnail to its box's rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, marginBottom: 8, padding: 12, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth },
  tile: { flex: 1, alignItems: 'stretch', margin: 6, padding: 12, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.7 },
  rowBox: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileBox: { alignSelf: 'center', width: 84, height: 84, borderRadius: 14, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', marginBottom: 8 },
  tileDots: { position: 'absolute', top: 8, right: 6, zIndex: 1 },
  rowText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  meta: { fontSize: 12, marginTop: 2 },
  centred: { textAlign: 'center' },
});
