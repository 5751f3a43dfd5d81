/*
 * Carries a change of a space's picture from the menu to the service's answer. The menu leads
 * either to the image picker or to a removal question, and both paths end in one shared request.
 * The outcome reaches the user by alert and the host by its callback. The space passed in is never
 * altered here, so a new picture shows only once the host supplies a newer space.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { imagePicker as deviceImagePicker } from '@/platform/imagePicker';
import type { ImagePicker } from '@/platform/imagePicker/types';
import type { AlertAction } from '@/providers/AlertProvider';
import type { HapticService } from '@/services/hapticService';
import type { SpacesService } from '@/services/spacesService';
import type { Space } from '@/services/spaceTypes';
import { errorText } from '@/utils/errorText';
import { messageOr } from '@/utils/replyMessage';
import { spaceImageData } from '@/utils/spaceImageData';

export interface SpacePictureDeps {
  /**
   * With null nothing is sent: the menu and the removal question do not even open.
   */
  space: Space | null;
  /** After the picture changed on the service. */
  onUpdate?: () => void;
  showAlert: (title: string, message: string, actions?: AlertAction[]) => void;
  haptics: Pick<HapticService, 'triggerHaptic'>;
  spaces: Pick<SpacesService, 'updateSpaceImage'>;
  picker?: ImagePicker;
}

/** The space picture's menu, upload and removal, for a host with a busy flag of its own. */
export function useSpacePicture({ space, onUpdate, showAlert, haptics, spaces, picker = deviceImagePicker }: SpacePictureDeps) {
  // Covers the request alone: it stays false while the menu, the picker or the removal question is
  // open.
  const [busy, setBusy] = useState(false);
  // Read when a request ends, so that the outcome reaches the host's current callback.
  const updateRef = useRef(onUpdate);
  useEffect(() => {
    updateRef.current = onUpdate;
  }, [onUpdate]);

  // Uploads and removals both end here; a null image stands for removal. Only a success of exactly
  // true counts as done. Other replies show the refused outcome, while a thrown error shows its
  // own text or, if that is empty, the failed one.
  const send = useCallback(
    async (target: Space, image: string | null, texts: { done: string; refused: string; failed: string }) => {
      setBusy(true);
      haptics.triggerHaptic('medium');
      try {
        const reply = await spaces.updateSpaceImage(target.id, image);
        if (reply.success === true) {
          haptics.triggerHaptic('success');
          showAlert('Success', texts.done);
          updateRef.current?.();
        } else {
          showAlert('Error', messageOr(reply.message, texts.refused));
        }
      } catch (error) {
        showAlert('Error', errorText(error) || texts.failed);
      } finally {
        // Runs after success, refusal and error alike, so no outcome leaves the host busy.
        setBusy(false);
      }
    },
    [haptics, showAlert, spaces],
  );

  const handleUpdateImage = useCallback(async () => {
    // Assigned inside the try but used after it, so the catch below speaks for the picking steps
    // alone and send reports the request's own errors.
    let image: string;
    try {
      if ((await picker.requestPermission()) !== 'granted') {
        showAlert('Permission Denied', 'We need access to your photos to update the space avatar.');
        return;
      }
      const picked = await picker.pickSquareImage();
      // A pick without image data ends quietly, with no alert. The space is the one this callback
      // was made with, even if the host has moved on to another while the picker was open.
      if (!picked?.base64 || !space) return;
      image = spaceImageData(picked.base64, picked.mimeType);
    } catch (error) {
      console.log('Image picking failed:', error);
      showAlert('Error', 'An error occurred while picking the image.');
      return;
    }
    await send(space, image, {
      done: 'Space avatar updated successfully!',
      refused: 'Failed to update space avatar.',
      failed: 'Failed to upload space avatar.',
    });
  }, [picker, send, showAlert, space]);

  // Nothing is sent until "Remove" is pressed, and the request then goes to the space the question
  // was opened for.
  const handleRemoveImage = useCallback(() => {
    if (!space) return;
    const removal = { done: 'Space avatar removed successfully.', refused: 'Failed to remove space avatar.', failed: 'Failed to remove space avatar.' };
    showAlert('Remove Image', 'Are you sure you want to remove the space avatar and revert to the default icon?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => send(space, null, removal) },
    ]);
  }, [send, showAlert, space]);

  const handleChangeImagePress = useCallback(() => {
    if (!space) return;
    haptics.triggerHaptic('light');
    const actions: AlertAction[] = [{ text: 'Upload New Image', style: 'default', onPress: handleUpdateImage }];
    // Offered only when there is a picture to remove: the menu has three entries then and two
    // otherwise, with "Cancel" last in both.
    if (space.spaceImage) actions.push({ text: 'Remove Custom Image', style: 'destructive', onPress: handleRemoveImage });
    actions.push({ text: 'Cancel', style: 'cancel' });
    showAlert('Space Avatar', 'Would you like to customize the avatar for this collaborative space?', actions);
  }, [handleRemoveImage, handleUpdateImage, haptics, showAlert, space]);

  return { busy, handleChangeImagePress, handleUpdateImage, handleRemoveImage };
}
