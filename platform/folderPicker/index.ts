/*
 * Wraps the directory the system picker returns as a `PickedFolder` that reads its contents only
 * when `list()` is called. Each call goes one level deep; subfolders are wrapped the same way and
 * wait for their own `list()`.
 */
import { Directory, File } from 'expo-file-system';

import type { FolderPicker, PickedFolder, PickedFolderEntry } from './types';

function folderOf(directory: Directory): PickedFolder {
  return {
    kind: 'folder',
    name: directory.name,
    async list() {
      return directory.list().flatMap((entry): PickedFolderEntry[] => {
        if (entry instanceof Directory) return [folderOf(entry)];
        if (entry instanceof File) {
          // A size that is not a finite number of zero or more becomes null, while an empty file
          // keeps its 0.
          const size = Number.isFinite(entry.size) && entry.size >= 0 ? entry.size : null;
          return [{ kind: 'file', name: entry.name, uri: entry.uri, size, mimeType: entry.type || null }];
        }
        return [];
      });
    },
  };
}

/** The storage-access folder picker of expo-file-system; the folder is read through the grant it gives. */
export const folderPicker: FolderPicker = {
  async pickFolder() {
    const directory = await Directory.pickDirectoryAsync();
    return directory ? folderOf(directory) : null;
  },
};
