import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SEEN_VIEWABILITY, type SeenKeys } from '@/components/drive/useSeenKeys';
import type { TrashCategory, TrashItem } from '@/services/trashTypes';
import type { ThemePalette } from '@/utils/themes';

import { TrashEmpty } from './TrashEmpty';
import { TrashEntry } from './TrashEntry';

export interface BinListProps {
  items: readonly TrashItem[];
  viewMode: string;
  category: TrashCategory;
  theme: ThemePalette;
  /** Which rows may load their thumbnails, held by the screen so that they outlive the list. */
  seenKeys: SeenKeys;
  onPress: (item: TrashItem) => void;
}

const keyOf = (item: TrashItem, index: number) => (item.trash_id === undefined || item.trash_id === null ? `#${index}` : String(item.trash_id));

export function BinList({ items, viewMode, category, theme, seenKeys, onPress }: BinListProps) {
  const { height } = useWindowDimensions();
  const { seen, onViewableItemsChanged } = seenKeys;

  const columns = viewMode === 'list' ? 1 : 2;
  const extraData = useMemo(() => ({ seen, category, theme }), [seen, category, theme]);
  return (
    <FlashList
      // A new column count gets a new list, scrolled to the top.
      key={columns}
      data={items}
      numColumns={columns}
      keyExtractor={keyOf}
      extraData={extraData}
      // One screen's height ahead and behind: a window of three screens.
      drawDistance={height}
      viewabilityConfig={SEEN_VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      contentContainerStyle={columns === 1 ? undefined : styles.grid}
      ListEmptyComponent={<TrashEmpty theme={theme} />}
      ListFooterComponent={<View style={styles.footer} />}
      renderItem={({ item, index }) => (
        <TrashEntry item={item} viewMode={viewMode} category={category} isVisible={seen.has(keyOf(item, index))} theme={theme} onPress={onPress} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 10 },
  footer: { height: 40 },
});
