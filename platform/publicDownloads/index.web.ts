import { files } from '@/platform/files';
import { handToBrowser } from '@/platform/saveToDevice/browserDownload';
import { safeSavedName } from '@/utils/savedFileName';

import type { PublicDownloads } from './types';

// The browser owns its downloads folder and numbers a taken name itself, so the name the app
// hands over is the one it can report.
export const publicDownloads: PublicDownloads = {
  async save(sourceUri, name, mimeType) {
    const safe = safeSavedName(name);
    handToBrowser(await files.readBytes(sourceUri), safe, mimeType);
    return safe;
  },
};
