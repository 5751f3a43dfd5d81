import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { DownloadFileType, DownloadMethod } from '@/components/transfers/downloadOptions';
import { useAlert } from '@/providers/AlertProvider';
import { useDownloads } from '@/providers/DownloadProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import { parseSize } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

import type { DriveActions, DriveFolder } from './driveActionTypes';
import { appDriveServices, type DriveActionServices } from './driveActionServices';
import { driveCommandOf, type DriveCommand } from './driveCommands';
import type { BulkLimits } from './driveNotices';
import { useFolderDownload } from './useFolderDownload';
import { ALL_SHEETS_HIDDEN, type DriveSheet } from './driveSheets';
import { DriveOverlays, type MoveScope } from './DriveOverlays';
import { useBulkActions } from './useBulkActions';
import { useDriveSelection } from './useDriveSelection';
import type { DriveTexts } from './driveTexts';
import { useItemActions, type RegenNotice } from './useItemActions';
import { useRunGuard } from './useRunGuard';
import { useSheetRequests } from './useSheetRequests';

/** How one drive screen sets up the shared item actions. */
export interface DriveActionConfig {
  /** The commands the screen carries out; any other key goes to `onOtherAction`. */
  commands: ReadonlySet<DriveCommand>;
  /** The caps of the bulk actions; null for none. */
  limits: BulkLimits | null;
  /** Locked folders are refused before the share sheet opens. */
  refuseLockedShare: boolean;
  /** The action sheet leaves out "Open" for folders. */
  hideOpenForFolders: boolean;
  /** The selection toolbar offers select-all. */
  selectAll: boolean;
  regenNotice: RegenNotice;
  texts: DriveTexts;
  /** "batch": one item goes to the trash as a batch of one. */
  singleTrash: 'delete' | 'batch';
  /**
   * After each reload the selection keeps only the items still listed, so that bulk actions never
   * act on items the screen no longer shows.
   */
  keepSelectionListed: boolean;
  /** Shows a star the service took; by default the item keeps its place and takes the new flag. */
  onStarChanged?: (item: VavizItem, isStarred: boolean) => void;
  /** One of the folder lock rows of the action sheet; without it such a row only closes the sheet. */
  onFolderLock?: (action: string, item: VavizItem) => void;
  /** A key that names no command of the screen. */
  onOtherAction?: (action: string, item: VavizItem) => void;
  /** The space the screen browses; moves then stay inside it. */
  space?: MoveScope;
}

