// The path from the root to the folder on show, outermost folder first. The root itself is no
// entry, so an empty path means the root.

export interface Crumb {
  id: string;
  name: string;
}

export function enterFolder<T extends Crumb>(path: readonly T[], folder: T): T[] {
  return [...path, folder];
}

/** The path after going up one folder; the root stays the root. */
export function goUp<T extends Crumb>(path: readonly T[]): T[] {
  return path.slice(0, -1);
}

/** The id of the folder the path ends in, or `rootId` for an empty path. */
export function currentFolderId(path: readonly Crumb[], rootId: string): string {
  return path.at(-1)?.id ?? rootId;
}

/** The path cut back to the entry at `index`; the path bar's "Home" reports -1, the root. */
export function pathUpTo<T extends Crumb>(path: readonly T[], index: number): T[] {
  return index < 0 ? [] : path.slice(0, index + 1);
}
