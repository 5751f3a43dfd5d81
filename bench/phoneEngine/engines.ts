// The bundle that `npm run bench` runs under Node and under the Hermes VM: the app's own engines
// that do long work on the logic thread of the phone, each on bytes already in memory, so what is
// measured is the JavaScript alone. One JSON line per engine.
import type { FileReads, Files } from '../../platform/files/types';
import { MemoryFiles } from '../../platform/files/memoryFiles';
import { createDeviceTransfers, type FetchReply } from '../../platform/transfers/index';
import { createWebReads } from '../../platform/files/webReads';
import { JsZipWriter } from '../../platform/zipWriter/jsZipWriter';
import { downloadWithRetries } from '../../services/downloadRetries';
import { DownloadRun } from '../../services/downloadRun';
import { openChunkSource } from '../../services/uploadSources';
import { createJsInflater, INFLATE_SLICE } from '../../platform/inflater/jsInflater';
import { extractZipEntry } from '../../services/zipExtraction';
import type { ArchiveRanges } from '../../services/zipRanges';
import type { ZipEntry } from '../../services/zipTypes';
import { crc32 } from '../../utils/crc32';
import { childFolderUri, childUri } from '../../utils/fileUri';
import { turns } from '../../platform/turns/index';
import { TurnBudget } from '../../utils/turnBudget';
import { readListing } from '../../utils/readListing';
import { sortListing, type SortableItem } from '../../utils/sortListing';
import { uint8ToBase64Yielding } from '../../utils/uint8ToBase64';
import { measureEngine, report, type EngineRun } from './gapMeter';
import { halfRandomText, listingReply, randomBytes } from './inputs';

/** Handed in by the bench: a deflated entry of `halfRandomText(ENTRY_BYTES)`, made by zlib. */
declare const PHONE_BENCH_ENTRY: { deflatedBase64: string; bytes: number; crc32: number };

const MIB = 1024 * 1024;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (let i = 0; i < clean.length; i += 1) {
    value = (value << 6) | ALPHABET.indexOf(clean.charAt(i));
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

/** The entry as an archive holds it: a local header, then its data. */
function archiveOf(data: Uint8Array): { archive: Uint8Array; entry: ZipEntry } {
  const name = 'big.txt';
  const archive = new Uint8Array(30 + name.length + data.length);
  const view = new DataView(archive.buffer);
  view.setUint32(0, 0x04034b50, true);
  view.setUint16(26, name.length, true);
  for (let i = 0; i < name.length; i += 1) archive[30 + i] = name.charCodeAt(i);
  archive.set(data, 30 + name.length);
  const entry: ZipEntry = {
    name,
    path: '',
    displayName: name,
    isDirectory: false,
    isEncrypted: false,
    isSupported: true,
    compressionMethod: 8,
    compressedSize: data.length,
    uncompressedSize: PHONE_BENCH_ENTRY.bytes,
    localHeaderOffset: 0,
    crc32: PHONE_BENCH_ENTRY.crc32,
  };
  return { archive, entry };
}

/** Ranged reads and file writes that finish at once, as the phone's native calls return. */
function inMemory(archive: Uint8Array) {
  let written = 0;
  const ranges = { read: async (_url: string, _headers: unknown, first: number, last: number) => archive.slice(first, last + 1) };
  const files = {
    openForWriting: async () => ({
      write: async (bytes: Uint8Array) => {
        written += bytes.length;
      },
      close: async () => undefined,
    }),
    delete: async () => undefined,
  };
  return { ranges: ranges as unknown as ArchiveRanges, files: files as unknown as Files, inflater: createJsInflater(files as unknown as Files), written: () => written };
}

async function extraction(): Promise<EngineRun> {
  const { archive, entry } = archiveOf(fromBase64(PHONE_BENCH_ENTRY.deflatedBase64));
  const place = inMemory(archive);
  const run = await measureEngine("ZIP entry extraction in JavaScript (the web's fflate)", entry.uncompressedSize, async () => {
    await extractZipEntry(place, { url: 'bench', entry, localUri: 'file:///bench/out', headers: {} });
  });
  if (place.written() !== entry.uncompressedSize) throw new Error('The extraction wrote the wrong length');
  return run;
}

async function crcRun(): Promise<EngineRun> {
  const bytes = randomBytes(8 * MIB);
  return measureEngine('CRC-32 (in the extraction\'s slices)', bytes.length, async () => {
    const budget = new TurnBudget(turns.next);
    let crc = 0;
    for (let at = 0; at < bytes.length; at += INFLATE_SLICE) {
      crc = crc32(bytes.subarray(at, at + INFLATE_SLICE), crc);
      await budget.pass();
    }
    if (crc === -1) throw new Error('unreachable');
  });
}

async function base64Run(): Promise<EngineRun> {
  const bytes = randomBytes(4 * MIB);
  return measureEngine('base64 of a 4 MiB preview', bytes.length, async () => {
    await uint8ToBase64Yielding(bytes, turns.next);
  });
}

async function chunkReads(): Promise<EngineRun> {
  const file = randomBytes(32 * MIB);
  const reads = {
    openForReading: async () => ({ read: async (position: number, length: number) => file.slice(position, position + length), close: async () => undefined }),
  } as unknown as FileReads;
  return measureEngine('upload chunk reads (4 MiB chunks of 512 KiB pieces)', file.length, async () => {
    const source = await openChunkSource(reads, 'file:///bench/upload.bin', file.length, () => false);
    while (await source.next());
    await source.close();
  });
}

/**
 * The next event's turn: Node clamps a zero timer to 1 ms, which would stand for the wire here;
 * the VM has no setImmediate and runs a zero timer as soon as the current job ends.
 */
const nextEvent = (): Promise<void> =>
  new Promise((resolve) => (typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0)));

