import { constants } from 'node:fs';
import { copyFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { numberedName, safeSavedName } from '@/utils/savedFileName';

import { PUBLIC_DOWNLOADS_FOLDER, type PublicDownloads } from './types';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** A real Download folder under the temp folder, which a test reads back. */
export class FolderPublicDownloads implements PublicDownloads {
  readonly kind = 'node-folder';
  /** The plain path of Download/KUVO Vaviz. */
  readonly folder: string;
  /** The type each saved name was registered with, in the order of the saves. */
  readonly saved: { name: string; mimeType: string }[] = [];

  constructor(downloadRoot: string) {
    this.folder = join(downloadRoot, PUBLIC_DOWNLOADS_FOLDER);
  }

  async save(sourceUri: string, name: string, mimeType: string): Promise<string> {
    await mkdir(this.folder, { recursive: true });
    const safe = safeSavedName(name);
    for (let n = 0; ; n += 1) {
      const candidate = numberedName(safe, n);
      try {
        // Exclusive: a name taken meanwhile by another save is never overwritten.
        await copyFile(fileURLToPath(sourceUri), join(this.folder, candidate), constants.COPYFILE_EXCL);
      } catch (error) {
        if (errorCode(error) === 'EEXIST') continue;
        throw error;
      }
      this.saved.push({ name: candidate, mimeType });
      return candidate;
    }
  }
}

export const publicDownloads: PublicDownloads & { kind: string } = new FolderPublicDownloads(
  join(tmpdir(), `kuvo-public-downloads-${process.pid}`, 'Download'),
);
