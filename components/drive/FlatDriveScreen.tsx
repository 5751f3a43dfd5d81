/*
 * Shows a flat list of drive items, with a setup object supplying the source, wording and switches
 * that differ between screens. Items come from the listing hook, are sorted here for display, and
 * go unsorted into a `DriveFolder` that lets the shared drive actions work as if the list were a
 * folder. Presses are routed by selection mode and item type to selecting, details or opening, and
 * opening ends in the zip browser or the file viewer. Changes made by an action come back through
 * `patchItem`, `removeItem` or `load`, which update the listing and so the sorted view.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { TransferTray } from '@/components/transfers/TransferTray';
import { FileViewerModal } from '@/components/viewer/FileViewerModal';
import { ZipBrowserOverlay } from '@/components/zip/ZipBrowserOverlay';
import { isZipName, useZipBrowserState } from '@/components/zip/useZipBrowserState';
import { useTheme } from '@/providers/ThemeProvider';
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import { ROOT_CONTENT_ID, type VavizItem } from '@/services/contentTypes';
import { hapticService, type HapticService } from '@/services/hapticService';
import { sortFlatList, type DateFallback } from '@/utils/flatListSort';
import { nextSort, sortRulesFor, type SortScreen } from '@/utils/sortRules';
import type { SortField, SortState } from '@/utils/sortTypes';
import { isProcessing } from '@/utils/vavizItem';

import type { DriveFolder } from './driveActionTypes';
import { appDriveServices, type DriveActionServices } from './driveActionServices';
import { ALL_DRIVE_COMMANDS, type DriveCommand } from './driveCommands';
import { BULK_LIMITS, CONNECT_FAILED } from './driveNotices';
import { driveTrashQuestion, failureTextOr, serviceWordsOr, type DriveTexts } from './driveTexts';
import { DriveList } from './DriveList';
import { EmptyFolder } from './EmptyFolder';
import { FolderLoader } from './FolderLoader';
import { HomeToolbar } from './HomeToolbar';
import { ProcessingBanner } from './ProcessingBanner';
import { SortSheet } from './SortSheet';
import { useDriveActions, type DriveActionConfig } from './useDriveActions';
import { useFlatListing, type FlatListingSource } from './useFlatListing';
import { useRelocked } from './useRelocked';
import { useSeenKeys } from './useSeenKeys';

const REGENERATING = 'Regenerating preview...';
/**
 * Kept outside the component so the memoised `folder` gets the same empty stack each time.
 */
const NO_FOLDERS: DriveFolder['folderStack'] = [];

// The flat lists make thumbnails again only where the screen says so.
const LIST_COMMANDS = ALL_DRIVE_COMMANDS.filter((command) => command !== 'regen-thumb');

/**
 * Holds no screen state, so one constant serves each screen built on this component, and its
 * steady identity spares the memoised config a dependency.
 */
const LIST_TEXTS: DriveTexts = {
  failed: {
    star: serviceWordsOr('Failed to update star status'),
    trash: serviceWordsOr('Failed to move to trash'),
    rename: serviceWordsOr(CONNECT_FAILED),
    newFolder: serviceWordsOr(CONNECT_FAILED),
    move: failureTextOr(CONNECT_FAILED),
    bulkStar: failureTextOr('Failed to update star status'),
    bulkTrash: serviceWordsOr(CONNECT_FAILED),
  },
  // A refused single star leaves the list as it was; the API client has said why.
  refused: { star: null, bulkStar: 'Failed to bulk toggle stars' },
  trashQuestion: driveTrashQuestion,
  bulkTrashTitle: 'Move to Trash',
};

