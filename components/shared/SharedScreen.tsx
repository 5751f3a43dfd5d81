import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DriveList } from '@/components/drive/DriveList';
import { FolderLoader } from '@/components/drive/FolderLoader';
import { HomeToolbar } from '@/components/drive/HomeToolbar';
import { ProcessingBanner } from '@/components/drive/ProcessingBanner';
import { SortSheet } from '@/components/drive/SortSheet';
import { useScreenSort } from '@/components/drive/useScreenSort';
import { useTheme } from '@/providers/ThemeProvider';
import type { VavizItem } from '@/services/contentTypes';
import { sortSharedItems } from '@/utils/sharedRules';
import { isProcessing } from '@/utils/vavizItem';

import { NoSharedItems } from './NoSharedItems';
import { SharedOverlays } from './SharedOverlays';
import { appSharedServices, type SharedScreenServices } from './sharedScreenServices';
import { useSharedActions } from './useSharedActions';
import { useSharedListing } from './useSharedListing';

const NO_SELECTION: ReadonlyMap<string, VavizItem> = new Map();

export interface SharedScreenProps {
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

  const sorted = useMemo(() => sortSharedItems(listing.items, sort.field, sort.order), [listing.items, sort]);
  const processing = useMemo(() => listing.items.some(isProcessing), [listing.items]);

  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <HomeToolbar
        viewMode={viewMode}
        currentSort={sort.field}
        isRefreshing={listing.refreshing}
        disabled={false}
        theme={theme}
        onToggleView={sorting.toggleViewModeLocally}
        onRefresh={listing.handleManualRefresh}
        onSortPress={sorting.handleSortPress}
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
            emptyState={<NoSharedItems theme={theme} />}
            seen="current"
            onPress={actions.handlePress}
            onLongPress={actions.handleMore}
            onMorePress={actions.handleMore}
            onSwipeAction={actions.handleSwipeAction}
          />
        )}
      </View>
      <SharedOverlays theme={theme} services={services} sorted={sorted} actions={actions} />
      <SortSheet
        isVisible={sorting.sortSheetShown}
        currentField={sort.field}
        currentOrder={sort.order}
        theme={theme}
        onSelectField={sorting.handleSelectSortField}
        onToggleOrder={sorting.handleToggleSortOrder}
        onClose={sorting.hideSortSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
});
