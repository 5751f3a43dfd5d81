import { Directory, File, FileMode } from 'expo-file-system';

import { turns } from '@/platform/turns';

import { GENERIC_DOCUMENT_TYPE, type DeviceSaver } from './types';

// Downloads can be far larger than the app's memory, so the copy goes a block at a time.
const COPY_BLOCK_BYTES = 1024 * 1024;

function isPickerCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_PICKER_CANCELLED';
}

/**
 * Creates the document and fills it. A document cut short would pass for the whole file under its
 * real name, so a failure deletes it.
 */
async function writeDocument(folder: string, name: string, mimeType: string, fill: (document: File) => void | Promise<void>): Promise<void> {
  const document = new Directory(folder).createFile(name, mimeType);
  try {
    await fill(document);
  } catch (error) {
    try {
      document.delete();
    } catch {
      // The write's own failure is the one to report.
    }
    throw error;
  }
}

/** The storage-access framework: the user picks a folder, the app writes one document into it. */
export const deviceSaver: DeviceSaver = {
  async pickFolder() {
    try {
      const folder = await Directory.pickDirectoryAsync();
      return folder.uri;
    } catch (error) {
      if (isPickerCancel(error)) return null;
      throw error;
    }
  },

  async saveCopy(folder, name, mimeType, sourceUri) {
    const source = new File(sourceUri).open(FileMode.ReadOnly);
    try {
      await writeDocument(folder, name, mimeType, async (document) => {
        // A document of the storage-access framework opens for reading unless told otherwise.
        const target = document.open(FileMode.WriteOnly);
        try {
          for (;;) {
            const block = source.readBytes(COPY_BLOCK_BYTES);
            if (block.length === 0) break;
            target.writeBytes(block);
            // The library's reads and writes finish before they return: without a turn between
            // blocks, a copy of gigabytes would hold the thread from start to end.
            await turns.next();
          }
        } finally {
          target.close();
        }
      });
    } finally {
      source.close();
    }
  },

  async saveText(folder, name, text) {
    // Without a type the library asks for "text/plain", and the folder then adds ".txt" to a name
    // whose extension it does not know ("rclone.conf.txt").
    await writeDocument(folder, name, GENERIC_DOCUMENT_TYPE, (document) => document.write(text));
  },
};
