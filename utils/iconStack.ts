// The three icons that stand for a multi-selection: its most frequent kinds, topped up with
// fillers when it holds fewer than three.

import { extensionOf } from './selectionStats';

/** What an icon of the stack hands to the item icon. */
export interface StackIcon {
  name: string;
  type: 'file' | 'folder';
}

const KIND_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  ['video', ['mp4', 'mkv', 'avi', 'mov', 'webm']],
  ['image', ['jpg', 'jpeg', 'png', 'gif', 'webp', 'svg']],
  ['audio', ['mp3', 'wav', 'flac', 'm4a', 'ogg']],
  ['doc', ['pdf', 'doc', 'docx', 'txt', 'rtf', 'odt']],
  ['archive', ['zip', 'rar', '7z', 'tar', 'gz']],
];

const KIND_ICONS: Readonly<Record<string, StackIcon>> = {
  folder: { name: 'folder', type: 'folder' },
  video: { name: 'movie.mp4', type: 'file' },
  image: { name: 'image.jpg', type: 'file' },
  audio: { name: 'music.mp3', type: 'file' },
  doc: { name: 'doc.pdf', type: 'file' },
  archive: { name: 'archive.zip', type: 'file' },
};

const FILLERS: readonly StackIcon[] = [
  { name: 'folder', type: 'folder' },
  { name: 'archive.zip', type: 'file' },
  { name: 'image.png', type: 'file' },
  { name: 'movie.mkv', type: 'file' },
  { name: 'code.js', type: 'file' },
  { name: 'doc.txt', type: 'file' },
];

const STACK_SIZE = 3;

function kindOf(item: { name: string; type: string }): string {
  if (item.type === 'folder') return 'folder';
  const extension = extensionOf(item.name) || 'file';
  return KIND_GROUPS.find(([, extensions]) => extensions.includes(extension))?.[0] ?? extension;
}

function iconOf(kind: string): StackIcon {
  return Object.hasOwn(KIND_ICONS, kind) ? (KIND_ICONS[kind] as StackIcon) : { name: `file.${kind}`, type: 'file' };
}

/** Centre, left and right icons of the selection, most frequent kind first. */
export function chooseIconStack(items: readonly { name: string; type: string }[]): StackIcon[] {
  // A Map keeps the order in which kinds were first met, and the sort is stable, so ties keep it.
  const counts = new Map<string, number>();
  for (const item of items) {
    const kind = kindOf(item);
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  const icons = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, STACK_SIZE)
    .map(([kind]) => iconOf(kind));
  while (icons.length < STACK_SIZE) {
    icons.push(FILLERS[(items.length + icons.length) % FILLERS.length] as StackIcon);
  }
  return icons;
}

/** How far the content scrolls before the stack has faded out and sunk all the way. */
const FADE_DISTANCE = 100;
const SINK_DISTANCE = 20;

/** The stack's opacity and downward shift at a scroll offset; runs on the UI thread. */
export function stackScrollMotion(offset: number): { opacity: number; translateY: number } {
  'worklet';
  const progress = Math.min(1, Math.max(0, offset / FADE_DISTANCE));
  return { opacity: 1 - progress, translateY: progress * SINK_DISTANCE };
}
