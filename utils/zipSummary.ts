/*
 * Turns a list of archive entries into two short texts, one for its contents and one for what
 * cannot be extracted. Both count by filtering the entries and choose singular or plural from the
 * count.
 */
import type { ZipEntry } from '@/services/zipTypes';

import { formatBytes } from './formatBytes';

/**
 * Zero takes the plural, so an empty archive reads "0 files".
 */
const counted = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The header's line for a read archive: "3 files, 1 folder · 1.2 MB". */
export function archiveSummary(entries: readonly ZipEntry[]): string {
  const folders = entries.filter((entry) => entry.isDirectory).length;
  const total = entries.reduce((sum, entry) => sum + entry.uncompressedSize, 0);
  const folderText = folders > 0 ? `, ${counted(folders, 'folder')}` : '';
  return `${counted(entries.length - folders, 'file')}${folderText} · ${formatBytes(total)}`;
}

/** What cannot be taken out of the archive here, or null when everything can. */
export function extractionWarning(entries: readonly ZipEntry[]): string | null {
  const encrypted = entries.filter((entry) => entry.isEncrypted).length;
  // Encrypted entries are left out here because they are already counted above; otherwise one
  // entry could appear in both parts.
  const unsupported = entries.filter((entry) => !entry.isDirectory && !entry.isSupported && !entry.isEncrypted).length;
  if (encrypted + unsupported === 0) return null;
  const parts = [encrypted > 0 ? `${encrypted} encrypted` : null, unsupported > 0 ? `${unsupported} unsupported` : null];
  // The noun follows the sum, so one of each gives "1 encrypted, 1 unsupported entries".
  const noun = encrypted + unsupported === 1 ? 'entry' : 'entries';
  return `${parts.filter((part) => part !== null).join(', ')} ${noun} cannot be extracted inline`;
}
