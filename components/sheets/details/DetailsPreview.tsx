/*
 * Shows the head of an item's details, using ItemPreview for the picture and decoding HTML
 * entities in the name before it is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ItemPreview } from '@/components/items/ItemPreview';
import type { VavizItem } from '@/services/contentTypes';
import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

/**
 * Sets both the size asked of ItemPreview and the box around it, so the two stay equal and the
 * name keeps its place.
 */
const PREVIEW_SIZE = 80;

/** The item's thumbnail, or its icon, with its name centred under it. */
export function DetailsPreview({ item, theme }: { item: VavizItem; theme: ThemePalette }) {
  return (
    <View style={styles.root}>
      <View style={styles.preview}>
        <ItemPreview item={item} size={PREVIEW_SIZE} theme={theme} isVisible />
      </View>
      <Text style={[styles.name, { color: theme.text }]}>{decodeHtml(item.name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginTop: 8 },
  preview: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginTop: 12 },
});
