import { unzip } from 'react-native-zip-archive';

import type { Files, WriteHandle } from '@/platform/files/types';
import { checkLength, CRC_FAILED } from '@/utils/checkedOutput';
import { childFolderUri, childUri, uriPath } from '@/utils/fileUri';
import { directoryAndEnd, localHeader, type OneEntry } from '@/utils/oneEntryArchive';

import type { DeflatedEntry, Inflater, InflaterFor, InflateSink } from './types';

export interface DeviceInflaterDeps {
  /** The library's unzip of the archive at `source` into the folder `target`, plain paths. */
  unzip: (source: string, target: string) => Promise<string>;
  files: Pick<Files, 'cacheDirectory' | 'openForWriting' | 'getInfo' | 'move' | 'delete'>;
}

const ENTRY_NAME = 'entry';

let made = 0;

function isCrcFailure(error: unknown): boolean {
  return error instanceof Error && /crc/i.test(error.message);
}

/**
 * The compressed bytes go, as they arrive, into a one-entry archive in the cache (its local
 * header first, carrying the recorded sizes and CRC-32), and `finish()` adds its directory and
 * has zip4j inflate it on its worker thread, where it checks the CRC-32. The library's cancel is
 * not used: it is one flag for every operation of the module, looked at only between entries,
 * so it could not stop this entry and would stop a folder archive being written meanwhile.
 */
class ArchiveSink implements InflateSink {
  private readonly archiveUri: string;
  private readonly folderUri: string;
  private readonly entry: OneEntry;
  private written = 0;
  private inflating: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly deps: DeviceInflaterDeps,
    recorded: DeflatedEntry,
    private readonly targetUri: string,
    private readonly handle: WriteHandle,
    id: string,
  ) {
    this.archiveUri = childUri(deps.files.cacheDirectory, `${id}.zip`);
    this.folderUri = childFolderUri(deps.files.cacheDirectory, id);
    this.entry = { ...recorded, name: ENTRY_NAME };
  }

  static async open(deps: DeviceInflaterDeps, recorded: DeflatedEntry, targetUri: string): Promise<ArchiveSink> {
    const id = `inflate_${Date.now()}_${++made}`;
    const handle = await deps.files.openForWriting(childUri(deps.files.cacheDirectory, `${id}.zip`));
    const sink = new ArchiveSink(deps, recorded, targetUri, handle, id);
    try {
      await handle.write(localHeader(sink.entry));
    } catch (error) {
      await sink.abort();
      throw error;
    }
    return sink;
  }

  async write(compressed: Uint8Array): Promise<void> {
    if (this.written + compressed.length > this.entry.compressedSize) {
      throw new Error(`The entry holds more than its recorded ${this.entry.compressedSize} compressed bytes.`);
    }
    this.written += compressed.length;
    await this.handle.write(compressed);
  }

  async finish(): Promise<void> {
    try {
      if (this.written !== this.entry.compressedSize) {
        throw new Error(`The entry's data ended after ${this.written} of its recorded ${this.entry.compressedSize} compressed bytes.`);
      }
      await this.handle.write(directoryAndEnd(this.entry));
      await this.handle.close();
      const run = this.deps.unzip(uriPath(this.archiveUri, 'file://'), uriPath(this.folderUri, 'file://'));
      this.inflating = run.catch(() => undefined);
      await run.catch((error: unknown) => {
        throw isCrcFailure(error) ? new Error(CRC_FAILED) : error;
      });
      // zip4j stops at the end of the compressed data, not at the recorded size.
      const output = childUri(this.folderUri, ENTRY_NAME);
      checkLength(this.entry, (await this.deps.files.getInfo(output)).size ?? 0);
      await this.deps.files.move(output, this.targetUri);
    } catch (error) {
      await this.abort();
      throw error;
    }
    await this.removeTemporaries();
  }

  async abort(): Promise<void> {
    await this.handle.close().catch(() => undefined);
    // What zip4j is still writing would come back after a delete.
    await this.inflating;
    await this.removeTemporaries();
    await this.deps.files.delete(this.targetUri).catch(() => undefined);
  }

  private async removeTemporaries(): Promise<void> {
    await this.deps.files.delete(this.archiveUri).catch(() => undefined);
    await this.deps.files.delete(this.folderUri).catch(() => undefined);
  }
}

/** zip4j, through react-native-zip-archive: native inflating, off the logic thread. */
export function createDeviceInflater(deps: DeviceInflaterDeps): Inflater {
  return {
    open: (entry, targetUri) => ArchiveSink.open(deps, entry, targetUri),
  };
}

export const createInflater: InflaterFor = (files) => createDeviceInflater({ unzip: (source, target) => unzip(source, target), files });
