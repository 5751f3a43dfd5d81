import { FlashList, type ViewToken } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { TrashCategory, TrashItem } from '@/services/trashTypes';
import type { ThemePalette } from '@/utils/themes';

import { TrashEmpty } from './TrashEmpty';
import { TrashEntry } from './TrashEntry';

// A row counts as seen once half of it has stayed on screen 200 ms; seen, it may load its thumbnail.
const VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 200 };

export interface BinListProps {
  items: readonly TrashItem[];
  viewMode: string;
  category: TrashCategory;
  theme: ThemePalette;
  onPress: (item: TrashItem) => void;
}

const keyOf = (item: TrashItem, index: number) => (item.trash_id === undefined || item.trash_id === null ? `#${index}` : String(item.trash_id));

export function BinList({ items, viewMode, category, theme, onPress }: BinListProps) {
  const { height } = useWindowDimensions();
  // Only grows while the screen lives: a row once seen keeps its thumbnail allowed.
  const [seen, setSeen] = useState<ReadonlySet<string>>(new Set());
  const seenRef = useRef(seen);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<TrashItem>[] }) => {
    const fresh = viewableItems.map((token) => token.key).filter((key) => !seenRef.current.has(key));
    if (fresh.length === 0) return;
    const next = new Set([...seenRef.current, ...fresh]);
    seenRef.current = next;
    setSeen(next);
  }, []);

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
      viewabilityConfig={VIEWABILITY}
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
