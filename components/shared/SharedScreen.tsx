/*
 * Puts together the screen of items shared by others: one hook supplies the listing, another the
 * actions, a third the sort order and view mode. The listing is sorted here, and that one array
 * goes both to the list and to the overlays, so the viewer pages in the order the user sees. Card
 * events go to the actions hook, whose flags then open the overlays. The actions have no link back
 * to the listing, so adding an item does not fetch the shares again.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DriveList } from '@/components/drive/DriveList';
import { EmptyFolder } from '@/components/drive/EmptyFolder';
import { FolderLoader } from '@/components/drive/FolderLoader';
import { HomeToolbar } from '@/components/drive/HomeToolbar';
import { ProcessingBanner } from '@/components/drive/ProcessingBanner';
import { SortSheet } from '@/components/drive/SortSheet';
import { useScreenSort } from '@/components/drive/useScreenSort';
import { useSeenKeys } from '@/components/drive/useSeenKeys';
import { useTheme } from '@/providers/ThemeProvider';
import type { VavizItem } from '@/services/contentTypes';
import { sortSharedItems } from '@/utils/sharedRules';
import { isProcessing } from '@/utils/vavizItem';

import { SharedOverlays } from './SharedOverlays';
import { appSharedServices, type SharedScreenServices } from './sharedScreenServices';
import { useSharedActions } from './useSharedActions';
import { useSharedListing } from './useSharedListing';

/**
 * Selection is never used here; a single empty map outside the component keeps the prop identical
 * from render to render.
 */
const NO_SELECTION: ReadonlyMap<string, VavizItem> = new Map();

export interface SharedScreenProps {
  /**
   * Pass an object whose members stay the same between renders, since callbacks in the hooks are
   * rebuilt when a service changes.
   */
  services?: SharedScreenServices;
}

/** What other users share with the signed-in one: read-only, with details, downloads and adding to My Vaviz. */
export function SharedScreen({ services = appSharedServices }: SharedScreenProps) {
  const { theme } = useTheme();
  const { haptics } = services;
  const listing = useSharedListing(services);
  const actions = useSharedActions(services);
  const sorting = useScreenSort('shared', haptics);
  const { viewMode, sort } = sorting;
  // Only the cards on screen now may load their thumbnails.
  const seen = useSeenKeys('current');

  // Sorted again only when the items or the sort change, so opening a sheet does not hand the list
  // a new array.
  const sorted = useMemo(() => sortSharedItems(listing.items, sort.field, sort.order), [listing.items, sort]);
  // One processing file is enough for the banner; an empty listing gives false.
  const processing = useMemo(() => listing.items.some(isProcessing), [listing.items]);

  // The loader replaces only the list, so the toolbar stays usable during the first fetch.
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <HomeToolbar
        {...sorting.toolbarProps}
        isRefreshing={listing.refreshing}
        disabled={false}
        theme={theme}
        onRefresh={listing.handleManualRefresh}
      />
      {processing ? <ProcessingBanner theme={theme} /> : null}
      <View style={styles.content}>
        {listing.loading ? (
          <FolderLoader text="Fetching shared items..." theme={theme} />
        ) : (
          <DriveList
            items={sorted}
            viewMode={viewMode}
            theme={theme}
            selection={NO_SELECTION}
            isSelectionMode={false}
            showEmptyState
            emptyState={<EmptyFolder theme={theme} icon="people-outline" iconColor={theme.border} text="No shared items yet" />}
            seen={seen}
            onPress={actions.handlePress}
            onLongPress={actions.handleMore}
            onMorePress={actions.handleMore}
            onSwipeAction={actions.handleSwipeAction}
          />
        )}
      </View>
      <SharedOverlays theme={theme} services={services} sorted={sorted} actions={actions} />
      <SortSheet {...sorting.sortSheetProps} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
});
