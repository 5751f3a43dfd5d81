/*
 * Puts together the drive tab: it ties the folder browser, the viewer, the item actions and the
 * user's preferences to the list and the bars around it. A listing goes from useFolderBrowser
 * through useFolderWithViewer, is sorted here and then feeds both the list and the viewer.
 * Selection mode comes from the actions hook and changes what a card press, the back button and
 * the toolbar do. The sort choice and the sort sheet are the only state held in the component
 * itself; the rest belongs to the hooks.
 */
import { useIsFocused, useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDripCampaign, type DripCampaignDeps } from '@/components/drip/useDripCampaign';
import { TransferTray } from '@/components/transfers/TransferTray';
import { FileViewerModal } from '@/components/viewer/FileViewerModal';
import { ZipBrowserOverlay } from '@/components/zip/ZipBrowserOverlay';
import { useTheme } from '@/providers/ThemeProvider';
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import { contentService } from '@/services/contentService';
import { hapticService } from '@/services/hapticService';
import type { VavizItem } from '@/services/contentTypes';
import { sortListing } from '@/utils/sortListing';
import { flipOrder, type SortField, type SortOrder } from '@/utils/sortTypes';
import { isProcessing } from '@/utils/vavizItem';

import { ActionFAB } from './ActionFAB';
import { BreadcrumbBar } from './BreadcrumbBar';
import { DriveList } from './DriveList';
import { FabDock, FabRoom } from './FabDock';
import { FolderLoader } from './FolderLoader';
import { HomeToolbar } from './HomeToolbar';
import { ProcessingBanner } from './ProcessingBanner';
import { SearchHeaderButton } from './SearchHeaderButton';
import { SortSheet } from './SortSheet';
import { appDriveServices } from './driveActionServices';
import { useFocusedBackPress } from './useFocusedBackPress';
import { useFolderBrowser, type FolderBrowserDeps } from './useFolderBrowser';
import { useFolderWithViewer } from './useFolderWithViewer';
import { useMyVavizActions } from './useMyVavizActions';
import { useSeenKeys } from './useSeenKeys';

const REGENERATING = 'Regenerating preview...';
// Names compare by the device's language, as a person reads the list.
const compareNames = new Intl.Collator().compare;

/**
 * Every prop may be left out: the content and haptic services then default to the app's own, and
 * tests pass their own in.
 */
export type MyVavizScreenProps = Partial<FolderBrowserDeps> & { drip?: DripCampaignDeps['service'] };

