import { useCallback } from 'react';

import type { ItemRequests } from '@/components/drive/driveActionServices';
import { CONNECT_FAILED } from '@/components/drive/driveNotices';
import { useBulkDownload } from '@/components/drive/useBulkDownload';
import type { DriveSelection } from '@/components/drive/useDriveSelection';
import type { RunGuard } from '@/components/drive/useRunGuard';
import { useAlert } from '@/providers/AlertProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import { isDone, replyMessage, trashBatchDone } from '@/utils/itemReplies';

interface BulkActionArgs {
  items: ItemRequests;
  selection: DriveSelection;
  guard: RunGuard;
  runSearch: () => Promise<void>;
  /** Opens the move sheet for the whole selection. */
  showMoveSheet: () => void;
}

const refOf = (item: VavizItem) => ({ type: item.type, id: item.id });

/** The selection toolbar's star, move, trash and download over search results, for any number of them. */
export function useSearchBulkActions({ items, selection, guard, runSearch, showMoveSheet }: BulkActionArgs) {
  const { showAlert } = useAlert();
  const selected = useCallback(() => [...selection.current().values()], [selection]);

  const handleBulkStar = useCallback(() => {
    const chosen = selected();
    if (chosen.length === 0) return;
    void guard.run('bulk-star', async () => {
      hapticService.triggerHaptic('medium');
      try {
        const reply = await items.toggleStarBatch({ items: chosen.map((item) => ({ ...refOf(item), is_starred: !item.isStarred })) });
        if (!isDone(reply)) {
          showAlert('Error', replyMessage(reply, 'Failed to bulk toggle stars'));
          return;
        }
        await runSearch();
        selection.exit();
        hapticService.triggerHaptic('success');
      } catch (error) {
        console.error('Error starring items:', error);
        showAlert('Error', replyMessage(error, error instanceof Error ? error.message : String(error)));
      }
    });
  }, [guard, items, runSearch, selected, selection, showAlert]);

  const handleBulkMove = useCallback(() => {
    if (selected().length > 0) showMoveSheet();
  }, [selected, showMoveSheet]);

  const trashSelected = useCallback(
    (chosen: VavizItem[]) =>
      guard.run('bulk-trash', async () => {
        try {
          const reply = await items.deleteBatch({ items: chosen.map(refOf), permanent: false });
          if (!trashBatchDone(reply)) {
            showAlert('Error', replyMessage(reply, 'Failed to trash items'));
            return;
          }
          await runSearch();
          selection.exit();
          hapticService.triggerHaptic('success');
        } catch (error) {
          console.error('Error trashing items:', error);
          showAlert('Error', replyMessage(error, CONNECT_FAILED));
        }
      }),
    [guard, items, runSearch, selection, showAlert],
  );

  const handleBulkTrash = useCallback(() => {
    const chosen = selected();
    if (chosen.length === 0) return;
    showAlert('Move to Trash', `Move ${chosen.length} items to trash?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Move to Trash', style: 'destructive', onPress: () => void trashSelected(chosen) },
    ]);
  }, [selected, showAlert, trashSelected]);

  const handleBulkDownload = useBulkDownload(selection);

  return { handleBulkStar, handleBulkMove, handleBulkTrash, handleBulkDownload };
}
