import { pickWithInput } from '@/platform/documentPicker/index.web';

import type { ImagePicker, PickedImage } from './types';

/** The base64 text of a file, without the data URI's head the reader puts before it. */
function base64Of(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * A hidden file input for pictures. The browser has no cropper and no permission to ask for,
 * so the picture goes as the user chose it.
 */
export const imagePicker: ImagePicker = {
  async requestPermission() {
    return 'granted';
  },
  async pickSquareImage(): Promise<PickedImage | null> {
    const [file] = await pickWithInput((input) => {
      input.accept = 'image/*';
    });
    if (!file) return null;
    return { uri: file.name, base64: await base64Of(file), mimeType: file.type || null };
  },
};
