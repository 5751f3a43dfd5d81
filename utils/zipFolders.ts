import type { ZipEntry } from '@/services/zipTypes';

/** The entries with every "\" of their names and folders read as "/". */
export function withForwardSlashes(entries: readonly ZipEntry[]): ZipEntry[] {
  return entries.map((entry) => ({ ...entry, name: entry.name.replace(/\\/g, '/'), path: entry.path.replace(/\\/g, '/') }));
}

/** The entries directly inside a folder ("" for the root), in the archive's order. */
export function entriesIn(entries: readonly ZipEntry[], folder: string): ZipEntry[] {
  return entries.filter((entry) => entry.path === folder);
}

/** The folder above: "a/b/" gives "a/", "a/" gives the root "". */
export function parentFolder(folder: string): string {
  const trimmed = folder.endsWith('/') ? folder.slice(0, -1) : folder;
  const cut = trimmed.lastIndexOf('/');
  return cut < 0 ? '' : trimmed.slice(0, cut + 1);
}

export interface PathSegment {
  /** The component's own name. */
  name: string;
  /** The folder that pressing it opens: the components up to it, each followed by "/". */
  folder: string;
}

/** The path bar's components after "Root": "a/b/" gives a (a/) and b (a/b/). */
export function pathSegments(folder: string): PathSegment[] {
  const names = folder.split('/').filter((name) => name !== '');
  return names.map((name, index) => ({ name, folder: names.slice(0, index + 1).join('/') + '/' }));
}