/** The item actions, selection mode and sheets of a drive screen, working on the items it lists. */
export function useDriveActions(
  folder: DriveFolder,
  theme: ThemePalette,
  config: DriveActionConfig,
  services: DriveActionServices = appDriveServices,
): DriveActions {
  const { showAlert } = useAlert();
  const { startDownload } = useDownloads();
  const { items } = services;
  const { openItem, currentFolderId, listing } = folder;
  const { commands, onFolderLock, onOtherAction, onStarChanged, keepSelectionListed } = config;
  const selection = useDriveSelection();
  const guard = useRunGuard();

  const [shown, setShown] = useState(ALL_SHEETS_HIDDEN);
  const show = useCallback((sheet: DriveSheet) => setShown((flags) => ({ ...flags, [sheet]: true })), []);
  const hide = useCallback((sheet: DriveSheet) => setShown((flags) => ({ ...flags, [sheet]: false })), []);

  // A swipe sets the action item and runs its action in the same press, before a redraw.
  const actionItemRef = useRef<VavizItem | null>(null);
  const [actionItem, setActionItemState] = useState<VavizItem | null>(null);
  const setActionItem = useCallback((item: VavizItem) => {
    actionItemRef.current = item;
    setActionItemState(item);
  }, []);

  const downloadFileRef = useRef<VavizItem | null>(null);
  const [downloadFile, setDownloadFileState] = useState<VavizItem | null>(null);
  const setDownloadFile = useCallback((item: VavizItem | null) => {
    downloadFileRef.current = item;
    setDownloadFileState(item);
  }, []);

  // A card's own move (a swipe, also in selection mode) moves that card; the toolbar's moves the selection.
  const movesSelectionRef = useRef(false);
  const [movesSelection, setMovesSelectionState] = useState(false);
  const openMoveSheet = useCallback(
    (forSelection: boolean) => {
      movesSelectionRef.current = forSelection;
      setMovesSelectionState(forSelection);
      show('move');
    },
    [show],
  );

  // The selection stays across folders, so that it can gather items of several of them.
  const { exit: exitSelection, retain } = selection;
  useEffect(() => {
    if (keepSelectionListed) retain(listing);
  }, [keepSelectionListed, listing, retain]);

  const { handleStarItem, handleMoveToTrash, handleRegenThumb, isRegenerating } = useItemActions({
    folder,
    selection,
    items,
    guard,
    regenNotice: config.regenNotice,
    texts: config.texts,
    singleTrash: config.singleTrash,
    onStarChanged,
  });
  const { handleRename, handleCreateFolder, handleMove, renaming, creatingFolder, moving } = useSheetRequests({
    folder,
    selection,
    services,
    actionItem: actionItemRef,
    movesSelection: movesSelectionRef,
    hide,
    failed: config.texts.failed,
  });

  const handleDownload = useCallback(
    (item: VavizItem) => {
      if (item.type !== 'file') return;
      hapticService.triggerHaptic('medium');
      setDownloadFile(item);
      show('download');
    },
    [setDownloadFile, show],
  );

  const onDownloadOptionSelect = useCallback(
    (method: DownloadMethod, fileType: DownloadFileType) => {
      const file = downloadFileRef.current;
      if (!file) return;
      void startDownload(file.id, file.name, parseSize(file.size), { method, fileType });
      setDownloadFile(null);
    },
    [setDownloadFile, startDownload],
  );

  const handleDownloadFolder = useFolderDownload(hapticService);

  const { refuseLockedShare } = config;
  const handleFileAction = useCallback(
    (action: string, item: VavizItem) => {
      const command = driveCommandOf(action);
      if (command === null || !commands.has(command)) {
        onOtherAction?.(action, item);
        return;
      }
      switch (command) {
        case 'details':
        case 'rename':
          show(command);
          return;
        case 'move':
          openMoveSheet(false);
          return;
        case 'share':
          if (refuseLockedShare && item.type === 'folder' && item.isLocked) {
            showAlert('Cannot Share', 'Locked folders cannot be shared. Remove the lock before sharing.');
          } else {
            show('share');
          }
          return;
        case 'open':
          openItem(item);
          return;
        case 'star':
          void handleStarItem(item, !item.isStarred);
          return;
        case 'trash':
          handleMoveToTrash(item);
          return;
        case 'regen-thumb':
          handleRegenThumb(item);
          return;
        case 'download':
          handleDownload(item);
          return;
        case 'download-folder':
          handleDownloadFolder(item);
          return;
        case 'select':
          selection.enter(item);
          return;
        case 'folder-lock':
          onFolderLock?.(action, item);
      }
    },
    [
      commands,
      handleDownload,
      handleDownloadFolder,
      handleMoveToTrash,
      handleRegenThumb,
      handleStarItem,
      onFolderLock,
      onOtherAction,
      openItem,
      openMoveSheet,
      refuseLockedShare,
      selection,
      show,
      showAlert,
    ],
  );

  const handleSwipeAction = useCallback(
    (action: string, item: VavizItem) => {
      setActionItem(item);
      handleFileAction(action, item);
    },
    [handleFileAction, setActionItem],
  );

  const handleItemMore = useCallback(
    (item: VavizItem) => {
      if (selection.isOn()) {
        selection.toggle(item);
        return;
      }
      hapticService.triggerHaptic('medium');
      setActionItem(item);
      show('actions');
    },
    [selection, setActionItem, show],
  );

  const handleNewFolder = useCallback(() => show('newFolder'), [show]);

  const bulk = useBulkActions({
    folder,
    selection,
    items,
    guard,
    limits: config.limits,
    texts: config.texts,
    showMoveSheet: () => openMoveSheet(true),
  });
  const handleSelectAll = useCallback(() => selection.selectAll(listing), [listing, selection]);

  // Kept while the selection stays, so the details sheet does not load its folder sizes again on every redraw.
  const selectedItems = useMemo(() => [...selection.selection.values()], [selection.selection]);

  const overlays = (
    <DriveOverlays
      theme={theme}
      role={folder.role}
      folderStack={folder.folderStack}
      currentFolderId={currentFolderId}
      actionItem={actionItem}
      downloadFile={downloadFile}
      selectedItems={selectedItems}
      isSelectionMode={selection.isSelectionMode}
      movesSelection={movesSelection}
      hideOpenForFolders={config.hideOpenForFolders}
      shown={shown}
      onShow={show}
      onHide={hide}
      renaming={renaming}
      creatingFolder={creatingFolder}
      moving={moving}
      services={services}
      space={config.space}
      handlers={{
        onAction: handleFileAction,
        onCancelSelection: exitSelection,
        onSelectAll: config.selectAll ? handleSelectAll : undefined,
        onBulkStar: bulk.handleBulkStar,
        onBulkMove: bulk.handleBulkMove,
        onBulkTrash: bulk.handleBulkTrash,
        onBulkDownload: bulk.handleBulkDownload,
        onRename: (name) => void handleRename(name),
        onCreateFolder: (name) => void handleCreateFolder(name),
        onMove: (id) => void handleMove(id),
        onDownloadOption: onDownloadOptionSelect,
      }}
    />
  );

  return {
    selection: selection.selection,
    isSelectionMode: selection.isSelectionMode,
    isRegenerating,
    handleFileAction,
    handleSwipeAction,
    handleItemMore,
    handleEnterSelectionMode: selection.enter,
    handleToggleSelection: selection.toggle,
    handleExitSelectionMode: selection.exit,
    handleNewFolder,
    overlays,
  };
}
