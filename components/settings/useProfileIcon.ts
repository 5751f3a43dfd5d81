import { useCallback, useState } from 'react';

import type { PickedImage } from '@/platform/imagePicker/types';
import { useAlert } from '@/providers/AlertProvider';
import { pickedImageFormat } from '@/utils/profilePicture';
import { failedReplyMessage, messageOr } from '@/utils/replyMessage';

import type { SettingsServices } from './settingsServices';
import type { TakePicture } from './useStorageStats';

/** Replacing the profile picture with one from the photo library. */
export function useProfileIcon({ picker, profile }: Pick<SettingsServices, 'picker' | 'profile'>, takePicture: TakePicture) {
  const { showAlert } = useAlert();
  const [isUploadingIcon, setIsUploadingIcon] = useState(false);

  /** The picture the user chose, or null when there is nothing to send (denied, cancelled, no base64 text). */
  const pick = useCallback(async (): Promise<PickedImage | null> => {
    try {
      if ((await picker.requestPermission()) !== 'granted') {
        showAlert('Permission Denied', 'We need access to your photos to update your profile icon.');
        return null;
      }
      const picked = await picker.pickSquareImage();
      return picked?.base64 ? picked : null;
    } catch (error) {
      console.log('Pick image error:', error);
      showAlert('Error', 'An unexpected error occurred while picking the image.');
      return null;
    }
  }, [picker, showAlert]);

  const handlePickProfileIcon = useCallback(async () => {
    const picked = await pick();
    if (!picked?.base64) return;
    setIsUploadingIcon(true);
    const format = pickedImageFormat(picked.uri);
    try {
      const reply = await profile.updateProfileIcon(picked.base64, format);
      if (reply.success !== true) {
        showAlert('Error', messageOr(reply.message, 'Failed to update profile icon.'));
        return;
      }
      // Forced: the cached copy is of the old picture, so it goes first and the new one is fetched and stored.
      await takePicture('', format, true);
      showAlert('Success', 'Profile icon updated successfully!');
    } catch (error) {
      showAlert('Error', failedReplyMessage(error) ?? 'Failed to upload profile icon.');
    } finally {
      setIsUploadingIcon(false);
    }
  }, [pick, profile, showAlert, takePicture]);

  return { isUploadingIcon, handlePickProfileIcon };
}
