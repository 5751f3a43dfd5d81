export type PreviewKind = 'image' | 'video' | 'audio' | 'text' | 'pdf' | 'other';

const KIND_EXTENSIONS: readonly (readonly [PreviewKind, readonly string[]])[] = [
  ['image', ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic']],
  ['video', ['mp4', 'mkv', 'avi', 'mov', 'wmv', 'flv', 'webm', 'm4v', 'mpg', 'mpeg', '3gp']],
  ['audio', ['mp3', 'wav', 'ogg', 'm4a', 'flac', 'aac']],
  ['text', ['txt', 'md', 'py', 'java', 'js', 'ts', 'tsx', 'jsx', 'cpp', 'c', 'h', 'cs', 'php', 'html', 'css', 'json', 'xml', 'sh', 'yaml', 'yml', 'sql']],
  ['pdf', ['pdf']],
];

function extensionOf(name: string | undefined): string {
  const lower = (name ?? '').toLowerCase();
  const dot = lower.lastIndexOf('.');
  return dot < 0 ? '' : lower.slice(dot + 1);
}

/** How the viewer shows a file, from its name in any case; "other" for anything it cannot show. */
export function previewKindOf(name: string | undefined): PreviewKind {
  const extension = extensionOf(name);
  if (!extension) return 'other';
  return KIND_EXTENSIONS.find(([, extensions]) => extensions.includes(extension))?.[0] ?? 'other';
}

/** Entries the archive browser extracted: never cached, downloaded or shared. */
export function isZipEntryId(id: string): boolean {
  return id.startsWith('zip_');
}

interface ListedItem {
  id: string;
  name: string;
  type?: string;
}

/** The files the viewer steps through: no folders, no archives, in the caller's order. */
export function navigableItems<T extends ListedItem>(siblings: readonly (T | null | undefined)[] | undefined): T[] {
  return (siblings ?? []).filter(
    (item): item is T => !!item && item.type !== 'folder' && !item.name.toLowerCase().endsWith('.zip'),
  );
}

/** The neighbour `step` away (1 next, -1 previous) of the shown file, or null at an end or off the list. */
export function neighbourOf<T extends ListedItem>(list: readonly T[], shownId: string, step: 1 | -1): T | null {
  const position = list.findIndex((item) => item.id === shownId);
  if (position < 0) return null;
  return list[position + step] ?? null;
}

/** The audio files of the listing, in its order, for auto-play. */
export function audioItems<T extends ListedItem>(siblings: readonly (T | null | undefined)[] | undefined): T[] {
  return (siblings ?? []).filter((item): item is T => !!item && item.type !== 'folder' && previewKindOf(item.name) === 'audio');
}

export const SWIPE_MIN_DX = 40;
export const SWIPE_MAX_DY = 60;

/** Which way a swipe over the strip steps: to the left is next; too short or too steep is none. */
export function swipeStep(dx: number, dy: number): 1 | -1 | null {
  if (Math.abs(dx) <= SWIPE_MIN_DX || Math.abs(dy) >= SWIPE_MAX_DY) return null;
  return dx < 0 ? 1 : -1;
}