/** What sets the Starred and Recent screens apart. */
export interface FlatDriveSetup {
  source: FlatListingSource;
  sortScreen: Extract<SortScreen, 'starred' | 'recent'>;
  /**
   * Handed to `sortFlatList` together with the sort field and order.
   */
  dateFallback: DateFallback;
  loadingText: string;
  emptyIcon: ComponentProps<typeof Ionicons>['name'];
  emptyText: string;
  /** The banner over the list while any listed file is still being taken in. */
  processingBanner: boolean;
  /** Thumbnails can be made again from the action sheet. */
  regenerates: boolean;
  /**
   * Passed into the action config, as is `hideOpenForFolders`.
   */
  selectAll: boolean;
  hideOpenForFolders: boolean;
  /** An unstarred item leaves the list, which holds starred items only. */
  unstarDrops: boolean;
}

export interface FlatDriveScreenProps {
  setup: FlatDriveSetup;
  services?: DriveActionServices;
  haptics?: Pick<HapticService, 'triggerHaptic'>;
}

/** A flat list of drive items from wherever they lie, sorted on the device, with the drive's item actions. */
export function FlatDriveScreen({ setup, services = appDriveServices, haptics = hapticService }: FlatDriveScreenProps) {
  const { theme } = useTheme();
  const { viewMode, toggleViewMode } = useUserPreferences();
  const listing = useFlatListing(setup.source, haptics);
  // `load` serves both as the reload after a relock and as the `reload` of the pretend folder
  // below.
  const { items, patchItem, removeItem, load } = listing;
  // The service no longer lists what a relocked folder holds.
  useRelocked(load);
  const rules = sortRulesFor(setup.sortScreen);
  // The sort lives in this component's state and starts from the screen's own first sort, so
  // mounting the screen again resets it.
  const [sort, setSort] = useState<SortState>(rules.firstSort);
  const [sortSheetShown, setSortSheetShown] = useState(false);
  // Only grows, also across reloads and regenerations: a card once seen keeps its thumbnail.
  const seen = useSeenKeys();
  // Closing the viewer clears only `viewerShown`; the item stays, so the viewer remains mounted
  // with its last file until another one is opened.
  const [viewerItem, setViewerItem] = useState<VavizItem | null>(null);
  const [viewerShown, setViewerShown] = useState(false);
  const zip = useZipBrowserState();
  // Taken out of `zip` so that `openItem` depends on this function alone and not on the whole
  // state object.
  const openArchive = zip.open;

  const openItem = useCallback(
    (item: VavizItem) => {
      // Whatever is not a file is ignored, so this flat list never navigates into a folder.
      if (item.type !== 'file') return;
      // Archives are told by name and go to the zip browser; the return keeps the file viewer from
      // opening as well.
      if (isZipName(item.name)) {
        openArchive(item);
        return;
      }
      setViewerItem(item);
      setViewerShown(true);
    },
    [openArchive],
  );

  // Stands in for a real folder: the root's id, no breadcrumbs and the 'owner' role, wherever the
  // items really lie. `listing` is the unsorted `items`, so changing the sort does not rebuild
  // this object.
  const folder = useMemo<DriveFolder>(
    () => ({ currentFolderId: ROOT_CONTENT_ID, folderStack: NO_FOLDERS, listing: items, role: 'owner', reload: load, openItem, patchItem }),
    [items, load, openItem, patchItem],
  );

  const { unstarDrops, regenerates, selectAll, hideOpenForFolders } = setup;
  // Memoised on the setup's switches rather than the setup object. With `unstarDrops`, an item
  // whose star is removed leaves the list, while one that gains a star is patched in place;
  // without it no star callback is given.
  const config = useMemo<DriveActionConfig>(
    () => ({
      commands: new Set<DriveCommand>(regenerates ? ALL_DRIVE_COMMANDS : LIST_COMMANDS),
      limits: BULK_LIMITS,
      refuseLockedShare: false,
      hideOpenForFolders,
      selectAll,
      regenNotice: 'alert',
      texts: LIST_TEXTS,
      singleTrash: 'delete',
      keepSelectionListed: true,
      onStarChanged: unstarDrops
        ? (item, isStarred) => (isStarred ? patchItem(item.id, { isStarred }) : removeItem(item.id))
        : undefined,
    }),
    [hideOpenForFolders, patchItem, regenerates, removeItem, selectAll, unstarDrops],
  );
  const actions = useDriveActions(folder, theme, config, services);

  // The viewer receives this same array as its siblings, so their order matches the list on
  // screen.
  const sorted = useMemo(() => sortFlatList(items, sort.field, sort.order, setup.dateFallback), [items, sort, setup.dateFallback]);
  // The switch is tested first, so screens without the banner skip the scan of the items.
  const processing = useMemo(() => setup.processingBanner && items.some(isProcessing), [items, setup.processingBanner]);

  const toggleViewModeLocally = useCallback(() => {
    haptics.triggerHaptic('light');
    void toggleViewMode();
  }, [haptics, toggleViewMode]);

  const handleSortPress = useCallback(() => {
    haptics.triggerHaptic('light');
    setSortSheetShown(true);
  }, [haptics]);

  // The updater form works from the latest sort, so quick presses in a row build on each other
  // instead of on a stale render.
  const handleSelectSortField = useCallback(
    (field: SortField) => setSort((current) => nextSort(setup.sortScreen, current, field)),
    [setup.sortScreen],
  );

  const handleToggleSortOrder = useCallback(() => {
    haptics.triggerHaptic('light');
    // 'order' in place of a field name asks `nextSort` for the change of direction.
    setSort((current) => nextSort(setup.sortScreen, current, 'order'));
  }, [haptics, setup.sortScreen]);

  const { isSelectionMode, handleToggleSelection, handleSwipeAction, handleFileAction } = actions;
  const onCardPress = useCallback(
    (item: VavizItem) => {
      // Selection mode comes first: while it is on, a press on a file or folder only toggles its
      // selection and opens nothing.
      if (isSelectionMode) handleToggleSelection(item);
      // A folder's press shows what it holds; it is not opened from a flat list.
      else if (item.type === 'folder') handleSwipeAction('details', item);
      else handleFileAction('open', item);
    },
    [handleFileAction, handleSwipeAction, handleToggleSelection, isSelectionMode],
  );

  // Regeneration takes precedence over the first load, and null means the list may show. Either
  // text replaces the list rather than covering it, so `DriveList` unmounts meanwhile; `seen` and
  // the selection survive because they are held up here. A manual refresh sets neither and leaves
  // the list in place.
  const busyText = actions.isRegenerating ? REGENERATING : listing.firstLoad ? setup.loadingText : null;

  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <HomeToolbar
        viewMode={viewMode}
        currentSort={sort.field}
        isRefreshing={listing.refreshing}
        disabled={isSelectionMode}
        theme={theme}
        onToggleView={toggleViewModeLocally}
        onRefresh={listing.handleManualRefresh}
        onSortPress={handleSortPress}
      />
      {processing ? <ProcessingBanner theme={theme} /> : null}
      <View style={styles.content}>
        {busyText !== null ? (
          <FolderLoader text={busyText} theme={theme} />
        ) : (
          <DriveList
            items={sorted}
            viewMode={viewMode}
            theme={theme}
            seen={seen}
            selection={actions.selection}
            isSelectionMode={isSelectionMode}
            showEmptyState
            emptyState={<EmptyFolder theme={theme} icon={setup.emptyIcon} text={setup.emptyText} />}
            onPress={onCardPress}
            onLongPress={handleToggleSelection}
            onMorePress={actions.handleItemMore}
            onSwipeAction={handleSwipeAction}
          />
        )}
      </View>
      {viewerItem ? (
        <FileViewerModal item={viewerItem} isVisible={viewerShown} onClose={() => setViewerShown(false)} siblingItems={sorted} />
      ) : null}
      <ZipBrowserOverlay state={zip} />
      <TransferTray theme={theme} />
      {actions.overlays}
      <SortSheet
        isVisible={sortSheetShown}
        currentField={sort.field}
        currentOrder={sort.order}
        theme={theme}
        onSelectField={handleSelectSortField}
        onToggleOrder={handleToggleSortOrder}
        onClose={() => setSortSheetShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
});
