import { pickWithInput, webPickedDocument } from '@/platform/documentPicker/index.web';

import type { FolderPicker, PickedFolder, PickedFolderEntry } from './types';

interface FolderNode {
  name: string;
  entries: (FolderNode | File)[];
}

/** Rebuilds the tree from the paths the browser gives each file ("Trip/Day 1/a.jpg"), in its order. */
export function treeOf(files: readonly File[]): FolderNode | null {
  let root: FolderNode | null = null;
  const folders = new Map<string, FolderNode>();
  for (const file of files) {
    const segments = (file.webkitRelativePath || file.name).split('/');
    const [top, ...rest] = segments;
    if (!top || rest.length === 0) continue;
    root ??= { name: top, entries: [] };
    let folder = root;
    for (let depth = 0; depth < rest.length - 1; depth += 1) {
      const path = segments.slice(0, depth + 2).join('/');
      let inner = folders.get(path);
      if (!inner) {
        inner = { name: rest[depth] ?? '', entries: [] };
        folders.set(path, inner);
        folder.entries.push(inner);
      }
      folder = inner;
    }
    folder.entries.push(file);
  }
  return root;
}

function folderOf(node: FolderNode): PickedFolder {
  return {
    kind: 'folder',
    name: node.name,
    async list() {
      return node.entries.map((entry): PickedFolderEntry =>
        entry instanceof File ? { kind: 'file', ...webPickedDocument(entry) } : folderOf(entry),
      );
    },
  };
}

/**
 * A hidden directory input. The browser hands over the folder's files with their paths, so the
 * tree is rebuilt from those; folders without files are not reported by browsers.
 */
export const folderPicker: FolderPicker = {
  async pickFolder() {
    const files = await pickWithInput((input) => {
      input.setAttribute('webkitdirectory', '');
      input.multiple = true;
    });
    const root = treeOf(files);
    return root ? folderOf(root) : null;
  },
};
