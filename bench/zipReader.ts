// The ZIP reader against the stand-in (its own process) over loopback, on one ZIP64 archive over
// 4 GiB: 20,000 small entries, 4 GiB of stored zeros (sparse on disk) and a 100 MiB deflated
// entry past them. The listing's bytes beside the central directory's size; the extraction's
// time beside unzip's on the same archive, with the peak memory. The engine decodes through the
// inflater port: here its Node adapter (zlib off the thread), on the phone zip4j natively, on the
// web fflate, whose speed alone on the same bytes is printed beside.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, open, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { inflateRawSync } from 'node:zlib';

import { Inflate } from 'fflate';

import { createNodeFiles } from '../platform/files/node';
import { FixedCookieHandling } from '../platform/cookieHandling/node';
import { INFLATE_SLICE } from '../platform/inflater/jsInflater';
import { ZipService } from '../services/zipService';
import type { RangeFetch } from '../services/zipRanges';
import type { ZipEntry } from '../services/zipTypes';
import { halfRandomText, pythonZip } from '../test/zipFixtures';
import { crc32 } from '../utils/crc32';
import { dataOffsetOf, LOCAL_HEADER_BYTES } from '../utils/zipLocalHeader';
import { liveBuffers, measure, startService, type Run, type Service } from './uploads';

const MIB = 1024 * 1024;
const SMALL_ENTRIES = 20_000;
const ZEROS = 4 * 1024 * MIB + MIB;
const BIG_ENTRY = 'big/content.txt';
const BIG_BYTES = 100 * MIB;
const ARCHIVE_ID = 'bench_zip';

function ask(service: Service, message: unknown): Promise<unknown> {
  return new Promise((ok) => {
    service.child.once('message', ok);
    service.child.send(message as object);
  });
}

/** Runs unzip with its output thrown away, as `unzip -p archive name > /dev/null`. */
function unzipToNull(archive: string, name: string): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn('unzip', ['-p', archive, name], { stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? ok() : fail(new Error(`unzip exited with ${code}`))));
  });
}

/** The platform's fetch, counting every body byte that arrives. */
function countingFetch(counter: { bytes: number; requests: number }): RangeFetch {
  return async (url, init) => {
    const reply = await fetch(url, init);
    counter.requests += 1;
    return {
      status: reply.status,
      headers: reply.headers,
      arrayBuffer: async () => {
        const buffer = await reply.arrayBuffer();
        counter.bytes += buffer.byteLength;
        return buffer;
      },
    };
  };
}

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'kuvo-bench-zip-'));
  const service = await startService();
  const log = console.log;
  try {
    const content = halfRandomText(BIG_BYTES);
    const expectedHash = createHash('sha256').update(content).digest('hex');
    const entries = [
      ...Array.from({ length: SMALL_ENTRIES }, (_, i) => ({ name: `small/${String(i).padStart(5, '0')}.txt` })),
      { name: 'zeros.bin', method: 'stored' as const, zeros: ZEROS },
      { name: BIG_ENTRY, method: 'deflated' as const, bytes: content },
    ];
    const archive = pythonZip(root, entries, { fileName: 'bench.zip' });
    const archiveSize = (await stat(archive)).size;
    // The central directory runs from its start to the ZIP64 end record (56 + 20 + 22 bytes before the end).
    const directorySize = archiveSize - 98 - directoryStart(archive);

    // unzip first: the stand-in takes the archive over into its drive.
    const unzipRun = await measure(() => unzipToNull(archive, BIG_ENTRY));
    // Kept aside before the stand-in takes the archive; decoded once the extraction's memory is measured.
    const packed = await saveEntryData(archive, join(root, 'entry.deflate'));
    await ask(service, { kind: 'disk', id: ARCHIVE_ID, path: archive });

    await mkdir(join(root, 'app', 'cache'), { recursive: true });
    const counter = { bytes: 0, requests: 0 };
    const reader = new ZipService({ files: createNodeFiles(join(root, 'app')), fetch: countingFetch(counter), cookieHandling: new FixedCookieHandling(false) });
    const url = `${service.url}/storage/files/${ARCHIVE_ID}/bench.zip?fileType=original`;
    const headers = { Cookie: service.cookie };

    let listed: ZipEntry[] = [];
    const listRun = await measure(async () => {
      listed = await reader.parseZip(url, headers);
    });
    const listBytes = counter.bytes;
    const listRequests = counter.requests;
    const files = listed.filter((e) => !e.isDirectory);
    const big = files.find((e) => e.name === BIG_ENTRY);
    if (files.length !== SMALL_ENTRIES + 2 || !big) throw new Error(`The listing holds ${files.length} files`);

    const output = join(root, 'app', 'cache', 'big.txt');
    const extractOnly = () => reader.extractEntryToFile(url, big, pathToFileURL(output).href, headers).then(() => undefined);
    const checkOutput = async () => {
      const extractedHash = createHash('sha256').update(await readFile(output)).digest('hex');
      if (extractedHash !== expectedHash) throw new Error('The extracted entry is not byte-exact');
    };
    const extract = async () => {
      const taken = await measure(extractOnly);
      await checkOutput();
      return taken;
    };
    // The first run also pays for the JIT's warm-up of the decoder; the second is the steady pace.
    const firstRun = await extract();
    const extractRun = await extract();
    const live = await liveBuffers(extractOnly);
    await checkOutput();

    const { decoderRun, zlibRun } = await decoderAlone(packed);

    const KIB = 1024;
    log(`ZIP reader: a ZIP64 archive of ${(archiveSize / 1024 ** 3).toFixed(2)} GiB (${SMALL_ENTRIES} small entries, ${ZEROS / MIB} MiB of stored zeros, a ${BIG_BYTES / MIB} MiB deflated entry past 4 GiB) from the stand-in over loopback`);
    log(`Listing: ${listed.length} entries in ${listRun.ms.toFixed(0)} ms with ${listRequests} requests`);
    log(`  bytes fetched ${listBytes} beside the central directory's ${directorySize} (+${((listBytes - directorySize) / KIB).toFixed(1)} KiB); aim: at most the directory + 64 KiB → ${listBytes <= directorySize + 64 * KIB ? 'met' : 'MISSED'}`);
    const ratio = extractRun.ms / unzipRun.ms;
    log(`Extraction of the ${BIG_BYTES / MIB} MiB deflated entry (${(big.compressedSize / MIB).toFixed(1)} MiB compressed), byte-exact (sha256), decoded by zlib off the thread (Node's inflater; the phone's is zip4j, native, the web's fflate):`);
    log(`  first run (with the JIT's warm-up) ${firstRun.ms.toFixed(0)} ms: ${(firstRun.ms / unzipRun.ms).toFixed(2)}×`);
    log(`  second run ${extractRun.ms.toFixed(0)} ms beside unzip -p … > /dev/null ${unzipRun.ms.toFixed(0)} ms: ${ratio.toFixed(2)}×; aim: within 1.5× → ${ratio <= 1.5 ? 'met' : 'MISSED'}`);
    log(`  the web's decoder alone on the same compressed bytes (fflate in ${INFLATE_SLICE / KIB} KiB slices, with the CRC-32; no requests, no file) ${decoderRun.ms.toFixed(0)} ms: ${(decoderRun.ms / unzipRun.ms).toFixed(2)}× unzip; zlib's inflate alone in this process ${zlibRun.ms.toFixed(0)} ms: ${(zlibRun.ms / unzipRun.ms).toFixed(2)}×`);
    log(`  peak RSS ${(extractRun.peakRss / MIB).toFixed(0)} MiB (+${(extractRun.rssGrowth / MIB).toFixed(1)} MiB during the extraction), peak buffers +${(extractRun.peakBuffers / MIB).toFixed(1)} MiB, of them still referenced (a third run, collected before each sample) +${(live / MIB).toFixed(1)} MiB; aim: one 2 MiB window and its output`);
  } finally {
    service.child.kill('SIGTERM');
    await rm(root, { recursive: true, force: true });
  }
}

