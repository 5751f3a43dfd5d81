/*
 * Runs the trash actions behind confirmation alerts and reports their outcome. A press on an entry
 * opens a menu, from which restore runs at once while permanent deletion asks a second time;
 * emptying checks its target first, then asks. Each run raises the busy count, awaits the service,
 * changes the listing only on success and lowers the count in a finally block. Failures that throw
 * end in an alert and leave the entries as they were.
 */
import { useCallback } from 'react';

import { useBusyCount } from '@/components/drive/useBusyCount';

import { useAlert } from '@/providers/AlertProvider';
import type { TrashCategory, TrashItem } from '@/services/trashTypes';
import { decodeHtml } from '@/utils/format';
import { isDone, replyMessage } from '@/utils/itemReplies';
import { ALL_SPACES_KEY, deleteForeverMessage, emptyTrashMessage, restoreDone, type SpaceChip } from '@/utils/trashRules';

import type { BinServices } from './binServices';

const RESTORE_FAILED = 'Failed to restore item';
const DELETE_FAILED = 'Failed to delete item';
const EMPTY_FAILED = 'Failed to empty trash';

export interface TrashActionsInput {
  services: BinServices;
  category: TrashCategory;
  /** The chip chosen, with its label and space; null once the chip is no longer offered. */
  chip: SpaceChip | null;
  /**
   * Needed beside the chip itself to tell "all spaces" apart from a chosen chip that has since
   * gone.
   */
  chipKey: string;
  resetChip: () => void;
  shownCount: number;
  updateItems: (of: TrashCategory, change: (items: TrashItem[]) => TrashItem[]) => void;
}

/**
 * Restore, delete for ever and empty. Each counts as done only when the service says `success`
 * (a restore also names what it did): a refusal keeps the entries, plays no success haptic and
 * posts no notification.
 */
export function useTrashActions({ services, category, chip, chipKey, resetChip, shownCount, updateItems }: TrashActionsInput) {
  const { trash, haptics, notifications } = services;
  const { showAlert } = useAlert();
  // The "Empty" button stays usable during a restore or delete: each run holds the flag its own while.
  const { busy: processing, begin, end } = useBusyCount();

  // Names the category the action began in; the listing ignores the change if another one has been
  // selected meanwhile.
  const dropEntry = useCallback(
    (of: TrashCategory, trashId: string) => updateItems(of, (items) => items.filter((entry) => entry.trash_id !== trashId)),
    [updateItems],
  );

  const handleRestore = useCallback(
    async (item: TrashItem) => {
      haptics.triggerHaptic('medium');
      begin();
      try {
        // The entry leaves the list only after the reply is accepted, so there is nothing to roll
        // back on failure.
        if (restoreDone(await trash.restore(item.trash_id))) {
          dropEntry(category, item.trash_id);
          haptics.triggerHaptic('success');
        }
      } catch (error) {
        console.log('Error restoring item:', error);
        showAlert('Error', replyMessage(error, RESTORE_FAILED));
      } finally {
        // Runs after success, refusal and error alike, so every begin is matched; a missed end
        // would leave the screen on its loader.
        end();
      }
    },
    [begin, category, dropEntry, end, haptics, showAlert, trash],
  );

  // Called only from the confirming button below; it isn't returned from the hook, so callers
  // can't skip the question.
  const deleteForever = useCallback(
    async (item: TrashItem) => {
      begin();
      try {
        if (isDone(await trash.deleteForever(item))) {
          dropEntry(category, item.trash_id);
          haptics.triggerHaptic('success');
        }
      } catch (error) {
        console.log('Error deleting permanently:', error);
        // Shows the fixed text, unlike restoring and emptying, which derive theirs from the error.
        showAlert('Error', DELETE_FAILED);
      } finally {
        end();
      }
    },
    [begin, category, dropEntry, end, haptics, showAlert, trash],
  );

  const handleDeletePermanently = useCallback(
    (item: TrashItem) =>
      showAlert('Delete Permanently', deleteForeverMessage(item.name), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => deleteForever(item) },
      ]),
    [deleteForever, showAlert],
  );

  const handleItemAction = useCallback(
    (item: TrashItem) => {
      haptics.triggerHaptic('medium');
      showAlert(decodeHtml(item.name), 'What would you like to do with this item?', [
        { text: 'Restore', onPress: () => handleRestore(item) },
        { text: 'Delete Permanently', style: 'destructive', onPress: () => handleDeletePermanently(item) },
        { text: 'Cancel', style: 'cancel' },
      ]);
    },
    [handleDeletePermanently, handleRestore, haptics, showAlert],
  );

  // A null space id means the whole category and goes to the service as undefined.
  const emptyTrash = useCallback(
    async (of: TrashCategory, spaceId: string | null) => {
      begin();
      try {
        // This early return still passes through the finally block, so a refusal also releases the
        // busy flag.
        if (!isDone(await trash.emptyTrash(of, spaceId ?? undefined))) return;
        if (spaceId === null) {
          updateItems(of, () => []);
        } else {
          // Ids are compared as strings, so a numeric 12 matches "12". An entry without an id
          // becomes an empty string, which can't match because the caller rejects empty ids.
          updateItems(of, (items) => items.filter((entry) => String(entry.spaceId ?? '') !== spaceId));
          // The emptied space has no entries left to show, so the choice goes back to all spaces.
          resetChip();
        }
        haptics.triggerHaptic('success');
        // Not awaited, so the busy flag is released without waiting for the notification.
        void notifications.displayNotification({
          title: 'Trash Emptied',
          body: 'All items have been permanently removed.',
          android: { channelId: 'default' },
        });
      } catch (error) {
        console.log('Error emptying trash:', error);
        showAlert('Error', replyMessage(error, EMPTY_FAILED));
      } finally {
        end();
      }
    },
    [begin, end, haptics, notifications, resetChip, showAlert, trash, updateItems],
  );

  const handleEmptyTrash = useCallback(() => {
    if (shownCount === 0) return;
    let spaceId: string | null = null;
    if (category === 'spaces') {
      // Spaces are emptied one at a time: with "all spaces" chosen the user is asked to pick one,
      // and no request is sent.
      if (chipKey === ALL_SPACES_KEY) {
        showAlert('Select a Space', 'Please select a specific Space from the filter chips first to empty its trash.');
        return;
      }
      // Covers both a chip that is no longer offered and one that carries no space id.
      if (!chip?.spaceId) {
        showAlert('Error', 'Could not determine Space ID.');
        return;
      }
      spaceId = chip.spaceId;
    }
    // The category and space id are fixed when the alert opens, so confirming empties what the
    // question named.
    const of = category;
    // Null here means personal trash, since the spaces branch has either set an id or returned by
    // now.
    showAlert('Empty Trash', emptyTrashMessage(spaceId === null ? null : (chip?.label ?? '')), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Empty Trash', style: 'destructive', onPress: () => emptyTrash(of, spaceId) },
    ]);
  }, [category, chip, chipKey, emptyTrash, shownCount, showAlert]);

  return { processing, handleItemAction, handleRestore, handleDeletePermanently, handleEmptyTrash };
}