/** A reply of `bytes` whose body comes in OkHttp's 8 KiB pieces, one an event, as Expo's fetch hands them over. */
function pieceByPieceReply(bytes: number): FetchReply {
  const piece = randomBytes(8 * 1024);
  let left = bytes;
  const reader = {
    read: async () => {
      await nextEvent();
      if (left <= 0) return { done: true, value: undefined };
      left -= piece.length;
      return { done: false, value: piece };
    },
    cancel: async () => undefined,
    releaseLock: () => undefined,
  };
  return {
    status: 200,
    headers: {
      get: (name: string) => (name === 'content-length' ? String(bytes) : null),
      forEach: (visit: (value: string, name: string) => void) => visit(String(bytes), 'content-length'),
    },
    body: { getReader: () => reader } as unknown as ReadableStream<Uint8Array>,
  };
}

async function downloadPieces(): Promise<EngineRun> {
  const bytes = 32 * MIB;
  let written = 0;
  const transfers = createDeviceTransfers({
    fetch: async () => pieceByPieceReply(bytes),
    openFile: () => ({
      exists: false,
      create: () => undefined,
      open: () => ({
        offset: 0,
        size: 0,
        writeBytes: (piece: Uint8Array) => {
          written += piece.length;
        },
        close: () => undefined,
      }),
    }),
  });
  const files = {
    getInfo: async () => ({ exists: false, size: 0 }),
    writeBytes: async () => undefined,
    delete: async () => undefined,
  } as unknown as Files & FileReads;
  const host = { files, transfers, now: Date.now, sleep: async () => undefined, log: () => undefined, patchTask: () => undefined, notifyProgress: () => undefined };
  const download = { id: 'bench', plainName: 'bench.bin', fileSize: bytes, link: 'http://bench/file', partialUri: 'file:///bench/file', headers: {}, run: new DownloadRun('bench') };
  const run = await measureEngine('download pieces (device adapter, engine bookkeeping)', bytes, async () => {
    await downloadWithRetries(host, download);
  });
  if (written !== bytes) throw new Error('The download wrote the wrong length');
  return run;
}

async function listing(): Promise<EngineRun> {
  const text = listingReply(10_000);
  const compare = (a: string, b: string) => a.localeCompare(b);
  // The VM here has no Intl: names are compared by localeCompare, the phone's by Intl.Collator.
  return measureEngine('listing of 10,000 items: JSON.parse, read, sort by name', text.length, async () => {
    const { items } = readListing<SortableItem>(JSON.parse(text) as unknown);
    sortListing(items, 'name', 'asc', compare);
  });
}

async function zipWriting(): Promise<EngineRun> {
  const memory = new MemoryFiles();
  const files: Files & FileReads = Object.assign(memory, createWebReads(memory));
  const folder = childFolderUri(files.cacheDirectory, 'bench');
  await files.makeDirectory(childFolderUri(folder, 'Notes'), { intermediates: true });
  const text = halfRandomText(4 * MIB);
  await files.writeBytes(childUri(childFolderUri(folder, 'Notes'), 'notes.txt'), text);
  return measureEngine('ZIP writing in JavaScript (the web\'s; zip4j on the phone)', text.length, async () => {
    await new JsZipWriter(files).writeFolder(folder, childUri(files.documentDirectory, 'Notes.zip'));
  });
}

async function main(): Promise<void> {
  // Each engine runs twice and the second run is reported: Node's is then past its JIT's
  // warm-up, as an app that has been running is; the VM without JIT runs the same both times.
  for (const engine of [extraction, crcRun, base64Run, chunkReads, downloadPieces, listing, zipWriting]) {
    await engine();
    report(JSON.stringify(await engine()));
  }
}

main().catch((error: unknown) => report(JSON.stringify({ error: String(error instanceof Error ? error.stack ?? error.message : error) })));
