/*
 * Gives the search screen its handlers for starring, trashing, renaming and moving results, plus
 * two flags that tell when a rename or a move is under way. A star is laid over the shown result
 * and the selection in place, while the other three wait for a new search before they signal
 * success or close their sheet. Rename and move read their subject from refs at the moment they
 * run, so those refs must be set before a sheet is confirmed. Star and trash go through the guard
 * under a key per action and item; rename and move do not.
 */
import { useCallback, useState, type RefObject } from 'react';

import type { ItemRequests } from '@/components/drive/driveActionServices';
import { CONNECT_FAILED } from '@/components/drive/driveNotices';
import type { DriveSelection } from '@/components/drive/useDriveSelection';
import type { RunGuard } from '@/components/drive/useRunGuard';
import { useAlert } from '@/providers/AlertProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import type { SearchHit } from '@/services/searchService';
import { decodeHtml } from '@/utils/format';
import { deleteDone, isDone, replyMessage } from '@/utils/itemReplies';

import { failureText } from './failureText';

/** What a move sheet moves: the result it was opened for, or the whole selection from the toolbar. */
export type MoveTarget = 'item' | 'selection';

interface ItemActionArgs {
  items: ItemRequests;
  selection: DriveSelection;
  guard: RunGuard;
  actionItem: RefObject<SearchHit | null>;
  moveTarget: RefObject<MoveTarget>;
  /** Searches again with the inputs of the moment; resolves once the results have landed. */
  runSearch: () => Promise<void>;
  patchResult: (id: string, changes: Partial<SearchHit>) => void;
  hideRename: () => void;
  hideMove: () => void;
}

/**
 * Cuts an item down to the type and id that each request here carries, so the other fields of a
 * search hit are not sent.
 */
const refOf = (item: VavizItem) => ({ type: item.type, id: item.id });

/** Star, trash, rename and move of search results, each followed by a fresh search. */
export function useSearchItemActions({ items, selection, guard, actionItem, moveTarget, runSearch, patchResult, hideRename, hideMove }: ItemActionArgs) {
  const { showAlert } = useAlert();
  const [renaming, setRenaming] = useState(false);
  const [moving, setMoving] = useState(false);

  // Nothing is patched before the reply, so a refusal or an error leaves no change to roll back.
  // The key joins action and id: for id 7, star:7 and trash:7 are two different keys.
  const handleStarItem = useCallback(
    (item: VavizItem, isStarred: boolean) =>
      guard.run(`star:${item.id}`, async () => {
        hapticService.triggerHaptic('medium');
        try {
          const reply = await items.toggleStar({ ...refOf(item), is_starred: isStarred });
          // A refusal has already been shown by the client, in the service's words.
          if (!isDone(reply)) return;
          // The shown results and the selection are patched separately; leaving one out could make
          // them disagree about the star.
          patchResult(item.id, { isStarred });
          selection.patch(item.id, { isStarred });
        } catch (error) {
          console.error('Error starring item:', error);
          showAlert('Error', 'Failed to update star status');
        }
      }),
    [guard, items, patchResult, selection, showAlert],
  );

  // Sends the item to the trash, not to permanent deletion, and is reached only through the
  // confirm button of handleMoveToTrash.
  const trashItem = useCallback(
    (item: VavizItem) =>
      guard.run(`trash:${item.id}`, async () => {
        try {
          const reply = await items.deleteItem({ ...refOf(item), permanent: false });
          if (!deleteDone(reply)) return;
          // A rejection here would be reported as a failed trash although the item has already
          // gone; the runSearch of useSearchRunner catches a failed search itself.
          await runSearch();
          hapticService.triggerHaptic('success');
        } catch (error) {
          console.error('Error moving to trash:', error);
          showAlert('Error', replyMessage(error, 'Failed to move to trash'));
        }
      }),
    [guard, items, runSearch, showAlert],
  );

  const handleMoveToTrash = useCallback(
    (item: VavizItem) => {
      showAlert('Move to Trash', `Are you sure you want to move "${decodeHtml(item.name)}" to the trash?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Move to Trash', style: 'destructive', onPress: () => void trashItem(item) },
      ]);
    },
    [showAlert, trashItem],
  );

  const handleRename = useCallback(
    async (newName: string) => {
      // Read once before the first await, so the rename stays with this item even if the ref is
      // pointed elsewhere meanwhile.
      const item = actionItem.current;
      if (!item) return;
      setRenaming(true);
      try {
        const reply = await items.renameItem({ ...refOf(item), new_name: newName });
        if (!isDone(reply)) {
          showAlert('Error', replyMessage(reply, 'Failed to rename item'));
          return;
        }
        // The new name arrives with this search, not through patchResult. A refusal or an error
        // skips hideRename, so the sheet stays open for another try.
        await runSearch();
        hideRename();
      } catch (error) {
        console.error('Error renaming item:', error);
        showAlert('Error', CONNECT_FAILED);
      } finally {
        setRenaming(false);
      }
    },
    [actionItem, hideRename, items, runSearch, showAlert],
  );

  /** Null once moved, the refusal's text, or undefined when there was nothing to move. */
  const sendMove = useCallback(
    async (destination: string): Promise<string | null | undefined> => {
      if (moveTarget.current === 'selection') {
        const chosen = [...selection.current().values()].map(refOf);
        // An empty selection sends no request, and handleMove then ends without an alert.
        if (chosen.length === 0) return undefined;
        const reply = await items.moveBatch({ items: chosen, destination_folder_id: destination });
        if (!isDone(reply)) return replyMessage(reply, 'Failed to batch move items');
        // Left only after the batch was accepted, so a refused or failed move keeps the chosen
        // items.
        selection.exit();
        return null;
      }
      const item = actionItem.current;
      if (!item) return undefined;
      const reply = await items.moveItem({ ...refOf(item), destination_folder_id: destination });
      return isDone(reply) ? null : replyMessage(reply, 'Failed to move item');
    },
    [actionItem, items, moveTarget, selection],
  );

  const handleMove = useCallback(
    async (destination: string) => {
      setMoving(true);
      try {
        const refusal = await sendMove(destination);
        if (refusal === undefined) return;
        // Compared with null and not tested for truth, so even an empty refusal text counts as a
        // refusal and cannot pass for a finished move.
        if (refusal !== null) {
          showAlert('Error', refusal);
          return;
        }
        await runSearch();
        hideMove();
        hapticService.triggerHaptic('success');
      } catch (error) {
        console.error('Error moving item:', error);
        showAlert('Error', replyMessage(error, failureText(error)));
      } finally {
        // Runs on the early returns too, so the flag never stays on after a refusal or an empty
        // move.
        setMoving(false);
      }
    },
    [hideMove, runSearch, sendMove, showAlert],
  );

  return { handleStarItem, handleMoveToTrash, handleRename, handleMove, renaming, moving };
}
