// Rules on a single drive item as the service describes it. Records arrive untyped from the
// network, so every rule accepts what the service might send and compares texts exactly.

interface ItemFields {
  type?: unknown;
  size?: unknown;
  isUploading?: unknown;
  items?: unknown;
  thumbnailInfo?: unknown;
}

/**
 * A file the service has no content for yet ("0.00 B") or is still taking in ("True"). A size of
 * "0 B" or an `isUploading` of boolean true does not count; a folder never is.
 */
export function isProcessing(item: ItemFields): boolean {
  if (item.type === 'folder') return false;
  return item.size === '0.00 B' || item.isUploading === 'True';
}

/** A folder's number of direct children, given as a number or a text of digits; 0 otherwise. */
export function itemCount(items: unknown): number {
  if (typeof items === 'number') return Number.isSafeInteger(items) && items >= 0 ? items : 0;
  if (typeof items === 'string' && /^\d+$/.test(items)) {
    const count = Number(items);
    return Number.isSafeInteger(count) ? count : 0;
  }
  return 0;
}

export function itemCountLabel(items: unknown): string {
  return `${itemCount(items)} items`;
}

/** A thumbnail is drawn only with the flag set and both a URL and a password to fetch it by. */
export function hasDrawableThumbnail(item: ItemFields): boolean {
  const info = item.thumbnailInfo;
  if (typeof info !== 'object' || info === null) return false;
  const { hasThumbnail, thumbnailUrl, thumbnailPassword } = info as Record<string, unknown>;
  return hasThumbnail === true && typeof thumbnailUrl === 'string' && thumbnailUrl !== '' && typeof thumbnailPassword === 'string' && thumbnailPassword !== '';
}
