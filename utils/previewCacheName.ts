export const PREVIEW_CACHE_FOLDER = '.kuvo_preview_cache/';

/** The name with every character other than ASCII letters, digits, ".", "-" and "_" made one "_". */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/gu, '_');
}

/**
 * The plain name of a file's preview copy. The id is the service's and is made safe too, so no
 * reply can reach outside the cache folder.
 */
export function previewCopyName(id: string, name: string): string {
  return safeFileName(`${id}_${name}`);
}
