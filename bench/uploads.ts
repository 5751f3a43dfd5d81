// Three 64 MiB files uploaded at once by the upload engine to the stand-in service over loopback,
// beside the same bytes sent by curl as one PUT per file to the same server.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createNodeFiles } from '../platform/files/node';
import { MemorySecureStore } from '../platform/secureStore/node';
import { ApiClient, COOKIE_STORE_KEY } from '../services/apiClient';
import { EventBus } from '../services/appEvents';
import { UploadService } from '../services/uploadService';
import { ROOT_FOLDER_ID } from '../standin/drive';

const MIB = 1024 * 1024;
const FILE_BYTES = 64 * MIB;
const FILES = 3;
/** Runs of each case, alternated; the median time is shown, since one run is under a second. */
const ROUNDS = 5;

export interface Service {
  url: string;
  cookie: string;
  storageDir: string;
  child: ChildProcess;
}

export interface Run {
  ms: number;
  peakRss: number;
  /** The peak resident set size less the one at the start. */
  rssGrowth: number;
  peakHeap: number;
  /** Growth of the memory of ArrayBuffers and Buffers, which lie outside the JS heap. */
  peakBuffers: number;
}

export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

export function fileHash(path: string): Promise<string> {
  return new Promise((ok, fail) => {
    const hash = createHash('sha256');
    createReadStream(path)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', () => ok(hash.digest('hex')))
      .on('error', fail);
  });
}

export function startService(): Promise<Service> {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), resolve(__dirname, 'standInProcess.ts')], {
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  return new Promise((ok, fail) => {
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`The stand-in exited early (${code})`)));
    createInterface({ input: child.stdout! }).once('line', (line) => ok({ ...JSON.parse(line), child }));
  });
}

/** Runs `work`, sampling the resident set size and the JS heap until it ends. */
export async function measure(work: () => Promise<void>): Promise<Run> {
  const startRss = process.memoryUsage.rss();
  let peakRss = startRss;
  let peakHeap = 0;
  const startBuffers = process.memoryUsage().arrayBuffers;
  let peakBuffers = 0;
  const sample = () => {
    const usage = process.memoryUsage();
    peakRss = Math.max(peakRss, usage.rss);
    peakHeap = Math.max(peakHeap, usage.heapUsed);
    peakBuffers = Math.max(peakBuffers, usage.arrayBuffers - startBuffers);
  };
  const sampler = setInterval(sample, 5);
  const started = performance.now();
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  sample();
  return { ms: performance.now() - started, peakRss, rssGrowth: peakRss - startRss, peakHeap, peakBuffers };
}

/**
 * The peak of the buffers still referenced while `work` runs: a collection before each sample
 * leaves out the garbage that the timed runs count. Too slow to run beside the timings.
 */
export async function liveBuffers(work: () => Promise<void>): Promise<number> {
  setFlagsFromString('--expose-gc');
  const collect = runInNewContext('gc') as () => void;
  // Buffers left by earlier work may still be counted after one collection: start from a second.
  collect();
  collect();
  const start = process.memoryUsage().arrayBuffers;
  let peak = 0;
  const sampler = setInterval(() => {
    collect();
    peak = Math.max(peak, process.memoryUsage().arrayBuffers - start);
  }, 20);
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  return peak;
}

/** The median time, and the highest memory of any run. */
export function summarise(runs: Run[]): Run {
  const byTime = [...runs].sort((a, b) => a.ms - b.ms);
  const median = byTime[Math.floor(byTime.length / 2)] ?? byTime[0];
  if (!median) throw new Error('No runs');
  const most = (field: 'peakRss' | 'rssGrowth' | 'peakHeap' | 'peakBuffers') => Math.max(...runs.map((r) => r[field]));
  return { ms: median.ms, peakRss: most('peakRss'), rssGrowth: most('rssGrowth'), peakHeap: most('peakHeap'), peakBuffers: most('peakBuffers') };
}

function curlPut(service: Service, path: string, id: string): Promise<void> {
  const headers = {
    'Content-Type': 'application/octet-stream',
    'Content-Range': `bytes 0-${FILE_BYTES - 1}/${FILE_BYTES}`,
    'X-File-Name': `${id}.bin`,
    'X-File-Path': '%2F',
    'X-Parent-Id': ROOT_FOLDER_ID,
    'X-File-Size': String(FILE_BYTES),
    'X-File-Type': 'application/octet-stream',
    'X-File-ID': id,
    Cookie: service.cookie,
    // Without this, curl waits for a "100 Continue" before sending a large body.
    Expect: '',
  };
  const args = ['-s', '-o', '/dev/null', '-w', '%{http_code}', '-X', 'PUT', '--data-binary', `@${path}`];
  for (const [name, value] of Object.entries(headers)) args.push('-H', `${name}: ${value}`);
  args.push(`${service.url}/storage/upload`);
  return curl(args);
}

