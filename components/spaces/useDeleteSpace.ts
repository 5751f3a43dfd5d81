/*
 * Asks for the space's name in an alert with a text field, then deletes the space if the typed
 * text matches. The returned function only opens the dialog; its destructive button either starts
 * the request or schedules a mismatch alert. Success is reported through the caller's callback,
 * failure through another alert.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { AlertAction, AlertInput } from '@/providers/AlertProvider';
import type { HapticService } from '@/services/hapticService';
import type { SpacesService } from '@/services/spacesService';
import type { Space } from '@/services/spaceTypes';
import { errorText } from '@/utils/errorText';
import { typedNameMatches } from '@/utils/typedNameMatches';

import { DELETE_BUTTON, DELETE_FAILED, DELETE_PLACEHOLDER, DELETE_TITLE, deleteMessage, NAME_MISMATCH } from './spaceTexts';

// The dialog that asked for the name has gone by then.
const MISMATCH_DELAY_MS = 100;

export interface DeleteSpaceDeps {
  spaces: Pick<SpacesService, 'deleteSpace'>;
  haptics: Pick<HapticService, 'triggerHaptic'>;
  showAlert: (title: string, message: string, actions?: AlertAction[], input?: AlertInput) => void;
  /** After the service has deleted the space. */
  onDeleted: () => void;
}

/** Deleting a space once its name has been typed back. */
export function useDeleteSpace({ spaces, haptics, showAlert, onDeleted }: DeleteSpaceDeps) {
  // Kept in a ref so that a pending mismatch alert survives renders and can be cancelled on
  // unmount, when showing it would be out of place.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const remove = useCallback(
    async (space: Space) => {
      haptics.triggerHaptic('medium');
      try {
        const reply = await spaces.deleteSpace(space.id);
        // A reply that arrives without success set to true counts as a failure, just as a thrown
        // error does, and an empty message falls back to the default text.
        if (reply.success === true) {
          haptics.triggerHaptic('success');
          onDeleted();
        } else {
          showAlert('Error', reply.message || DELETE_FAILED);
        }
      } catch (error) {
        showAlert('Error', errorText(error) || DELETE_FAILED);
      }
    },
    [spaces, haptics, showAlert, onDeleted],
  );

  return useCallback(
    (space: Space) => {
      const confirm = (typed: string) => {
        if (typedNameMatches(typed, space.name)) return remove(space);
        haptics.triggerHaptic('error');
        // Drops an alert still waiting from an earlier mismatch, so at most one is pending.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => showAlert('Error', NAME_MISMATCH), MISMATCH_DELAY_MS);
      };
      showAlert(
        DELETE_TITLE,
        deleteMessage(space.name),
        [
          { text: 'Cancel', style: 'cancel' },
          { text: DELETE_BUTTON, style: 'destructive', onPress: confirm },
        ],
        { placeholder: DELETE_PLACEHOLDER, defaultValue: '' },
      );
    },
    [remove, haptics, showAlert],
  );
}
