/*
 * Sends the star and trash actions of the selection toolbar, each as one batch request. Both take
 * their items from `pick`, run under a guard key of their own and, once the reply is accepted,
 * wait for the reload before they end selection mode. A refused reply or a failed request leaves
 * the selection in place. Starring starts at once; trashing starts only from the confirm button of
 * its question.
 */
import { useCallback } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import { isDone, replyMessage, trashBatchDone } from '@/utils/itemReplies';

import type { ItemRequests } from './driveActionServices';
import type { DriveTexts } from './driveTexts';
import type { DriveSelection } from './useDriveSelection';
import type { RunGuard } from './useRunGuard';

const refOf = (item: VavizItem) => ({ type: item.type, id: item.id });

interface BulkRequestArgs {
  items: Pick<ItemRequests, 'toggleStarBatch' | 'deleteBatch'>;
  selection: DriveSelection;
  guard: RunGuard;
  /** Loads what the screen shows again; resolves once it has landed. */
  reload: () => Promise<void>;
  /** The selected items the action may take, or null when it takes none (after the screen's own alert, if any). */
  pick: (action: 'star' | 'trash') => VavizItem[] | null;
  texts: {
    failed: Pick<DriveTexts['failed'], 'bulkStar' | 'bulkTrash'>;
    refused: Pick<DriveTexts['refused'], 'bulkStar'>;
    bulkTrashTitle: string;
  };
}

/** The selection toolbar's star and trash: each item's star turned over, or all of them to the trash after a question. */
export function useBulkRequests({ items, selection, guard, reload, pick, texts }: BulkRequestArgs) {
  const { showAlert } = useAlert();

  const handleBulkStar = useCallback(() => {
    const chosen = pick('star');
    if (!chosen) return;
    void guard.run('bulk-star', async () => {
      hapticService.triggerHaptic('medium');
      try {
        // Each item is turned over by itself: a starred and an unstarred one chosen together are
        // sent as false and true, so the batch swaps them rather than making them alike.
        const reply = await items.toggleStarBatch({
          items: chosen.map((item) => ({ ...refOf(item), is_starred: !item.isStarred })),
        });
        if (!isDone(reply)) {
          // Null text means the refusal stays silent; the selection is kept either way.
          if (texts.refused.bulkStar !== null) showAlert('Error', replyMessage(reply, texts.refused.bulkStar));
          return;
        }
        // Selection mode ends only after the new listing has landed.
        await reload();
        selection.exit();
        hapticService.triggerHaptic('success');
      } catch (error) {
        console.error('Error starring items:', error);
        showAlert('Error', texts.failed.bulkStar(error));
      }
    });
  }, [guard, items, pick, reload, selection, showAlert, texts]);

  // Takes the items as an argument instead of asking `pick` again, so it acts on exactly those the
  // user confirmed.
  const trashSelected = useCallback(
    (chosen: VavizItem[]) =>
      guard.run('bulk-trash', async () => {
        try {
          const reply = await items.deleteBatch({ items: chosen.map(refOf), permanent: false });
          // Unlike star, a refused trash batch always raises an alert.
          if (!trashBatchDone(reply)) {
            showAlert('Error', replyMessage(reply, 'Failed to trash items'));
            return;
          }
          await reload();
          selection.exit();
          hapticService.triggerHaptic('success');
        } catch (error) {
          console.error('Error trashing items:', error);
          showAlert('Error', texts.failed.bulkTrash(error));
        }
      }),
    [guard, items, reload, selection, showAlert, texts],
  );

  const handleBulkTrash = useCallback(() => {
    const chosen = pick('trash');
    // Checked before asking, so no second question opens while a trash batch is running.
    if (!chosen || guard.isRunning('bulk-trash')) return;
    // The question and its button share one `chosen`: with three items it asks about 3 and sends
    // those 3, even if the selection changes meanwhile.
    showAlert(texts.bulkTrashTitle, `Move ${chosen.length} items to trash?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Move to Trash', style: 'destructive', onPress: () => trashSelected(chosen) },
    ]);
  }, [guard, pick, showAlert, texts, trashSelected]);

  return { handleBulkStar, handleBulkTrash };
}
