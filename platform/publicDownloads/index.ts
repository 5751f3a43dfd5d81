import ReactNativeBlobUtil from 'react-native-blob-util';

import { uriPath } from '@/utils/fileUri';
import { numberedName, safeSavedName } from '@/utils/savedFileName';

import { PUBLIC_DOWNLOADS_FOLDER, type PublicDownloads } from './types';

const { fs, MediaCollection } = ReactNativeBlobUtil;

/**
 * Whether the device lacks room for the file: the library words every failed write "Failed to
 * get output stream.", so a full device is told by the space left.
 */
async function lacksRoomFor(sourcePath: string): Promise<boolean> {
  const [space, source] = await Promise.all([fs.df(), fs.stat(sourcePath)]);
  const free = Number((space as { external_free?: string }).external_free ?? -1);
  return free >= 0 && free < Number(source.size);
}

/**
 * A MediaStore entry of the Download collection (RELATIVE_PATH "Download/KUVO Vaviz"), written
 * from the app's file by the library; Android 10 and later need no storage permission for it and
 * show the file to every file manager, unlike a copy into the app's own folders.
 */
export const publicDownloads: PublicDownloads = {
  async save(sourceUri, name, mimeType) {
    const folder = `${fs.dirs.LegacyDownloadDir}/${PUBLIC_DOWNLOADS_FOLDER}`;
    const sourcePath = uriPath(sourceUri, 'file://');
    const safe = safeSavedName(name);
    // The app sees the files it saved there itself, so it numbers the name before MediaStore would.
    let candidate = safe;
    for (let n = 1; await fs.exists(`${folder}/${candidate}`); n += 1) candidate = numberedName(safe, n);
    const entry = await MediaCollection.createMediafile({ name: candidate, parentFolder: PUBLIC_DOWNLOADS_FOLDER, mimeType }, 'Download');
    try {
      await MediaCollection.writeToMediafile(entry, sourcePath);
    } catch (error) {
      // The library keeps an entry whose copy failed: cut short, it would pass for the whole file.
      const full = await lacksRoomFor(sourcePath).catch(() => false);
      await fs.unlink(entry).catch(() => undefined);
      if (full) throw new Error('ENOSPC: No space left on device for the copy in Download');
      throw error;
    }
    // MediaStore numbers a name held by another app's file on its own; its entry tells the name it gave.
    const stat = await fs.stat(entry).catch(() => null);
    return stat?.filename || candidate;
  },
};
