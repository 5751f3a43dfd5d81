/*
 * Sends the rename, create-folder and move requests and takes each through the same sequence: busy
 * flag on, request, then either an alert or a reload followed by hiding the sheet, and busy flag
 * off. A refusal in the reply and a thrown error reach the alert by separate paths. What to rename
 * or move is read from refs and the selection at the moment of the call, not from the render.
 */
import { useCallback, useState, type RefObject } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import { isDone, replyMessage } from '@/utils/itemReplies';

import type { DriveFolder } from './driveActionTypes';
import type { DriveActionServices } from './driveActionServices';
import type { DriveSheet } from './driveSheets';
import type { DriveTexts } from './driveTexts';
import type { DriveSelection } from './useDriveSelection';

interface SheetRequestArgs {
  folder: DriveFolder;
  selection: DriveSelection;
  services: DriveActionServices;
  /**
   * Read when a request starts, so the handlers needn't be rebuilt when another item is picked.
   */
  actionItem: RefObject<VavizItem | null>;
  /** Whether the move sheet was opened for the selection rather than for the action item. */
  movesSelection: RefObject<boolean>;
  hide: (sheet: DriveSheet) => void;
  /**
   * Texts for thrown errors only; a reply that refuses is worded from the reply, with a fixed
   * fallback.
   */
  failed: DriveTexts['failed'];
}

/**
 * The requests of the rename, new-folder and move sheets; each sheet shows its busy flag while its
 * request runs, and is hidden only once the request has been done.
 */
export function useSheetRequests({ folder, selection, services, actionItem, movesSelection, hide, failed }: SheetRequestArgs) {
  const { showAlert } = useAlert();
  const { reload, currentFolderId } = folder;
  const { items } = services;
  const [renaming, setRenaming] = useState(false);
  const [creatingFolder, setCreatingFolder] = useState(false);
  const [moving, setMoving] = useState(false);

  const handleRename = useCallback(
    async (newName: string) => {
      const item = actionItem.current;
      // Without an action item nothing is sent, no alert appears and the busy flag is never
      // raised.
      if (!item) return;
      setRenaming(true);
      try {
        const reply = await items.renameItem({ type: item.type, id: item.id, new_name: newName });
        if (!isDone(reply)) {
          showAlert('Error', replyMessage(reply, 'Failed to rename item'));
          return;
        }
        // The reload is awaited before the sheet is hidden, so the sheet stays up and busy until
        // the listing has been asked for anew.
        await reload();
        hide('rename');
      } catch (error) {
        console.error('Error renaming item:', error);
        showAlert('Error', failed.rename(error));
      } finally {
        setRenaming(false);
      }
    },
    [actionItem, failed, hide, items, reload, showAlert],
  );

  const handleCreateFolder = useCallback(
    async (folderName: string) => {
      setCreatingFolder(true);
      try {
        const reply = await services.content.createFolder({ folder_name: folderName, id: currentFolderId });
        // Anything but a strict true counts as refused; an empty message falls through || to the
        // fixed text.
        if (reply.success !== true) {
          showAlert('Error', reply.message || 'Failed to create folder');
          return;
        }
        await reload();
        hide('newFolder');
      } catch (error) {
        console.error('Error creating folder:', error);
        showAlert('Error', failed.newFolder(error));
      } finally {
        setCreatingFolder(false);
      }
    },
    [currentFolderId, failed, hide, reload, services.content, showAlert],
  );

  // Reports the outcome in three ways: undefined when there was nothing to send, null when the
  // move was done, and a string with the refusal to show. handleMove must tell the first two
  // apart, so it compares strictly with undefined and null.
  const sendMove = useCallback(
    async (destination: string) => {
      if (movesSelection.current) {
        // Each chosen item is cut down to its type and id, and one moveBatch request carries them
        // all: two chosen items make one request with two entries.
        const chosen = [...selection.current().values()].map((item) => ({ type: item.type, id: item.id }));
        if (chosen.length === 0) return undefined;
        const reply = await items.moveBatch({ items: chosen, destination_folder_id: destination });
        return isDone(reply) ? null : replyMessage(reply, 'Failed to batch move items');
      }
      const item = actionItem.current;
      if (!item) return undefined;
      const reply = await items.moveItem({ type: item.type, id: item.id, destination_folder_id: destination });
      return isDone(reply) ? null : replyMessage(reply, 'Failed to move item');
    },
    [actionItem, items, movesSelection, selection],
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
        // Selection mode ends only after an accepted move, so a refusal leaves the choice in place
        // for another try.
        if (movesSelection.current) selection.exit();
        await reload();
        hide('move');
        hapticService.triggerHaptic('success');
      } catch (error) {
        console.error('Error moving item:', error);
        showAlert('Error', failed.move(error));
      } finally {
        // Also runs after the early returns above, so the flag falls whether the move was done,
        // refused, empty or failed.
        setMoving(false);
      }
    },
    [failed, hide, movesSelection, reload, selection, sendMove, showAlert],
  );

  return { handleRename, handleCreateFolder, handleMove, renaming, creatingFolder, moving };
}
