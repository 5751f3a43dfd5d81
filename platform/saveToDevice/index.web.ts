import { files } from '@/platform/files';

import { handToBrowser } from './browserDownload';
import { GENERIC_DOCUMENT_TYPE, type DeviceSaver } from './types';

// The browser asks the user where downloads go itself, so there is no folder to pick here.
const BROWSER_DOWNLOADS = 'browser-downloads';

/** In the browser a saved file is handed over as a download from the in-memory files. */
export const deviceSaver: DeviceSaver = {
  async pickFolder() {
    return BROWSER_DOWNLOADS;
  },

  async saveCopy(_folder, name, mimeType, sourceUri) {
    handToBrowser(await files.readBytes(sourceUri), name, mimeType);
  },

  async saveText(_folder, name, text) {
    handToBrowser(new TextEncoder().encode(text), name, GENERIC_DOCUMENT_TYPE);
  },
};
