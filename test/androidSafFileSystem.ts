import { closeSync, existsSync, openSync } from 'node:fs';
import { join } from 'node:path';

import { androidFileSystem, FileSystemDirectory, FileSystemFile, FileSystemFileHandle, type Mode } from './androidFileSystem';

/**
 * The Android fake of `androidFileSystem` with the storage-access framework on top, after the
 * library's Kotlin sources: the folder picker hands back a content:// tree URI (or throws its
 * cancel code), a document created in it gets a content:// URI, the provider's extension for its
 * type and " (1)" names, and a handle opened without a mode on such a document can only read.
 *
 * Use it with
 * `jest.mock('<path to>/node_modules/expo-file-system/src/ExpoFileSystem', () => require('@/test/androidSafFileSystem'))`,
 * set `androidFileSystem.root`, and `saf.picked` to the plain path the user would pick (null: cancel).
 */
export const saf = {
  picked: null as string | null,
  /** Content URIs and the real places they stand for. */
  places: new Map<string, string>(),
};

const AUTHORITY = 'content://com.android.externalstorage.documents';
const OCTET_STREAM = 'application/octet-stream';

/** Some of Android's MimeTypeMap, both ways; "conf" and "kuvex" are unknown to it. */
const TYPE_OF_EXTENSION: Record<string, string> = {
  txt: 'text/plain',
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  zip: 'application/zip',
};
const EXTENSION_OF_TYPE = Object.fromEntries(Object.entries(TYPE_OF_EXTENSION).map(([extension, type]) => [type, extension]));

/**
 * The name the external-storage provider gives a new document (FileUtils.splitFileName): the name
 * stands when its extension maps to the type asked for, or the type is the generic one; otherwise
 * the type's own extension is appended.
 */
function providerName(displayName: string, mimeType: string): string {
  const dot = displayName.lastIndexOf('.');
  const extension = dot >= 0 ? displayName.slice(dot + 1) : null;
  const typeOfExtension = (extension && TYPE_OF_EXTENSION[extension.toLowerCase()]) ?? OCTET_STREAM;
  const extensionOfType = mimeType === OCTET_STREAM ? null : (EXTENSION_OF_TYPE[mimeType] ?? null);
  if (mimeType === typeOfExtension || extension === extensionOfType) return displayName;
  return extensionOfType ? `${displayName}.${extensionOfType}` : displayName;
}

class SafFile extends FileSystemFile {
  protected override get path(): string {
    return saf.places.get(this.uri) ?? super.path;
  }

  override open(mode?: Mode): FileSystemFileHandle {
    const isDocument = saf.places.has(this.uri);
    if (!existsSync(this.path)) throw new Error(`UnableToReadHandleException: ${this.uri}`);
    return new FileSystemFileHandle(this.path, mode ?? (isDocument ? 'r' : 'rw'));
  }
}

class SafDirectory extends FileSystemDirectory {
  protected override get path(): string {
    return saf.places.get(this.uri) ?? super.path;
  }

  /** FileSystemDirectory.createFile: a document of "text/plain" when no type is given. */
  createFile(name: string, mimeType: string | null): { uri: string } {
    const named = providerName(name, mimeType ?? 'text/plain');
    let candidate = named;
    for (let copy = 1; existsSync(join(this.path, candidate)); copy += 1) candidate = `${named} (${copy})`;
    const path = join(this.path, candidate);
    closeSync(openSync(path, 'w'));
    const uri = `${this.uri}/document/${encodeURIComponent(candidate)}`;
    saf.places.set(uri, path);
    return { uri };
  }
}

async function pickDirectoryAsync(): Promise<{ uri: string }> {
  if (saf.picked === null) throw Object.assign(new Error('The file picker was cancelled by the user'), { code: 'ERR_PICKER_CANCELLED' });
  const uri = `${AUTHORITY}/tree/${encodeURIComponent(`primary:${saf.picked.split('/').pop() ?? ''}`)}`;
  saf.places.set(uri, saf.picked);
  return { uri };
}

export default { ...androidFileSystem, FileSystemFile: SafFile, FileSystemDirectory: SafDirectory, pickDirectoryAsync };
