import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { DownloadFileType, DownloadMethod } from '@/components/transfers/downloadOptions';
import { useAlert } from '@/providers/AlertProvider';
import { useDownloads } from '@/providers/DownloadProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import { notificationService } from '@/services/notificationService';
import { decodeHtml, parseSize } from '@/utils/format';
import { isDone, deleteDone, replyMessage } from '@/utils/itemReplies';
import { isVideoName } from '@/utils/isVideoName';
import { parseRegenPercentage } from '@/utils/regenPercentage';
import type { ThemePalette } from '@/utils/themes';

import type { DriveActions, DriveFolder } from './driveActionTypes';
import { appDriveServices, type DriveActionServices } from './driveActionServices';
import { comingSoonMessage, driveCommandOf } from './driveCommands';
import {
  CONNECT_FAILED,
  FOLDER_DOWNLOAD_UNAVAILABLE,
  FOLDER_LOCK_UNAVAILABLE,
  NOT_AVAILABLE_YET,
} from './driveNotices';
import { ALL_SHEETS_HIDDEN, type DriveSheet } from './driveSheets';
import { DriveOverlays } from './DriveOverlays';
import { useBulkActions } from './useBulkActions';
import { useDriveSelection } from './useDriveSelection';
import { useRunGuard } from './useRunGuard';

