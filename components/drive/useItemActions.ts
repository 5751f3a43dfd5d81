/*
 * Carries out three actions on one drive item and turns the outcome into a list update, a haptic,
 * an alert or a notification. Star and trash run through the shared guard under a key of action
 * and item id, so a repeat for the same item can be told from work on another item. Trash has two
 * stages: the handler asks, and the confirming button starts the guarded request. Regeneration
 * asks for a position in a video, skips that question for other items, and shows that it is
 * running through one flag.
 */
import { useCallback, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import { notificationService } from '@/services/notificationService';
import { decodeHtml } from '@/utils/format';
import { deleteDone, isDone, replyMessage, trashBatchDone } from '@/utils/itemReplies';
import { isVideoName } from '@/utils/isVideoName';
import { parseRegenPercentage } from '@/utils/regenPercentage';

import type { DriveFolder } from './driveActionTypes';
import type { ItemRequests } from './driveActionServices';
import type { DriveTexts } from './driveTexts';
import type { DriveSelection } from './useDriveSelection';
import type { RunGuard } from './useRunGuard';

/**
 * What a done thumbnail request tells the user. "notify": after the reload, the notification
 * "Thumbnail Ready". "alert": the alert "Success" at once, with the reload left running.
 */
export type RegenNotice = 'notify' | 'alert';

interface ItemActionArgs {
  folder: DriveFolder;
  selection: DriveSelection;
  items: ItemRequests;
  guard: RunGuard;
  regenNotice: RegenNotice;
  /**
   * The star's refusal text may be null, in which case a refused star raises no alert here.
   */
  texts: DriveTexts;
  /** "batch": one item goes to the trash as a batch of one, as the space explorer sends it. */
  singleTrash: 'delete' | 'batch';
  /** Shows a star the service took; by default the item keeps its place and takes the new flag. */
  onStarChanged?: (item: VavizItem, isStarred: boolean) => void;
}

/** Star, trash and thumbnail regeneration of one item, which need no sheet. */
export function useItemActions({ folder, selection, items, guard, regenNotice, texts, singleTrash, onStarChanged }: ItemActionArgs) {
  const { showAlert } = useAlert();
  // Taken out of the folder so that the callbacks depend on these two functions and not on the
  // whole folder object.
  const { reload, patchItem } = folder;
  const [isRegenerating, setRegenerating] = useState(false);

  // The second argument is the state the star shall have, not the present one; it is sent as it
  // stands and then shown.
  const handleStarItem = useCallback(
    (item: VavizItem, isStarred: boolean) =>
      guard.run(`star:${item.id}`, async () => {
        hapticService.triggerHaptic('medium');
        try {
          const reply = await items.toggleStar({ type: item.type, id: item.id, is_starred: isStarred });
          if (!isDone(reply)) {
            if (texts.refused.star !== null) showAlert('Error', replyMessage(reply, texts.refused.star));
            return;
          }
          if (onStarChanged) {
            onStarChanged(item, isStarred);
          } else {
            // The listing and the selection hold the item separately, so both take the new flag.
            // With the listing alone patched, a later bulk star would toggle from the selection's
            // old state.
            patchItem(item.id, { isStarred });
            selection.patch(item.id, { isStarred });
          }
          hapticService.triggerHaptic('success');
        } catch (error) {
          console.error('Error starring item:', error);
          showAlert('Error', texts.failed.star(error));
        }
      }),
    [guard, items, onStarChanged, patchItem, selection, showAlert, texts],
  );

  const trashItem = useCallback(
    (item: VavizItem) =>
      guard.run(`trash:${item.id}`, async () => {
        try {
          const ref = { type: item.type, id: item.id };
          // The two requests answer in different shapes, so each reply has its own check of
          // whether the item really went.
          const done =
            singleTrash === 'batch'
              ? trashBatchDone(await items.deleteBatch({ items: [ref], permanent: false }))
              : deleteDone(await items.deleteItem({ ...ref, permanent: false }));
          // A reply that is not done ends here without a reload or the success haptic.
          if (!done) return;
          await reload();
          hapticService.triggerHaptic('success');
        } catch (error) {
          console.error('Error moving to trash:', error);
          showAlert('Error', texts.failed.trash(error));
        }
      }),
    [guard, items, reload, showAlert, singleTrash, texts],
  );

  const handleMoveToTrash = useCallback(
    (item: VavizItem) => {
      // Without this check the question would come up again while the confirmed request is still
      // running.
      if (guard.isRunning(`trash:${item.id}`)) return;
      showAlert('Move to Trash', texts.trashQuestion(decodeHtml(item.name)), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Move to Trash', style: 'destructive', onPress: () => trashItem(item) },
      ]);
    },
    [guard, showAlert, texts, trashItem],
  );

  const regenerate = useCallback(
    async (item: VavizItem, percentage: number) => {
      setRegenerating(true);
      try {
        const reply = await items.regenThumb({ id: item.id, percentage });
        // A refusal has been shown by the API client, in the service's words; nothing more happens.
        if (!isDone(reply)) return;
        if (regenNotice === 'alert') {
          void reload();
          hapticService.triggerHaptic('success');
          showAlert('Success', 'Thumbnail regenerated successfully!');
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
        // Runs after the early returns too. With the "alert" notice the flag can therefore drop
        // while the reload is still going on.
        setRegenerating(false);
      }
    },
    [items, regenNotice, reload, showAlert],
  );

  const handleRegenThumb = useCallback(
    (item: VavizItem) => {
      // An item that is no video has no position to choose, so it goes out with 0 and without a
      // question.
      if (!isVideoName(item.name)) {
        void regenerate(item, 0);
        return;
      }
      const onRegenerate = (text: string) => {
        // The parser gives null for text it cannot use: "150" leads to the alert and sends
        // nothing, while "42.9" goes out as 42.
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

  return { handleStarItem, handleMoveToTrash, handleRegenThumb, isRegenerating };
}
