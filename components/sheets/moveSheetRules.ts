import type { BreadcrumbEntry } from '@/services/contentTypes';
import { decodeHtml } from '@/utils/format';
import { isRecord } from '@/utils/isRecord';

/** A folder the move sheet lists: all it keeps of a listing's entry. */
export interface FolderRow {
  id: string;
  /** As the listing sent it, escaped. */
  name: string;
}

/**
 * The line under the move sheet's title: the button text's first word with "ing " and what is
 * acted on. The word is joined unchanged on purpose ("Move Here" gives "Moveing"), so each
 * caller's button text alone decides the wording.
 */
export function moveSubtitle(buttonText: string, item: { name: string } | null | undefined, itemCount: number): string {
  const verb = buttonText.split(' ')[0] ?? '';
  return item ? `${verb}ing ${decodeHtml(item.name)}` : `${verb}ing ${itemCount} items`;
}

/** The caller's path becomes the way back; callers pass paths that end with the open folder. */
export function wayBackFrom(stack: readonly BreadcrumbEntry[], openFolderId: string): BreadcrumbEntry[] {
  return stack.at(-1)?.id === openFolderId ? stack.slice(0, -1) : [...stack];
}

/**
 * The sub-folders in a listing's `files`, in its order, without the items being moved, so
 * nothing can be moved into itself. A reply without a `files` list counts as an empty folder.
 */
export function foldersOf(files: unknown, movedIds: ReadonlySet<string>): FolderRow[] {
  if (!Array.isArray(files)) return [];
  const rows: FolderRow[] = [];
  for (const entry of files) {
    if (!isRecord(entry) || entry.type !== 'folder' || typeof entry.id !== 'string') continue;
    if (movedIds.has(entry.id)) continue;
    rows.push({ id: entry.id, name: typeof entry.name === 'string' ? entry.name : '' });
  }
  return rows;
}