/** The user's drive, one folder at a time from the root. */
export function MyVavizScreen({ content = contentService, haptics = hapticService, drip }: MyVavizScreenProps) {
  const { theme } = useTheme();
  const { viewMode, toggleViewMode } = useUserPreferences();
  const navigation = useNavigation();
  const browser = useFolderBrowser({ content, haptics });
  const { folder: listedFolder, loading } = browser;
  // From here on folder stands for the listing as this hook returns it. Its openItem is what a
  // card press calls; listedFolder is not used again.
  const { folder, viewer } = useFolderWithViewer(listedFolder, haptics);
  // A passcode sheet asked for while another screen is pushed over the tab waits until it is back.
  const onTop = useIsFocused();
  const actions = useMyVavizActions(folder, theme, appDriveServices, onTop);
  const campaign = useDripCampaign({ service: drip, haptics });
  // Field and order start at name, ascending, on each mount, while viewMode comes from the
  // preferences.
  const [sortField, setSortField] = useState<SortField>('name');
  const [sortOrder, setSortOrder] = useState<SortOrder>('asc');
  const [sortSheetShown, setSortSheetShown] = useState(false);
  // Only grows, also across folders and reloads: a card once seen keeps its thumbnail.
  const seen = useSeenKeys();

  const sorted = useMemo(() => sortListing(folder.listing, sortField, sortOrder, compareNames), [folder.listing, sortField, sortOrder]);
  const processing = useMemo(() => folder.listing.some(isProcessing), [folder.listing]);

  // Runs before the screen is painted, so the search button in the header carries the id of the
  // folder on show as soon as the folder changes.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <SearchHeaderButton folderId={folder.currentFolderId} theme={theme} haptics={haptics} /> });
  }, [navigation, folder.currentFolderId, theme, haptics]);

  // Returning true uses the press up, false passes it on. With files selected one folder down,
  // three presses in a row end the selection, go up to the root and then reach the navigator;
  // swapping the two checks would leave the folder first.
  useFocusedBackPress(() => {
    if (actions.isSelectionMode) {
      actions.handleExitSelectionMode();
      return true;
    }
    if (folder.folderStack.length > 0) {
      browser.handleNavigateUp();
      return true;
    }
    return false;
  });

  const toggleViewModeLocally = useCallback(() => {
    haptics.triggerHaptic('light');
    void toggleViewMode();
  }, [haptics, toggleViewMode]);

  const onCardPress = useCallback(
    (item: VavizItem) => (actions.isSelectionMode ? actions.handleToggleSelection(item) : folder.openItem(item)),
    [actions, folder],
  );

  const { onRefresh } = browser;
  // Wraps the reload so that the upload button gets a callback returning nothing instead of a
  // promise.
  const onUpload = useCallback(() => void onRefresh(), [onRefresh]);

  const empty = folder.listing.length === 0;
  // A loader takes the place of the list only when there is nothing to show. With 5 items and a
  // preview being regenerated this is false, and the loader is laid over the list instead; with 0
  // items it fills the content area alone.
  const showLoader = empty && (browser.showsLoader || actions.isRegenerating);

  // The empty state is held back while loading, so a folder still on its way is not drawn as an
  // empty one. The viewer gets the sorted items as siblings, so stepping from file to file follows
  // the order on screen.
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <BreadcrumbBar stack={folder.folderStack} onNavigate={browser.handleBreadcrumbNavigate} theme={theme} />
      {actions.lockBanner}
      {processing ? <ProcessingBanner theme={theme} /> : null}
      <HomeToolbar
        viewMode={viewMode}
        currentSort={sortField}
        isRefreshing={browser.toolbarRefreshing}
        disabled={actions.isSelectionMode}
        theme={theme}
        onToggleView={toggleViewModeLocally}
        onRefresh={browser.handleManualRefresh}
        onSortPress={() => setSortSheetShown(true)}
      />
      {campaign.card}
      <View style={styles.content}>
        {showLoader ? (
          <FolderLoader text={actions.isRegenerating ? REGENERATING : browser.loadingPhrase} theme={theme} />
        ) : (
          <>
            <DriveList
              footer={<FabRoom />}
              items={sorted}
              viewMode={viewMode}
              theme={theme}
              seen={seen}
              selection={actions.selection}
              isSelectionMode={actions.isSelectionMode}
              showEmptyState={!loading}
              onPress={onCardPress}
              onLongPress={actions.handleEnterSelectionMode}
              onMorePress={actions.handleItemMore}
              onSwipeAction={actions.handleSwipeAction}
            />
            {actions.isRegenerating ? <FolderLoader text={REGENERATING} theme={theme} overlay /> : null}
          </>
        )}
      </View>
      <FabDock>
        <ActionFAB
          currentFolderId={folder.currentFolderId}
          isLocked={browser.lock.locked}
          theme={theme}
          onNewFolder={actions.handleNewFolder}
          onUpload={onUpload}
        />
      </FabDock>
      <TransferTray theme={theme} />
      {campaign.summary}
      {actions.overlays}
      {viewer.item ? <FileViewerModal item={viewer.item} isVisible={viewer.shown} onClose={viewer.close} siblingItems={sorted} /> : null}
      <ZipBrowserOverlay state={viewer.zip} />
      <SortSheet
        isVisible={sortSheetShown}
        currentField={sortField}
        currentOrder={sortOrder}
        theme={theme}
        onSelectField={setSortField}
        onToggleOrder={() => setSortOrder(flipOrder)}
        onClose={() => setSortSheetShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
});
