import { Zip, ZipDeflate, ZipPassThrough, type ZipInputFile } from 'fflate';

import type { FileReads, Files } from '@/platform/files/types';
import { childFolderUri, childUri } from '@/utils/fileUri';
import { turns } from '@/platform/turns';
import { TurnBudget } from '@/utils/turnBudget';
import { CLASSIC_ZIP_LIMITS, fitsInArchive } from '@/utils/zipFits';

import { ZIP_TOO_LARGE, type ZipWriter } from './types';

const MIB = 1024 * 1024;

// Kinds whose bytes are compressed already: deflating them again costs time and saves nothing.
const STORED_KINDS = new Set([
  'jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'avif',
  'mp4', 'm4v', 'mov', 'mkv', 'webm', 'avi', '3gp',
  'mp3', 'm4a', 'aac', 'ogg', 'opus', 'flac',
  'zip', 'gz', 'tgz', 'bz2', 'xz', '7z', 'rar', 'zst', 'apk',
  'docx', 'xlsx', 'pptx', 'odt', 'ods', 'odp', 'epub',
]);

/**
 * One entry being fed. A deflater working off the thread hands its output over later: the
 * promise `push` may return settles once what was pushed has been compressed, and after the
 * final push, once all of it has gone to the archive.
 */
export type ArchiveEntry = ZipInputFile & { push(chunk: Uint8Array, final?: boolean): void | Promise<void> };

export interface Deflater {
  /** Makes the entry that deflates the file at `path` in the archive. */
  entry(path: string): ArchiveEntry;
  /** How much of a file is read and written at a time: memory stays near this whatever the folder's size. */
  blockBytes: number;
  /** How much an entry is given at a stretch: the thread may be given back between slices. */
  sliceBytes: number;
}

// Deflating on the thread: slices short enough that a tap or a frame never waits long.
const deflateInJs: Deflater = {
  entry: (path) => new ZipDeflate(path, { level: 6 }),
  blockBytes: MIB,
  sliceBytes: 64 * 1024,
};

function entryFor(path: string, deflate: Deflater): ArchiveEntry {
  const dot = path.lastIndexOf('.');
  const kind = dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : '';
  const entry = STORED_KINDS.has(kind) ? new ZipPassThrough(path) : deflate.entry(path);
  // Marked as made on Unix, a plain file readable by all: unzip tools then read the names as
  // UTF-8 rather than as an old DOS code page, and extract with ordinary permissions.
  entry.os = 3;
  entry.attrs = 0o100644 << 16;
  return entry;
}

interface StagedFile {
  uri: string;
  /** The entry's path in the archive: plain names joined by "/". */
  path: string;
  size: number;
}

/** Every file below `folderUri`, folders walked in name order so an archive's layout does not depend on the platform. */
async function stagedFiles(files: Files, folderUri: string, prefix: string): Promise<StagedFile[]> {
  const out: StagedFile[] = [];
  for (const name of (await files.list(folderUri)).sort()) {
    const info = await files.getInfo(childUri(folderUri, name));
    if (info.isDirectory) out.push(...(await stagedFiles(files, childFolderUri(folderUri, name), `${prefix}${name}/`)));
    else if (info.exists) out.push({ uri: childUri(folderUri, name), path: prefix + name, size: info.size ?? 0 });
  }
  return out;
}

/**
 * The ZIP writer in JavaScript, for the web and Node: the classic form, without ZIP64. Each
 * block is written before the next one is read, and the thread is given back between slices.
 */
export class JsZipWriter implements ZipWriter {
  readonly limits = CLASSIC_ZIP_LIMITS;

  constructor(
    private readonly files: Files & FileReads,
    private readonly deflate: Deflater = deflateInJs,
  ) {}

  async writeFolder(folderUri: string, archiveUri: string): Promise<void> {
    const { files } = this;
    const staged = await stagedFiles(files, folderUri, '');
    if (!fitsInArchive(this.limits, staged)) throw new Error(ZIP_TOO_LARGE);

    const pending: Uint8Array[] = [];
    let failure: Error | null = null;
    let written = 0;
    const zip = new Zip((error, chunk) => {
      if (error) failure ??= error;
      else pending.push(chunk);
    });
    const budget = new TurnBudget(turns.next);
    const out = await files.openForWriting(archiveUri);
    const drain = async () => {
      if (failure) throw failure;
      while (pending.length) {
        const chunk = pending.shift() as Uint8Array;
        written += chunk.length;
        if (written > this.limits.maxArchiveBytes) throw new Error(ZIP_TOO_LARGE);
        await out.write(chunk);
      }
    };
    try {
      for (const file of staged) {
        const entry = entryFor(file.path, this.deflate);
        zip.add(entry);
        const { blockBytes, sliceBytes } = this.deflate;
        const stream = await files.openStream(file.uri, blockBytes);
        try {
          for (;;) {
            const block = await stream.next();
            if (!block) break;
            for (let at = 0; at < block.length; at += sliceBytes) {
              await entry.push(block.subarray(at, at + sliceBytes));
              await budget.pass();
            }
            await drain();
          }
          await entry.push(new Uint8Array(0), true);
          await drain();
        } finally {
          await stream.close();
        }
        await budget.pass();
      }
      zip.end();
      await drain();
      await out.close();
    } catch (error) {
      await out.close().catch(() => undefined);
      await files.delete(archiveUri).catch(() => undefined);
      throw error;
    }
  }
}
