import type { ZipLimits } from '@/utils/zipFits';

export const ZIP_TOO_LARGE = 'The folder is too large for one ZIP archive.';

/** Packs a folder of the app's files into one ZIP archive. */
export interface ZipWriter {
  /** The writer's bounds, or null when it switches to ZIP64 wherever an archive needs it. */
  readonly limits: ZipLimits | null;
  /**
   * Writes everything below the folder `folderUri` into a new archive at `archiveUri` (replacing
   * any file there), each file under its path relative to the folder, names in UTF-8. Reads and
   * writes in pieces, never a whole file at once, and never holds the thread for long. A failure
   * leaves no archive behind; a folder beyond `limits` rejects with `ZIP_TOO_LARGE`.
   */
  writeFolder(folderUri: string, archiveUri: string): Promise<void>;
}