/** Runs curl with `args` (which print the HTTP status); resolves once it exits 0 after a 200. */
export function curl(args: string[]): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn('curl', args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let status = '';
    child.stdout.on('data', (data: Buffer) => (status += data.toString()));
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 && status === '200' ? ok() : fail(new Error(`curl: exit ${code}, HTTP ${status}`))));
  });
}

/**
 * The hashes of every file the stand-in's drive holds, one file at a time: read all at once, the
 * uploads were in this process's memory together, and the next benchmarks' figures showed it.
 */
async function storedHashes(service: Service): Promise<string[]> {
  const folder = join(service.storageDir, 'drives', 'alice');
  const hashes: string[] = [];
  for (const name of await readdir(folder)) hashes.push(await fileHash(join(folder, name)));
  return hashes;
}

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'kuvo-bench-uploads-'));
  const service = await startService();
  const log = console.log;
  try {
    const sources = await Promise.all(
      Array.from({ length: FILES }, async (_, i) => {
        const bytes = randomBytes(FILE_BYTES);
        const path = join(root, `source_${i}.bin`);
        await writeFile(path, bytes);
        return { path, uri: pathToFileURL(path).href, hash: sha256(bytes) };
      }),
    );
    const store = new MemorySecureStore();
    await store.setItem(COOKIE_STORE_KEY, service.cookie);
    const api = new ApiClient({ baseUrl: service.url, store, events: new EventBus() });
    const uploads = new UploadService({ api, files: createNodeFiles(root) });
    const upload = (uri: string, fileSize: number) =>
      uploads.uploadFile({ fileUri: uri, fileName: 'bench.bin', fileSize, mimeType: '', folderId: ROOT_FOLDER_ID, onProgress: () => {} });

    // Warm the JIT, the connection pool and curl's binary on a small file outside the measured set.
    const warm = join(root, 'warm.bin');
    await writeFile(warm, randomBytes(5 * MIB));
    await upload(pathToFileURL(warm).href, 5 * MIB);
    await curlPut(service, warm, 'upl_warm').catch(() => undefined);
    global.gc?.();

    const engineRuns: Run[] = [];
    const curlRuns: Run[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      engineRuns.push(await measure(async () => {
        await Promise.all(sources.map((source) => upload(source.uri, FILE_BYTES)));
      }));
      curlRuns.push(await measure(async () => {
        await Promise.all(sources.map((source, i) => curlPut(service, source.path, `upl_curl_${round}_${i}`)));
      }));
    }
    const live = await liveBuffers(async () => {
      await Promise.all(sources.map((source) => upload(source.uri, FILE_BYTES)));
    });
    const engine = summarise(engineRuns);
    const curl = summarise(curlRuns);

    // Checked after the runs, so the checks do not count.
    const hashes = await storedHashes(service);
    for (const source of sources) {
      if (hashes.filter((hash) => hash === source.hash).length !== 2 * ROUNDS + 1) throw new Error(`${source.path} did not arrive intact every time`);
    }

    const rate = (r: Run) => (FILES * FILE_BYTES) / MIB / (r.ms / 1000);
    log(`Uploads: ${FILES} files of ${FILE_BYTES / MIB} MiB at once to the stand-in over loopback (its own process); median of ${ROUNDS} runs`);
    log(`${'case'.padEnd(44)}${'MiB/s'.padStart(10)}${'× curl'.padStart(9)}${'peak RSS MiB (growth)'.padStart(24)}${'heap MiB'.padStart(10)}${'buffers MiB (growth)'.padStart(22)}`);
    for (const [label, r] of [
      ['engine (4 MiB chunks, 3 files at once)', engine],
      ['curl (one PUT per file, 3 at once)', curl],
    ] as const) {
      const memory = `${(r.peakRss / MIB).toFixed(0)} (+${(r.rssGrowth / MIB).toFixed(1)})`;
      const heap = (r.peakHeap / MIB).toFixed(1).padStart(10);
      const buffers = `+${(r.peakBuffers / MIB).toFixed(1)}`.padStart(22);
      log(`${label.padEnd(44)}${rate(r).toFixed(1).padStart(10)}${(rate(r) / rate(curl)).toFixed(2).padStart(9)}${memory.padStart(24)}${heap}${buffers}`);
    }
    log(`Memory is this process's peak over the runs, garbage not yet collected included. Buffers still referenced,`);
    log(`sampled after a collection in one more engine run: peak +${(live / MIB).toFixed(1)} MiB for ${FILES} files (two chunks each are ${2 * FILES * 4} MiB, beside the HTTP client's copy of the chunk in flight).`);
    log("curl's memory is its own processes', not counted in its row; its row shows this process idling.");
  } finally {
    service.child.kill('SIGTERM');
    await rm(root, { recursive: true, force: true });
  }
}
