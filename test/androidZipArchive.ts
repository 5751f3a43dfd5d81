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
// RNZipArchiveModule.unzip: each entry into the folder (made if missing), none outside it, its
// CRC-32 checked at its end, what was written before a failure left where it is.
const UNZIP = `
import os, shutil, sys, zipfile
source, target, space = sys.argv[1], sys.argv[2], int(sys.argv[3])
os.makedirs(target, exist_ok=True)
with zipfile.ZipFile(source) as archive:
    for info in archive.infolist():
        out = os.path.realpath(os.path.join(target, info.filename))
        if not out.startswith(os.path.realpath(target) + os.sep):
            sys.exit('UNSAFE_PATH')
        if info.is_dir():
            continue
        with archive.open(info) as r, open(out, 'wb') as w:
            try:
                while True:
                    block = r.read(1 << 20)
                    if not block:
                        break
                    if space >= 0 and w.tell() + len(block) > space:
                        w.write(block[:space - w.tell()])
                        sys.exit('ENOSPC')
                    w.write(block)
            except zipfile.BadZipFile as error:
                sys.exit('CRC' if 'CRC' in str(error) else str(error))
`;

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
 * Unzipping goes through Python's zipfile by the module's rules.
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

  unzip(source: string, target: string): Promise<string> {
    const run = this.worker.then(() => {
      if (!existsSync(source)) throw new ZipError('ERR_FILE_NOT_FOUND', `Couldn't open file ${source}.`);
      try {
        execFileSync('python3', ['-c', UNZIP, source, target, String(this.spaceLeft ?? -1)], { stdio: ['ignore', 'ignore', 'pipe'] });
      } catch (error) {
        const reason = String((error as { stderr?: Buffer }).stderr ?? '').trim();
        if (reason === 'CRC') throw new ZipError('ERR_UNZIP', 'Reached end of entry, but crc verification failed for entry');
        if (reason === 'ENOSPC') throw new ZipError('ERR_UNZIP', 'java.io.IOException: write failed: ENOSPC (No space left on device)');
        throw new ZipError('ERR_UNZIP', reason);
      }
      return target;
    });
    this.worker = run.catch(() => undefined);
    return run;
  },

  addListener(): void {},
  removeListeners(): void {},
};
