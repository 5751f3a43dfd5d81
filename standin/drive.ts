import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folder id that stands for the root of a drive. */
export const ROOT_FOLDER_ID = 'needRootContent';

export interface DriveFolder {
  id: string;
  name: string;
  /** Null for the root. */
  parentId: string | null;
  created: string;
  modified: string;
  /** Behind a passcode: listing it is refused. */
  locked?: boolean;
  /** A folder whose files are made up at each listing rather than kept. */
  generatedFiles?: number;
}

export interface DriveFile {
  id: string;
  name: string;
  parentId: string;
  size: number;
  mimeType: string;
  /** Where the file's bytes lie on the stand-in's disk. */
  path: string;
  created: string;
  modified: string;
  /** Counts the changes of the file's bytes since it was added. */
  revision?: number;
}

const newId = (prefix: string) => `${prefix}_${randomBytes(8).toString('hex')}`;

/** The size of the `index`-th (from 0) made-up file of a generated folder. */
export function generatedFileBytes(index: number): number {
  return 1024 + (index % 97) * 13;
}

/** One account's folders and files; file bytes live as files in `dir`. */
export class Drive {
  readonly folders = new Map<string, DriveFolder>();
  readonly files = new Map<string, DriveFile>();

  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true });
    const now = new Date().toISOString();
    this.folders.set(ROOT_FOLDER_ID, { id: ROOT_FOLDER_ID, name: '', parentId: null, created: now, modified: now });
  }

  hasFolder(id: string): boolean {
    return this.folders.has(id);
  }

  folder(id: string): DriveFolder | undefined {
    return this.folders.get(id);
  }

  addFolder(
    parentId: string,
    name: string,
    { id = newId('fld'), ...extra }: { id?: string; locked?: boolean; generatedFiles?: number } = {},
  ): DriveFolder {
    const parent = this.requireFolder(parentId);
    const now = new Date().toISOString();
    const folder: DriveFolder = { id, name, parentId, created: now, modified: now, ...extra };
    this.folders.set(folder.id, folder);
    parent.modified = now;
    return folder;
  }

  /** Takes over the file at `sourcePath` (moved into the drive) as a new file of the folder. */
  addFile(parentId: string, item: { name: string; mimeType: string; size: number }, sourcePath: string): DriveFile {
    return this.placeFile(parentId, item, newId('file'), (path) => renameSync(sourcePath, path));
  }

  /** Writes `bytes` as a new file of the folder. */
  writeFile(parentId: string, item: { name: string; mimeType: string }, bytes: Uint8Array, id = newId('file')): DriveFile {
    return this.placeFile(parentId, { ...item, size: bytes.length }, id, (path) => writeFileSync(path, bytes));
  }

  private placeFile(
    parentId: string,
    item: { name: string; mimeType: string; size: number },
    id: string,
    store: (path: string) => void,
  ): DriveFile {
    const parent = this.requireFolder(parentId);
    const path = join(this.dir, id);
    store(path);
    const now = new Date().toISOString();
    const file: DriveFile = { id, ...item, parentId, path, created: now, modified: now };
    this.files.set(id, file);
    parent.modified = now;
    return file;
  }

  /** Puts new bytes in place of a file's own, as another device's save would. */
  replaceBytes(id: string, bytes: Uint8Array): DriveFile {
    const file = this.files.get(id);
    if (!file) throw new Error(`No file ${id}`);
    writeFileSync(file.path, bytes);
    const changed: DriveFile = { ...file, size: bytes.length, modified: new Date().toISOString(), revision: (file.revision ?? 0) + 1 };
    this.files.set(id, changed);
    return changed;
  }

  /** The folders and files directly inside a folder, in the order they were added. */
  childrenOf(folderId: string): { folders: DriveFolder[]; files: DriveFile[] } {
    return {
      folders: [...this.folders.values()].filter((f) => f.parentId === folderId),
      files: [...this.files.values()].filter((f) => f.parentId === folderId),
    };
  }

  /** A folder's direct children, made-up files included. */
  childCount(folderId: string): number {
    const folder = this.folders.get(folderId);
    const { folders, files } = this.childrenOf(folderId);
    return folder?.generatedFiles ?? folders.length + files.length;
  }

  /** Every byte under a folder: its files, its made-up files and those of all its subfolders. */
  folderBytes(folderId: string): number {
    const folder = this.folders.get(folderId);
    if (!folder) return 0;
    let bytes = 0;
    for (let i = 0; i < (folder.generatedFiles ?? 0); i += 1) bytes += generatedFileBytes(i);
    const { folders, files } = this.childrenOf(folderId);
    for (const file of files) bytes += file.size;
    for (const child of folders) bytes += this.folderBytes(child.id);
    return bytes;
  }

  /** Whether the folder, or a folder above it, is locked; `folderId` is an item's own folder or its parent. */
  isBehindLock(folderId: string): boolean {
    for (let folder = this.folders.get(folderId); folder; folder = folder.parentId ? this.folders.get(folder.parentId) : undefined) {
      if (folder.locked) return true;
    }
    return false;
  }

  private requireFolder(id: string): DriveFolder {
    const folder = this.folders.get(id);
    if (!folder) throw new Error(`No folder ${id}`);
    return folder;
  }
}
