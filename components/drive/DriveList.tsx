import { FlashList } from '@shopify/flash-list';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { FileCard } from '@/components/items/FileCard';
import type { VavizItem } from '@/services/contentTypes';
import type { SwipeAction } from '@/services/preferencesService';
import type { ThemePalette } from '@/utils/themes';

import { EmptyFolder } from './EmptyFolder';
import { SEEN_VIEWABILITY, type SeenKeys } from './useSeenKeys';

const KEEP_SCROLL = { disabled: true };

export interface DriveListProps {
  items: readonly VavizItem[];
  viewMode: string;
  theme: ThemePalette;
  selection: ReadonlyMap<string, VavizItem>;
  isSelectionMode: boolean;
  /** False while a quiet reload has emptied the list: no "empty" text flashes up. */
  showEmptyState: boolean;
  onPress: (item: VavizItem) => void;
  onLongPress: (item: VavizItem) => void;
  onMorePress: (item: VavizItem) => void;
  onSwipeAction: (action: SwipeAction, item: VavizItem) => void;
  /** What an empty list shows; "This folder is empty" unless a screen says otherwise. */
  emptyState?: ReactElement;
  /** Which cards may load their thumbnails, held by the screen so that they outlive the list. */
  seen: SeenKeys;
  /** What ends the list: room for the screen's floating buttons. */
  footer?: ReactElement;
}

/** A listing has no say over React keys: an entry without an id is keyed by its place. */
const keyOf = (item: VavizItem, index: number) => (item.id === undefined || item.id === null ? `#${index}` : String(item.id));

export function DriveList({
  items,
  viewMode,
  theme,
  selection,
  isSelectionMode,
  showEmptyState,
  onPress,
  onLongPress,
  onMorePress,
  onSwipeAction,
  emptyState,
  seen,
  footer = DEFAULT_FOOTER,
}: DriveListProps) {
  const { height } = useWindowDimensions();
  const { seen: seenIds, onViewableItemsChanged } = seen;

  const columns = viewMode === 'list' ? 1 : 2;
  const extraData = useMemo(() => ({ selection, isSelectionMode, seenIds, theme }), [selection, isSelectionMode, seenIds, theme]);

  return (
    <FlashList
      // Rows and tiles differ in size and layout: a new column count gets a new list.
      key={columns}
      data={items}
      numColumns={columns}
      keyExtractor={keyOf}
      extraData={extraData}
      // One screen's height ahead and behind: a window of three screens.
      drawDistance={height}
      // A new sort order or a reload must not scroll the list to follow one item.
      maintainVisibleContentPosition={KEEP_SCROLL}
      viewabilityConfig={SEEN_VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      ListEmptyComponent={showEmptyState ? (emptyState ?? <EmptyFolder theme={theme} />) : null}
      ListFooterComponent={footer}
      renderItem={({ item, index }) => (
        <FileCard
          item={item}
          viewMode={viewMode}
          theme={theme}
          isSelected={selection.has(item.id)}
          isSelectionMode={isSelectionMode}
          isVisible={seenIds.has(keyOf(item, index))}
          onPress={onPress}
          onLongPress={onLongPress}
          onMorePress={onMorePress}
          onSwipeAction={onSwipeAction}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 100 },
});

const DEFAULT_FOOTER = <View style={styles.footer} />;
