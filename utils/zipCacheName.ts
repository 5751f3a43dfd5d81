import { safeFileName } from './previewCacheName';

export const ZIP_CACHE_FOLDER = '.kuvo_zip_cache/';

// Long entry names would pass the file system's limit of 255 bytes for one name.
const MAX_READABLE_LENGTH = 120;

/** FNV-1a over the UTF-8 bytes, as 8 hex digits: short, stable, and the same on every platform. */
export function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The plain name of an entry's file in the cache folder: "mz_", the archive's id, "_", the
 * entry's name made safe ("/" and "\" as "__"), then before the extension a hash of the id and
 * the full name, so names that are made safe alike never share a file. Only safe characters
 * remain and the name always starts with "mz_", so no entry name can reach outside the folder.
 */
export function zipCacheFileName(itemId: string, entryName: string): string {
  const readable = safeFileName(`mz_${itemId}_${entryName.replace(/[/\\]/g, '__')}`);
  const hash = shortHash(`${itemId}\u0000${entryName}`);
  const dot = readable.lastIndexOf('.');
  const hasExtension = dot > 0 && readable.length - dot <= 10;
  const stem = (hasExtension ? readable.slice(0, dot) : readable).slice(0, MAX_READABLE_LENGTH);
  return `${stem}_${hash}${hasExtension ? readable.slice(dot) : ''}`;
}
