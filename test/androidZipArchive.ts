import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, truncateSync } from 'node:fs';
import { join } from 'node:path';

// Adds the listed files and folders to the archive as zip4j does: DEFLATE, names in UTF-8 with
// their flag, ZIP64 where the archive needs it, and an archive already there added to.
const ADD = `
import json, sys, zipfile
target, items = sys.argv[1], json.load(sys.stdin)
with zipfile.ZipFile(target, 'a', zipfile.ZIP_DEFLATED, allowZip64=True) as archive:
    for name, path in items:
        if path is None:
            archive.writestr(zipfile.ZipInfo(name), b'')
        else:
            archive.write(path, name)
`;

/** ZipFile.addFolder: the folder itself under its own name, then everything below it. */
function folderItems(path: string, name: string): [string, string | null][] {
  const items: [string, string | null][] = [[`${name}/`, null]];
  for (const child of readdirSync(path)) {
    const childPath = join(path, child);
    if (statSync(childPath).isDirectory()) items.push(...folderItems(childPath, `${name}/${child}`));
    else items.push([`${name}/${child}`, childPath]);
  }
  return items;
}

function isZip(path: string): boolean {
  const head = readFileSync(path).subarray(0, 4);
  return head.length === 0 || head.equals(Buffer.from([0x50, 0x4b, 0x03, 0x04])) || head.equals(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
}

class ZipError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The native side of react-native-zip-archive on Android (RNZipArchiveModule over zip4j), over
 * real files: plain paths, not URIs; one operation at a time on its worker thread; a folder's
 * children added one by one, a sub folder under its own name; an archive already at the target
 * added to (or refused when it is no archive); and, when the device fills up, the failure's text
 * from the stream with the partial archive left where it was written.
 *
 * Use it with `NativeModules.RNZipArchive = androidZipArchive` before the library's first call.
 */
export const androidZipArchive = {
  /** Bytes the device can still take; null: no bound. */
  spaceLeft: null as number | null,
  /** The paths each zipFolder call was given. */
  calls: [] as { from: string; destination: string; compressionLevel: number }[],
  worker: Promise.resolve() as Promise<unknown>,

  zipFolder(from: string, destination: string, compressionLevel: number): Promise<string> {
    this.calls.push({ from, destination, compressionLevel });
    const run = this.worker.then(() => this.zip(from, destination));
    this.worker = run.catch(() => undefined);
    return run;
  },

  zip(from: string, destination: string): string {
    if (existsSync(destination) && !isZip(destination)) {
      throw new ZipError('ERR_ZIP', 'Zip headers not found. Probably not a zip file');
    }
    if (!existsSync(from)) throw new ZipError('ERR_FILE_NOT_FOUND', 'File or folder does not exist');
    const children = statSync(from).isDirectory() ? readdirSync(from) : [];
    for (const child of children) {
      const path = join(from, child);
      const items = statSync(path).isDirectory() ? folderItems(path, child) : [[child, path]];
      execFileSync('python3', ['-c', ADD, destination], { input: JSON.stringify(items) });
      if (this.spaceLeft !== null && statSync(destination).size > this.spaceLeft) {
        truncateSync(destination, this.spaceLeft);
        throw new ZipError('ERR_ZIP', 'java.io.IOException: write failed: ENOSPC (No space left on device)');
      }
    }
    return destination;
  },

  addListener(): void {},
  removeListeners(): void {},
};
