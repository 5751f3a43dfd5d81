/*
 * Lists the first items of a selection, each with icon, name and size, and sums up the rest in one
 * closing line. Items keep the caller's order, and a folder shows the word "Folder" where a file
 * shows its size.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FileIcon } from '@/components/items/FileIcon';
import type { VavizItem } from '@/services/contentTypes';
import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

import { SectionTitle } from '../SectionTitle';

/** However large the selection, only this many rows are drawn. */
const SHOWN_ROWS = 8;

export function SelectedContentList({ items, theme }: { items: readonly VavizItem[]; theme: ThemePalette }) {
  // Zero or negative when everything fits: 11 items leave 3 and show "+ 3 more items selected",
  // while 8 leave 0 and 5 leave -3, both without the line.
  const others = items.length - SHOWN_ROWS;
  return (
    <View>
      <SectionTitle glyph="format-list-bulleted" title="SELECTED CONTENT" color={theme.textSecondary} />
      {items.slice(0, SHOWN_ROWS).map((item, index) => (
        // Selections hold each item once, but a caller's list is not ours to trust with keys.
        <View key={`${index}:${item.id}`} style={[styles.row, { borderBottomColor: theme.border }]}>
          <FileIcon name={item.name} type={item.type} size={20} theme={theme} />
          <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
            {decodeHtml(item.name)}
          </Text>
          <Text style={[styles.size, { color: theme.textSecondary }]}>{item.type === 'folder' ? 'Folder' : item.size}</Text>
        </View>
      ))}
      {others > 0 ? (
        <Text style={[styles.more, { color: theme.textSecondary }]}>{`+ ${others} more items selected`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The name takes the free width, which pushes the size to the right edge and cuts a long name to
 * one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { flex: 1, fontSize: 14 },
  size: { fontSize: 13 },
  more: { fontSize: 13, textAlign: 'center', marginTop: 12 },
});
