/*
 * Asks for the media-library permission and opens the photo picker with a square crop. The two
 * calls are independent: `pickSquareImage` does not check the permission itself.
 */
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { PICK_QUALITY, type ImagePicker } from './types';

/** The system's photo picker through expo-image-picker. */
export const imagePicker: ImagePicker = {
  async requestPermission() {
    return (await requestMediaLibraryPermissionsAsync()).status;
  },
  async pickSquareImage() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: PICK_QUALITY, base64: true });
    // A cancelled pick and a result without assets both end as null.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, base64: asset.base64 ?? null, mimeType: asset.mimeType ?? null };
  },
};
