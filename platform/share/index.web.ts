/*
 * Shares text and files through the browser's Web Share API. Text sharing reports its outcome,
 * while a file falls back to a browser download where the browser cannot share it.
 */
import { files } from '@/platform/files';
import { handToBrowser } from '@/platform/saveToDevice/browserDownload';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText({ title, message }) {
    if (typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      // The browser reports a closed sheet as an AbortError.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
  async shareFile({ uri, mimeType, dialogTitle, fileName }) {
    const bytes = await files.readBytes(uri);
    // The file is built before the check below because `canShare` judges the actual file, not just
    // whether sharing exists.
    const file = new File([bytes.slice()], fileName, { type: mimeType });
    // Browsers without a file share sheet still let the user keep the file.
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
      handToBrowser(bytes, fileName, mimeType);
      return;
    }
    try {
      await navigator.share({ title: dialogTitle, files: [file] });
    } catch (error) {
      // A closed sheet resolves like a finished share, since `shareFile` reports no outcome.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
  },
};
