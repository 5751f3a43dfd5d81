import { useCallback } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import { isDone, replyMessage, trashBatchDone } from '@/utils/itemReplies';

import type { DriveFolder } from './driveActionTypes';
import type { ItemRequests } from './driveActionServices';
import { BULK_LIMITS, CONNECT_FAILED, LIMIT_EXCEEDED } from './driveNotices';
import { useBulkDownload } from './useBulkDownload';
import type { RunGuard } from './useRunGuard';
import type { DriveSelection } from './useDriveSelection';

const refOf = (item: VavizItem) => ({ type: item.type, id: item.id });

interface BulkActionArgs {
  folder: DriveFolder;
  selection: DriveSelection;
  items: ItemRequests;
  guard: RunGuard;
  showMoveSheet: () => void;
}

/** The selection toolbar's star, move, trash and download, capped before anything is sent. */
export function useBulkActions({ folder, selection, items, guard, showMoveSheet }: BulkActionArgs) {
  const { showAlert } = useAlert();
  const { reload } = folder;

  /** The selected items, or null (after its alert) when they are more than the action may take. */
  const capped = useCallback(
    (limit: { max: number; message: string }) => {
      const chosen = [...selection.current().values()];
      if (chosen.length === 0) return null;
      if (chosen.length > limit.max) {
        showAlert(LIMIT_EXCEEDED, limit.message);
        return null;
      }
      return chosen;
    },
    [selection, showAlert],
  );

  const handleBulkStar = useCallback(() => {
    const chosen = capped(BULK_LIMITS.star);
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
    if (capped(BULK_LIMITS.move)) showMoveSheet();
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
    const chosen = capped(BULK_LIMITS.trash);
    if (!chosen || guard.isRunning('bulk-trash')) return;
    showAlert('Move to Trash', `Move ${chosen.length} items to trash?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Move to Trash', style: 'destructive', onPress: () => trashSelected(chosen) },
    ]);
  }, [capped, guard, showAlert, trashSelected]);

  const handleBulkDownload = useBulkDownload(selection);

  return { handleBulkStar, handleBulkMove, handleBulkTrash, handleBulkDownload };
}
