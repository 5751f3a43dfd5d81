/*
 * Joins the shared drive hooks and views into one screen limited to a single space.
 * useFolderBrowser lists folders within that scope, useFolderWithViewer builds on its folder to
 * show files, and useSpaceActions works on the result for selection, item actions and overlays.
 * The sorted listing feeds both the list and the viewer's siblings, so both follow the same order.
 * Selection mode changes what a card press and the back button do, disables the toolbar and hides
 * the add button.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionFAB } from '@/components/drive/ActionFAB';
import { appDriveServices, type DriveActionServices } from '@/components/drive/driveActionServices';
import { BreadcrumbBar } from '@/components/drive/BreadcrumbBar';
import { DriveList } from '@/components/drive/DriveList';
import { EmptyFolder } from '@/components/drive/EmptyFolder';
import { FabDock, FabRoom } from '@/components/drive/FabDock';
import { FolderLoader } from '@/components/drive/FolderLoader';
import { HomeToolbar } from '@/components/drive/HomeToolbar';
import { SortSheet } from '@/components/drive/SortSheet';
import { useFocusedBackPress } from '@/components/drive/useFocusedBackPress';
import { useFolderBrowser, type FolderBrowserDeps } from '@/components/drive/useFolderBrowser';
import { useFolderWithViewer } from '@/components/drive/useFolderWithViewer';
import { useScreenSort } from '@/components/drive/useScreenSort';
import { useSeenKeys } from '@/components/drive/useSeenKeys';
import { FileViewerModal } from '@/components/viewer/FileViewerModal';
import { ZipBrowserOverlay } from '@/components/zip/ZipBrowserOverlay';
import { useTheme } from '@/providers/ThemeProvider';
import { contentService } from '@/services/contentService';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import type { Space } from '@/services/spaceTypes';
import { sortListing } from '@/utils/sortListing';

import { SpaceExplorerHeader } from './SpaceExplorerHeader';
import { canAddContent } from './spaceRoles';
import { useSpaceActions } from './useSpaceActions';

// Names compare by the device's language, as a person reads the list.
const compareNames = new Intl.Collator().compare;

/**
 * content serves the listing and services the actions. A caller that replaces one usually has to
 * replace the other, or the two work through different objects.
 */
export type SpaceExplorerProps = Partial<FolderBrowserDeps> & {
  space: Pick<Space, 'id' | 'name' | 'role' | 'rootFolderId'>;
  onBack: () => void;
  services?: DriveActionServices;
};

/** The folder browser of one space, from its root folder. */
export function SpaceExplorer({ space, onBack, content = contentService, haptics = hapticService, services = appDriveServices }: SpaceExplorerProps) {
  const { theme } = useTheme();
  // Keyed by the two ids, so a new space object with the same values keeps the same scope instead
  // of handing the browser a new one on each render.
  const scope = useMemo(() => ({ spaceId: space.id, rootFolderId: space.rootFolderId }), [space.id, space.rootFolderId]);
  const browser = useFolderBrowser({ content, haptics }, scope);
  const { folder: listedFolder, loading } = browser;
  // The code below uses this folder, not listedFolder, so that opening an item goes through the
  // viewer hook.
  const { folder, viewer } = useFolderWithViewer(listedFolder, haptics);
  const actions = useSpaceActions(folder, space, theme, services);
  const { sort, toolbarProps, sortSheetProps, viewMode } = useScreenSort('spaceExplorer', haptics);
  const seen = useSeenKeys();
  // Toggling a selection re-renders the screen but keeps this array, as neither the listing nor
  // the sort changed.
  const sorted = useMemo(() => sortListing(folder.listing, sort.field, sort.order, compareNames), [folder.listing, sort.field, sort.order]);

  // The order is the rule: what lies on top closes first. With a selection one folder down, the
  // first press ends the selection, the second goes up and the third leaves. Returning true marks
  // the press as handled, so the system's default does not run as well.
  useFocusedBackPress(() => {
    if (viewer.shown) viewer.close();
    else if (actions.isSelectionMode) actions.handleExitSelectionMode();
    else if (folder.folderStack.length > 0) browser.handleNavigateUp();
    else onBack();
    return true;
  });

  const onCardPress = useCallback(
    (item: VavizItem) => (actions.isSelectionMode ? actions.handleToggleSelection(item) : folder.openItem(item)),
    [actions, folder],
  );

  // Taken out of browser so that onUpload changes only with this function, not with the whole
  // browser object.
  const { onRefresh } = browser;
  const onUpload = useCallback(() => void onRefresh(), [onRefresh]);

  // The root is not on the stack, so an empty stack falls back to the space's name; Campaigns,
  // Spring gives "Spring".
  const title = folder.folderStack.at(-1)?.name ?? space.name;

  // The viewer stays mounted as long as it has an item, and viewer.shown alone turns its
  // visibility on and off. The add button needs both a role that may add content and no running
  // selection.
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <SpaceExplorerHeader title={title} role={space.role} folderId={folder.currentFolderId} theme={theme} haptics={haptics} onBack={onBack} />
      <BreadcrumbBar stack={folder.folderStack} onNavigate={browser.handleBreadcrumbNavigate} theme={theme} />
      <HomeToolbar
        {...toolbarProps}
        isRefreshing={browser.toolbarRefreshing}
        disabled={actions.isSelectionMode}
        theme={theme}
        onRefresh={browser.handleManualRefresh}
      />
      <View style={styles.content}>
        {/* Every listing, also the quiet one after an upload, shows the loader in place of the list. */}
        {loading ? (
          <FolderLoader text={browser.loadingPhrase} theme={theme} />
        ) : (
          <DriveList
            footer={<FabRoom />}
            items={sorted}
            viewMode={viewMode}
            theme={theme}
            seen={seen}
            selection={actions.selection}
            isSelectionMode={actions.isSelectionMode}
            showEmptyState
            emptyState={<EmptyFolder theme={theme} icon="folder-outline" text="This space is empty" />}
            onPress={onCardPress}
            onLongPress={actions.handleEnterSelectionMode}
            onMorePress={actions.handleItemMore}
            onSwipeAction={actions.handleSwipeAction}
          />
        )}
      </View>
      {canAddContent(space.role) && !actions.isSelectionMode ? (
        <FabDock>
          <ActionFAB currentFolderId={folder.currentFolderId} theme={theme} onNewFolder={actions.handleNewFolder} onUpload={onUpload} />
        </FabDock>
      ) : null}
      {actions.overlays}
      {viewer.item ? <FileViewerModal item={viewer.item} isVisible={viewer.shown} onClose={viewer.close} siblingItems={sorted} /> : null}
      <ZipBrowserOverlay state={viewer.zip} />
      <SortSheet {...sortSheetProps} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
});