/** The item actions, selection mode and sheets of My Vaviz, working on the folder the screen shows. */
export function useMyVavizActions(
  folder: DriveFolder,
  theme: ThemePalette,
  services: DriveActionServices = appDriveServices,
): DriveActions {
  const { showAlert } = useAlert();
  const { startDownload } = useDownloads();
  const { items } = services;
  const { reload, patchItem, openItem, currentFolderId } = folder;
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

  const [renaming, setRenaming] = useState(false);
  const [creatingFolder, setCreatingFolder] = useState(false);
  const [moving, setMoving] = useState(false);
  const [isRegenerating, setRegenerating] = useState(false);

  // Bulk actions act on what is on screen: items of a folder left behind are not in view.
  const { exit: exitSelection } = selection;
  useEffect(() => exitSelection(), [currentFolderId, exitSelection]);

  const handleStarItem = useCallback(
    (item: VavizItem, isStarred: boolean) =>
      guard.run(`star:${item.id}`, async () => {
        hapticService.triggerHaptic('medium');
        try {
          const reply = await items.toggleStar({ type: item.type, id: item.id, is_starred: isStarred });
          if (!isDone(reply)) {
            showAlert('Error', replyMessage(reply, 'Failed to update star status'));
            return;
          }
          patchItem(item.id, { isStarred });
          selection.patch(item.id, { isStarred });
          hapticService.triggerHaptic('success');
        } catch (error) {
          console.error('Error starring item:', error);
          showAlert('Error', replyMessage(error, CONNECT_FAILED));
        }
      }),
    [guard, items, patchItem, selection, showAlert],
  );

  const trashItem = useCallback(
    (item: VavizItem) =>
      guard.run(`trash:${item.id}`, async () => {
        try {
          const reply = await items.deleteItem({ type: item.type, id: item.id, permanent: false });
          if (!deleteDone(reply)) return;
          await reload();
          hapticService.triggerHaptic('success');
        } catch (error) {
          console.error('Error moving to trash:', error);
          showAlert('Error', replyMessage(error, CONNECT_FAILED));
        }
      }),
    [guard, items, reload, showAlert],
  );

  const handleMoveToTrash = useCallback(
    (item: VavizItem) => {
      if (guard.isRunning(`trash:${item.id}`)) return;
      showAlert('Move to Trash', `Are you sure you want to move "${decodeHtml(item.name)}" to the trash?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Move to Trash', style: 'destructive', onPress: () => trashItem(item) },
      ]);
    },
    [guard, showAlert, trashItem],
  );

  const regenerate = useCallback(
    async (item: VavizItem, percentage: number) => {
      setRegenerating(true);
      try {
        const reply = await items.regenThumb({ id: item.id, percentage });
        if (!isDone(reply)) {
          showAlert('Error', replyMessage(reply, 'Failed to start regeneration'));
          return;
        }
        await reload();
        hapticService.triggerHaptic('success');
        await notificationService.displayNotification({
          title: 'Thumbnail Ready',
          body: `Preview for "${decodeHtml(item.name)}" has been regenerated.`,
          android: { channelId: 'default' },
        });
      } catch (error) {
        console.error('Regen thumb error:', error);
        showAlert('Error', replyMessage(error, 'Failed to start regeneration'));
      } finally {
        setRegenerating(false);
      }
    },
    [items, reload, showAlert],
  );

  const handleRegenThumb = useCallback(
    (item: VavizItem) => {
      if (!isVideoName(item.name)) {
        void regenerate(item, 0);
        return;
      }
      const onRegenerate = (text: string) => {
        const percentage = parseRegenPercentage(text);
        if (percentage === null) showAlert('Invalid Input', 'Please enter a number between 0 and 100.');
        else void regenerate(item, percentage);
      };
      showAlert(
        'Regenerate Thumbnail',
        'Enter the percentage (0-100) of the video to use as a thumbnail.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Regenerate', onPress: onRegenerate },
        ],
        { placeholder: '10', defaultValue: '10' },
      );
    },
    [regenerate, showAlert],
  );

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

  const handleDownloadFolder = useCallback(
    (item: VavizItem) => {
      if (item.type !== 'folder') return;
      hapticService.triggerHaptic('medium');
      showAlert(NOT_AVAILABLE_YET, FOLDER_DOWNLOAD_UNAVAILABLE);
    },
    [showAlert],
  );

  const handleFileAction = useCallback(
    (action: string, item: VavizItem) => {
      const command = driveCommandOf(action);
      switch (command) {
        case 'details':
        case 'rename':
        case 'move':
          show(command);
          return;
        case 'share':
          if (item.type === 'folder' && item.isLocked) {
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
          showAlert(NOT_AVAILABLE_YET, FOLDER_LOCK_UNAVAILABLE);
          return;
        case null:
          showAlert('Feature Coming Soon', comingSoonMessage(action), [{ text: 'OK' }]);
      }
    },
    [handleDownload, handleDownloadFolder, handleMoveToTrash, handleRegenThumb, handleStarItem, openItem, selection, show, showAlert],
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

  const handleRename = useCallback(
    async (newName: string) => {
      const item = actionItemRef.current;
      if (!item) return;
      setRenaming(true);
      try {
        const reply = await items.renameItem({ type: item.type, id: item.id, new_name: newName });
        if (!isDone(reply)) {
          showAlert('Error', replyMessage(reply, 'Failed to rename item'));
          return;
        }
        await reload();
        hide('rename');
      } catch (error) {
        console.error('Error renaming item:', error);
        showAlert('Error', replyMessage(error, CONNECT_FAILED));
      } finally {
        setRenaming(false);
      }
    },
    [hide, items, reload, showAlert],
  );

  const handleNewFolder = useCallback(() => show('newFolder'), [show]);

  const handleCreateFolder = useCallback(
    async (folderName: string) => {
      setCreatingFolder(true);
      try {
        const reply = await services.content.createFolder({ folder_name: folderName, id: currentFolderId });
        if (reply.success !== true) {
          showAlert('Error', reply.message || 'Failed to create folder');
          return;
        }
        await reload();
        hide('newFolder');
      } catch (error) {
        console.error('Error creating folder:', error);
        showAlert('Error', replyMessage(error, CONNECT_FAILED));
      } finally {
        setCreatingFolder(false);
      }
    },
    [currentFolderId, hide, reload, services.content, showAlert],
  );

  const sendMove = useCallback(
    async (destination: string) => {
      if (selection.isOn()) {
        const chosen = [...selection.current().values()].map((item) => ({ type: item.type, id: item.id }));
        const reply = await items.moveBatch({ items: chosen, destination_folder_id: destination });
        return isDone(reply) ? null : replyMessage(reply, 'Failed to batch move items');
      }
      const item = actionItemRef.current;
      if (!item) return undefined;
      const reply = await items.moveItem({ type: item.type, id: item.id, destination_folder_id: destination });
      return isDone(reply) ? null : replyMessage(reply, 'Failed to move item');
    },
    [items, selection],
  );

  const handleMove = useCallback(
    async (destination: string) => {
      setMoving(true);
      try {
        const refusal = await sendMove(destination);
        // Nothing was sent (no item to move), so nothing moved.
        if (refusal === undefined) return;
        if (refusal !== null) {
          showAlert('Error', refusal);
          return;
        }
        if (selection.isOn()) selection.exit();
        await reload();
        hide('move');
        hapticService.triggerHaptic('success');
      } catch (error) {
        console.error('Error moving item:', error);
        showAlert('Error', replyMessage(error, CONNECT_FAILED));
      } finally {
        setMoving(false);
      }
    },
    [hide, reload, selection, sendMove, showAlert],
  );

  const bulk = useBulkActions({ folder, selection, items, guard, showMoveSheet: () => show('move') });
  const { listing } = folder;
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
      shown={shown}
      onShow={show}
      onHide={hide}
      renaming={renaming}
      creatingFolder={creatingFolder}
      moving={moving}
      services={services}
      handlers={{
        onAction: handleFileAction,
        onCancelSelection: exitSelection,
        onSelectAll: handleSelectAll,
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
