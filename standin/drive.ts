import { randomBytes } from 'node:crypto';
import { copyFileSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folder id that stands for the root of a drive. */
export const ROOT_FOLDER_ID = 'needRootContent';

const MAX_NAME_BYTES = 255;

/** An item's name as the service keeps it: trimmed, no path, no control characters, at most 255 UTF-8 bytes. */
export function plainName(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const name = value.trim();
  if (!name || name === '.' || name === '..' || /[/\\\u0000-\u001f\u007f]/.test(name)) return null;
  return Buffer.byteLength(name, 'utf8') <= MAX_NAME_BYTES ? name : null;
}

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
  starred?: boolean;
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
  starred?: boolean;
}

export type ItemType = 'file' | 'folder';

/** One item moved to the trash, with everything below it, so that it can be put back where it was. */
export interface TrashEntry {
  trash_id: string;
  type: ItemType;
  id: string;
  name: string;
  /** Bytes of the file, or of everything under the folder. */
  size: number;
  deleted_at: string;
  /** The folder the item was in when it was trashed. */
  originalParentId: string;
  folders: DriveFolder[];
  files: DriveFile[];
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
  /** Newest last. */
  readonly trash: TrashEntry[] = [];
  /** Whether an unlock session holds a locked folder open; the state, which keeps the sessions, sets it. */
  unlockedNow: (folderId: string) => boolean = () => false;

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
  addFile(parentId: string, item: { name: string; mimeType: string; size: number }, sourcePath: string, id = newId('file')): DriveFile {
    return this.placeFile(parentId, item, id, (path) => renameSync(sourcePath, path));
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

  /**
   * Whether the folder, or a folder above it, is locked and not open in an unlock session;
   * `folderId` is an item's own folder or its parent.
   */
  isBehindLock(folderId: string): boolean {
    for (let folder = this.folders.get(folderId); folder; folder = folder.parentId ? this.folders.get(folder.parentId) : undefined) {
      if (folder.locked && !this.unlockedNow(folder.id)) return true;
    }
    return false;
  }

  /** The live item of that type and id; a trashed one is not found. */
  item(type: ItemType, id: string): DriveFolder | DriveFile | undefined {
    return type === 'folder' ? this.folders.get(id) : this.files.get(id);
  }

  /** Whether `folderId` is `ancestorId` itself or lies somewhere below it. */
  isWithin(folderId: string, ancestorId: string): boolean {
    for (let folder = this.folders.get(folderId); folder; folder = folder.parentId ? this.folders.get(folder.parentId) : undefined) {
      if (folder.id === ancestorId) return true;
    }
    return false;
  }

  /** Whether another live item of the folder already carries `name`. */
  nameTaken(parentId: string, name: string, exceptId: string): boolean {
    const { folders, files } = this.childrenOf(parentId);
    return [...folders, ...files].some((child) => child.id !== exceptId && child.name === name);
  }

  rename(type: ItemType, id: string, name: string): void {
    const item = this.requireItem(type, id);
    item.name = name;
    item.modified = new Date().toISOString();
  }

  /** Moving leaves the item's own dates alone; both folders count as changed. */
  move(type: ItemType, id: string, destinationId: string): void {
    const item = this.requireItem(type, id);
    const from = item.parentId;
    item.parentId = destinationId;
    const now = new Date().toISOString();
    for (const folderId of [from, destinationId]) {
      const folder = folderId ? this.folders.get(folderId) : undefined;
      if (folder) folder.modified = now;
    }
  }

  setStarred(type: ItemType, id: string, starred: boolean): void {
    const item = this.item(type, id);
    if (item) item.starred = starred;
  }

  /** Takes the item and everything below it out of the drive into the trash. */
  moveToTrash(type: ItemType, id: string): TrashEntry {
    const item = this.requireItem(type, id);
    if (!item.parentId) throw new Error('The root cannot be trashed');
    const { folders, files } = this.subtree(type, id);
    for (const folder of folders) this.folders.delete(folder.id);
    for (const file of files) this.files.delete(file.id);
    const entry: TrashEntry = {
      trash_id: newId('trash'),
      type,
      id,
      name: item.name,
      size: files.reduce((sum, file) => sum + file.size, 0),
      deleted_at: new Date().toISOString(),
      originalParentId: item.parentId,
      folders,
      files,
    };
    this.trash.push(entry);
    return entry;
  }

  /** The trash entry of that trashed item, if any. */
  trashed(type: ItemType, id: string): TrashEntry | undefined {
    return this.trash.find((entry) => entry.type === type && entry.id === id);
  }

  /**
   * Puts a trash entry back with everything that was below it, into the folder it came from, or
   * into the root when that folder is gone itself; null when the drive's trash has no such entry.
   */
  restore(trashId: string): TrashEntry | null {
    const index = this.trash.findIndex((entry) => entry.trash_id === trashId);
    const entry = this.trash[index];
    if (!entry) return null;
    this.trash.splice(index, 1);
    const parentId = this.folders.has(entry.originalParentId) ? entry.originalParentId : ROOT_FOLDER_ID;
    for (const folder of entry.folders) this.folders.set(folder.id, folder.id === entry.id ? { ...folder, parentId } : folder);
    for (const file of entry.files) this.files.set(file.id, file.id === entry.id ? { ...file, parentId } : file);
    const parent = this.folders.get(parentId);
    if (parent) parent.modified = new Date().toISOString();
    return entry;
  }

  /**
   * Copies another drive's item, with everything below a folder, into one of this drive's folders
   * under new ids, bytes included; returns the copy's id.
   */
  copyFrom(source: Drive, type: ItemType, id: string, parentId: string): string {
    if (type === 'file') {
      const file = source.files.get(id);
      if (!file) throw new Error(`No file ${id}`);
      return this.placeFile(parentId, { name: file.name, mimeType: file.mimeType, size: file.size }, newId('file'), (path) =>
        copyFileSync(file.path, path),
      ).id;
    }
    const folder = source.folders.get(id);
    if (!folder) throw new Error(`No folder ${id}`);
    const copy = this.addFolder(parentId, folder.name, folder.generatedFiles ? { generatedFiles: folder.generatedFiles } : {});
    const { folders, files } = source.childrenOf(id);
    for (const child of folders) this.copyFrom(source, 'folder', child.id, copy.id);
    for (const child of files) this.copyFrom(source, 'file', child.id, copy.id);
    return copy.id;
  }

  /**
   * Removes the item, live or trashed, with everything below it, bytes included; returns the ids
   * of the files that went.
   */
  deleteForever(type: ItemType, id: string): string[] {
    const entry = this.trashed(type, id);
    const { folders, files } = entry ?? this.subtree(type, id);
    if (entry) this.trash.splice(this.trash.indexOf(entry), 1);
    for (const folder of folders) this.folders.delete(folder.id);
    for (const file of files) {
      this.files.delete(file.id);
      rmSync(file.path, { force: true });
    }
    return files.map((file) => file.id);
  }

  private subtree(type: ItemType, id: string): { folders: DriveFolder[]; files: DriveFile[] } {
    if (type === 'file') {
      const file = this.files.get(id);
      return { folders: [], files: file ? [file] : [] };
    }
    const folders = [...this.folders.values()].filter((folder) => this.isWithin(folder.id, id));
    const inside = new Set(folders.map((folder) => folder.id));
    return { folders, files: [...this.files.values()].filter((file) => inside.has(file.parentId)) };
  }

  private requireItem(type: ItemType, id: string): DriveFolder | DriveFile {
    const item = this.item(type, id);
    if (!item) throw new Error(`No ${type} ${id}`);
    return item;
  }

  private requireFolder(id: string): DriveFolder {
    const folder = this.folders.get(id);
    if (!folder) throw new Error(`No folder ${id}`);
    return folder;
  }
}