interface SavedEntry {
  path: string;
  size: number;
  crc: number;
}

/** The big entry's compressed bytes, from past its local header, saved to `path`. */
async function saveEntryData(archive: string, path: string): Promise<SavedEntry> {
  const script = 'import sys, zipfile; i = zipfile.ZipFile(sys.argv[1]).getinfo(sys.argv[2]); print(i.header_offset, i.compress_size, i.file_size, i.CRC)';
  const [offset = 0, compressedSize = 0, size = 0, crc = 0] = execFileSync('python3', ['-c', script, archive, BIG_ENTRY]).toString().trim().split(' ').map(Number);
  const file = await open(archive, 'r');
  try {
    const header = new Uint8Array(LOCAL_HEADER_BYTES);
    await file.read(header, 0, LOCAL_HEADER_BYTES, offset);
    const data = new Uint8Array(compressedSize);
    await file.read(data, 0, data.length, dataOffsetOf(header, offset));
    await writeFile(path, data);
  } finally {
    await file.close();
  }
  return { path, size, crc };
}

/**
 * The entry's compressed bytes through the engine's decoder and CRC-32 alone, pushed slice by
 * slice as the extraction pushes them, with no requests and no file: the floor under the
 * extraction. Beside it zlib's inflate of the same bytes in this process.
 */
async function decoderAlone(saved: SavedEntry): Promise<{ decoderRun: Run; zlibRun: Run }> {
  const packed = new Uint8Array(await readFile(saved.path));
  const decoderRun = await measure(async () => {
    let crc = 0;
    let length = 0;
    const inflate = new Inflate((piece) => {
      crc = crc32(piece, crc);
      length += piece.length;
    });
    for (let at = 0; at < packed.length; at += INFLATE_SLICE) inflate.push(packed.subarray(at, at + INFLATE_SLICE), at + INFLATE_SLICE >= packed.length);
    if (length !== saved.size || crc !== saved.crc) throw new Error('The decoder alone gave other bytes');
  });
  const zlibRun = await measure(async () => {
    inflateRawSync(packed);
  });
  return { decoderRun, zlibRun };
}

/** Where the central directory begins, as Python's zipfile reads it. */
function directoryStart(archive: string): number {
  return Number(execFileSync('python3', ['-c', 'import sys, zipfile; print(zipfile.ZipFile(sys.argv[1]).start_dir)', archive]).toString());
}
