import { readdir, stat } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FolderPicker, PickedFolder, PickedFolderEntry } from './types';

const MIME_TYPES: Record<string, string> = {
  '.txt': 'text/plain',
  '.md': 'text/markdown',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
};

/** A real folder of the test's disk; `name` stands in for what the device's picker would call it. */
export function nodeFolder(path: string, name = basename(path)): PickedFolder {
  return {
    kind: 'folder',
    name,
    async list() {
      const entries = await readdir(path, { withFileTypes: true });
      entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      const listed: PickedFolderEntry[] = [];
      for (const entry of entries) {
        const full = join(path, entry.name);
        if (entry.isDirectory()) listed.push(nodeFolder(full));
        else if (entry.isFile()) {
          const { size } = await stat(full);
          const mimeType = MIME_TYPES[extname(entry.name).toLowerCase()] ?? null;
          listed.push({ kind: 'file', name: entry.name, uri: pathToFileURL(full).href, size, mimeType });
        }
      }
      return listed;
    },
  };
}

/** A folder picker a test answers in advance, one answer a pick; with none left, the user cancels. */
export class NodeFolderPicker implements FolderPicker {
  readonly kind = 'node';
  private readonly answers: (() => PickedFolder | null)[] = [];

  willPick(folder: PickedFolder | null): void {
    this.answers.push(() => folder);
  }

  willFail(error: Error): void {
    this.answers.push(() => {
      throw error;
    });
  }

  async pickFolder(): Promise<PickedFolder | null> {
    return this.answers.shift()?.() ?? null;
  }
}

export const folderPicker = new NodeFolderPicker();
