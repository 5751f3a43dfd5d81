import { wellFormed } from './downloadNames';
import { isRecord } from './isRecord';

/** A file of a folder's download tree, as the service sends it. */
export interface FolderTreeFile {
  name: string;
  /** Bytes; a missing size counts 0. */
  size: number;
  /** Absolute, or a path on the service's base URL; empty when the service sent none. */
  url: string;
}

/** A folder node of the tree of GET "/storage/content/download/folder"; either list may be missing. */
export interface FolderDownloadTree {
  name?: string;
  files?: FolderTreeFile[];
  folders?: FolderDownloadTree[];
}

/** One file to fetch, with its path in the staging folder as plain names, the folder name first. */
export interface CollectedFile {
  file: FolderTreeFile;
  path: string[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readFile(value: unknown): FolderTreeFile | null {
  if (!isRecord(value)) return null;
  const size = typeof value.size === 'number' && Number.isFinite(value.size) && value.size > 0 ? value.size : 0;
  return { name: text(value.name), size, url: text(value.url) };
}

/** The tree as far as it can be read: entries that are no objects are left out. */
export function readFolderTree(value: unknown): FolderDownloadTree {
  if (!isRecord(value)) return {};
  const files = Array.isArray(value.files) ? value.files.map(readFile).filter((file) => file !== null) : [];
  const folders = Array.isArray(value.folders) ? value.folders.filter(isRecord).map(readFolderTree) : [];
  return { name: text(value.name), files, folders };
}

/**
 * A name from the service fit to be one entry of a local folder and of an archive: no control
 * characters, no "/" or "\" (they would open other folders), no drive letter in front; what is
 * left of "", "." or ".." is `fallback`.
 */
export function safeEntryName(name: string, fallback: string): string {
  const clean = wellFormed(name)
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\]/g, '_')
    .replace(/^([A-Za-z]):/, '$1_')
    .trim();
  return clean === '' || clean === '.' || clean === '..' ? fallback : clean;
}

/** The first of "name", "name (2).ext", "name (3).ext"... that `taken` does not hold. */
function unusedName(name: string, taken: Set<string>): string {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let candidate = name;
  for (let n = 2; taken.has(candidate); n++) candidate = `${stem} (${n})${extension}`;
  taken.add(candidate);
  return candidate;
}

/**
 * Every file of the tree with its staging path: a node's own files in list order, then each sub
 * folder's in turn. Names are made safe, and two entries of one folder that end up with the same
 * name are told apart, so that no file replaces another. Folders without files leave no trace.
 */
export function collectFiles(node: FolderDownloadTree, path: string[]): CollectedFile[] {
  const taken = new Set<string>();
  const out: CollectedFile[] = [];
  for (const file of node.files ?? []) {
    out.push({ file, path: [...path, unusedName(safeEntryName(file.name, 'unnamed'), taken)] });
  }
  for (const folder of node.folders ?? []) {
    const below = collectFiles(folder, [...path, unusedName(safeEntryName(folder.name ?? '', 'unnamed'), taken)]);
    out.push(...below);
  }
  return out;
}
