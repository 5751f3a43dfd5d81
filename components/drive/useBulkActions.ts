import { useCallback } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { useDownloads } from '@/providers/DownloadProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import { bulkDownloadMessage } from '@/utils/bulkDownloadMessage';
import { parseSize } from '@/utils/format';
import { isDone, replyMessage, trashBatchDone } from '@/utils/itemReplies';

import type { DriveFolder } from './driveActionTypes';
import type { ItemRequests } from './driveActionServices';
import {
  type BulkLimits,
  CONNECT_FAILED,
  FOLDER_DOWNLOAD_UNAVAILABLE,
  LIMIT_EXCEEDED,
  NOT_AVAILABLE_YET,
} from './driveNotices';
import type { RunGuard } from './useRunGuard';
import type { DriveSelection } from './useDriveSelection';

const refOf = (item: VavizItem) => ({ type: item.type, id: item.id });

interface BulkActionArgs {
  folder: DriveFolder;
  selection: DriveSelection;
  items: ItemRequests;
  guard: RunGuard;
  /** The most items each bulk action takes at once; null where a screen sets no cap. */
  limits: BulkLimits | null;
  showMoveSheet: () => void;
}

/** The selection toolbar's star, move, trash and download, capped before anything is sent. */
export function useBulkActions({ folder, selection, items, guard, limits, showMoveSheet }: BulkActionArgs) {
  const { showAlert } = useAlert();
  const { startDownload } = useDownloads();
  const { reload } = folder;

  /** The selected items, or null (after its alert) when they are more than the action may take. */
  const capped = useCallback(
    (kind: keyof BulkLimits) => {
      const chosen = [...selection.current().values()];
      if (chosen.length === 0) return null;
      const limit = limits?.[kind];
      if (limit && chosen.length > limit.max) {
        showAlert(LIMIT_EXCEEDED, limit.message);
        return null;
      }
      return chosen;
    },
    [limits, selection, showAlert],
  );

  const handleBulkStar = useCallback(() => {
    const chosen = capped('star');
    if (!chosen) return;
    void guard.run('bulk-star', async () => {
      hapticService.triggerHaptic('medium');
      try {
        const reply = await items.toggleStarBatch({
          items: chosen.map((item) => ({ ...refOf(item), is_starred: !item.isStarred })),
        });
        if (!isDone(reply)) {
          showAlert('Error', replyMessage(reply, 'Failed to bulk toggle stars'));
          return;
        }
        await reload();
        selection.exit();
        hapticService.triggerHaptic('success');
      } catch (error) {
        console.error('Error starring items:', error);
        showAlert('Error', replyMessage(error, 'Failed to update star status'));
      }
    });
  }, [capped, guard, items, reload, selection, showAlert]);

  const handleBulkMove = useCallback(() => {
    if (capped('move')) showMoveSheet();
  }, [capped, showMoveSheet]);

  const trashSelected = useCallback(
    (chosen: VavizItem[]) =>
      guard.run('bulk-trash', async () => {
        try {
          const reply = await items.deleteBatch({ items: chosen.map(refOf), permanent: false });
          if (!trashBatchDone(reply)) {
            showAlert('Error', replyMessage(reply, 'Failed to trash items'));
            return;
          }
          await reload();
          selection.exit();
          hapticService.triggerHaptic('success');
        } catch (error) {
          console.error('Error trashing items:', error);
          showAlert('Error', replyMessage(error, CONNECT_FAILED));
        }
      }),
    [guard, items, reload, selection, showAlert],
  );

  const handleBulkTrash = useCallback(() => {
    const chosen = capped('trash');
    if (!chosen || guard.isRunning('bulk-trash')) return;
    showAlert('Move to Trash', `Move ${chosen.length} items to trash?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Move to Trash', style: 'destructive', onPress: () => trashSelected(chosen) },
    ]);
  }, [capped, guard, showAlert, trashSelected]);

  const handleBulkDownload = useCallback(() => {
    const chosen = [...selection.current().values()];
    const files = chosen.filter((item) => item.type === 'file');
    const folders = chosen.filter((item) => item.type === 'folder');
    if (files.length === 0 && folders.length === 0) return;
    if (files.length === 0) {
      // Nothing can start: the selection stays for another try.
      showAlert(NOT_AVAILABLE_YET, FOLDER_DOWNLOAD_UNAVAILABLE);
      return;
    }
    hapticService.triggerHaptic('medium');
    for (const file of files) {
      void startDownload(file.id, file.name, parseSize(file.size), { method: 'stable', fileType: 'original' });
    }
    selection.exit();
    const started = bulkDownloadMessage(files.length, 0);
    showAlert('Downloads Started', folders.length > 0 ? `${started} ${FOLDER_DOWNLOAD_UNAVAILABLE}` : started);
  }, [selection, showAlert, startDownload]);

  return { handleBulkStar, handleBulkMove, handleBulkTrash, handleBulkDownload };
}
