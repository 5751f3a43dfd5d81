// One 256 MiB file fetched by the download engine from the stand-in over loopback with three
// dropped connections, beside curl fetching it once without drops from the same server.
import { mkdir, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createNodeFiles } from '../platform/files/node';
import { RecordingNotifications } from '../platform/notifications/node';
import { MemorySecureStore } from '../platform/secureStore/node';
import { NodeTransfers } from '../platform/transfers/node';
import { createNodeZipWriter } from '../platform/zipWriter/node';
import type { Transfers } from '../platform/transfers/types';
import { ApiClient, COOKIE_STORE_KEY } from '../services/apiClient';
import { EventBus } from '../services/appEvents';
import { DownloadService } from '../services/downloadService';
import { RETRY_PAUSE_MS } from '../services/downloadTypes';
import { NotificationService } from '../services/notificationService';
import { CUT_GRACE_MS } from '../standin/server';
import { curl, fileHash, measure, startService, summarise, type Run, type Service } from './uploads';

const MIB = 1024 * 1024;
const FILE_BYTES = 256 * MIB;
const DROPS = 3;
const FILE_ID = 'bench_download';
const AIM_RATIO = 0.8;
/** Runs of each case, in turn; the median is shown, since the machine is shared and one run is short. */
const ROUNDS = 3;

function ask<T>(service: Service, message: unknown): Promise<T> {
  return new Promise((ok) => {
    service.child.once('message', (reply) => ok(reply as T));
    service.child.send(message as object);
  });
}

function curlGet(service: Service, url: string, path: string): Promise<void> {
  return curl(['-s', '-o', path, '-w', '%{http_code}', '-H', `Cookie: ${service.cookie}`, url]);
}

/** One request of the engine's, as the transfers port saw it. */
interface Attempt {
  sent: number;
  firstByte?: number;
  lastByte?: number;
  ended: number;
  bytes: number;
  failed: boolean;
  /** Time spent in the engine's own progress callback. */
  bookkeeping: number;
}

/** The transfers port, noting when each request went out, its body's bytes landed and it ended. */
function timedTransfers(attempts: Attempt[]): Transfers {
  const http = new NodeTransfers();
  return {
    async downloadToFile(url, fileUri, options = {}) {
      const attempt: Attempt = { sent: performance.now(), ended: 0, bytes: 0, failed: false, bookkeeping: 0 };
      attempts.push(attempt);
      try {
        return await http.downloadToFile(url, fileUri, {
          ...options,
          onProgress: (written, expected) => {
            const now = performance.now();
            attempt.firstByte ??= now;
            attempt.lastByte = now;
            attempt.bytes = written;
            options.onProgress?.(written, expected);
            attempt.bookkeeping += performance.now() - now;
          },
        });
      } catch (error) {
        attempt.failed = true;
        throw error;
      } finally {
        attempt.ended = performance.now();
      }
    },
  };
}

/** Where one run of the engine spent its time, in ms. */
interface EngineTimes {
  run: Run;
  paused: number;
  pauses: number;
  /** From the first to the last piece of each request, with the bytes that landed meanwhile. */
  flowing: number;
  bytes: number;
  /** From the last piece of a cut request to its error: the connection's dead time. */
  cutDead: number;
  /** From the end of each pause to the first piece of the next request. */
  reconnect: number;
  /** Of that, from the end of each pause to the next request: the engine's look at the partial file. */
  resumeCheck: number;
  /** From the start to the first request: the download link and the headers. */
  beforeFirst: number;
  bookkeeping: number;
}

/** Cuts the next requests for the file at a quarter of it each: the first three of a download. */
async function cutNextRequests(service: Service): Promise<void> {
  for (let k = 1; k <= DROPS; k++) {
    await ask(service, { kind: 'fault', path: `^/storage/files/${FILE_ID}/`, times: 1, fault: { kind: 'dropAfter', bytes: FILE_BYTES / (DROPS + 1) } });
  }
}

/**
 * The bare transfers port over the same four requests as the engine's, cut where its are, each
 * resumed at once with a Range from what the file holds: what the cut requests cost the wire
 * alone, with none of the engine.
 */
async function portWithDrops(service: Service, url: string, path: string): Promise<Run> {
  await cutNextRequests(service);
  return measure(async () => {
    const http = new NodeTransfers();
    for (let have = 0; ; have = (await stat(path)).size) {
      try {
        await http.downloadToFile(url, pathToFileURL(path).href, {
          headers: { Cookie: service.cookie, ...(have > 0 ? { Range: `bytes=${have}-` } : {}) },
          onReply: () => (have > 0 ? 'append' : 'replace'),
        });
        return;
      } catch {
        // A cut request: the next one resumes after what landed.
      }
    }
  });
}

async function engineRun(service: Service, expectedHash: string, root: string): Promise<EngineTimes> {
  const store = new MemorySecureStore();
  await store.setItem(COOKIE_STORE_KEY, service.cookie);
  const attempts: Attempt[] = [];
  const pauses: { from: number; to: number }[] = [];
  const files = createNodeFiles(root);
  const engine = new DownloadService({
    api: new ApiClient({ baseUrl: service.url, store, events: new EventBus() }),
    files,
    zipWriter: createNodeZipWriter(files),
    transfers: timedTransfers(attempts),
    store,
    notifications: new NotificationService(new RecordingNotifications()),
    alert: () => {},
    baseUrl: service.url,
    sleep: (ms) => {
      const pause = { from: performance.now(), to: 0 };
      pauses.push(pause);
      return new Promise((resolve) =>
        setTimeout(() => {
          pause.to = performance.now();
          resolve();
        }, ms),
      );
    },
    log: () => {},
  });
  // Cut the first three transfers at a quarter, a half and three quarters of the file.
  await cutNextRequests(service);
  const started = performance.now();
  const run = await measure(() => engine.startDownload(FILE_ID, `${FILE_ID}.bin`, FILE_BYTES));
  const [task] = engine.progress.getSnapshot().downloads;
  const [ready] = engine.queue.getSnapshot().actionQueue;
  if (task?.status !== 'completed' || !ready) throw new Error(`The engine's download ended ${task?.status}: ${task?.error ?? ''}`);
  if ((await fileHash(fileURLToPath(ready.uri))) !== expectedHash) throw new Error("The engine's download did not arrive intact");
  await rm(fileURLToPath(ready.uri));
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  return {
    run,
    paused: sum(pauses.map((pause) => pause.to - pause.from)),
    pauses: pauses.length,
    flowing: sum(attempts.map((a) => (a.lastByte ?? 0) - (a.firstByte ?? 0))),
    bytes: sum(attempts.map((a) => a.bytes)),
    cutDead: sum(attempts.filter((a) => a.failed).map((a) => a.ended - (a.lastByte ?? a.sent))),
    reconnect: sum(attempts.slice(1).map((a, k) => (a.firstByte ?? a.ended) - (pauses[k]?.to ?? a.sent))),
    resumeCheck: sum(attempts.slice(1).map((a, k) => a.sent - (pauses[k]?.to ?? a.sent))),
    beforeFirst: (attempts[0]?.sent ?? started) - started,
    bookkeeping: sum(attempts.map((a) => a.bookkeeping)),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'kuvo-bench-downloads-'));
  const service = await startService();
  const log = console.log;
  try {
    const { sha256: expectedHash } = await ask<{ sha256: string }>(service, { kind: 'file', id: FILE_ID, size: FILE_BYTES });
    await mkdir(join(root, 'documents'), { recursive: true });
    const url = `${service.url}/storage/files/${FILE_ID}/${FILE_ID}.bin?fileType=original`;
    const portPath = join(root, 'port.bin');
    const curlPath = join(root, 'curl.bin');
    const engineTimes: EngineTimes[] = [];
    const portRuns: Run[] = [];
    const curlRuns: Run[] = [];
    const portCutRuns: Run[] = [];
    const portCutPath = join(root, 'port-cut.bin');
    // The cases take turns, so none is always the first, in a process whose JIT is still cold,
    // nor always the one that runs while the machine is busiest.
    for (let round = 0; round < ROUNDS; round++) {
      engineTimes.push(await engineRun(service, expectedHash, root));
      // Each case writes a new file, as the engine does: emptying the last round's file is not timed.
      await rm(portPath, { force: true });
      await rm(curlPath, { force: true });
      // The raw transfers port on the same bytes, without drops: what the engine adds beside it is its own.
      portRuns.push(await measure(() => new NodeTransfers().downloadToFile(url, pathToFileURL(portPath).href, { headers: { Cookie: service.cookie } }).then(() => undefined)));
      if ((await fileHash(portPath)) !== expectedHash) throw new Error("The transfers port's download did not arrive intact");
      await rm(portCutPath, { force: true });
      portCutRuns.push(await portWithDrops(service, url, portCutPath));
      if ((await fileHash(portCutPath)) !== expectedHash) throw new Error("The transfers port's cut and resumed download did not arrive intact");
      curlRuns.push(await measure(() => curlGet(service, url, curlPath)));
      if ((await fileHash(curlPath)) !== expectedHash) throw new Error("curl's download did not arrive intact");
    }

    const figure = (pick: (times: EngineTimes) => number) => median(engineTimes.map(pick));
    const engineRuns = summarise(engineTimes.map((times) => times.run));
    const portRun = summarise(portRuns);
    const curlRun = summarise(curlRuns);
    const portCutRun = summarise(portCutRuns);
    const rate = (ms: number, bytes = FILE_BYTES) => bytes / MIB / (ms / 1000);
    const curlRate = rate(curlRun.ms);
    const transfer = figure((t) => t.run.ms - t.paused);
    const dropsCost = figure((t) => t.cutDead + t.reconnect);
    log(`Downloads: one ${FILE_BYTES / MIB} MiB file from the stand-in over loopback (its own process), byte-exact (sha256); median of ${ROUNDS} runs, the cases in turn`);
    log(`${'case'.padEnd(58)}${'MiB/s'.padStart(10)}${'× curl'.padStart(9)}${'peak RSS MiB (growth)'.padStart(24)}${'heap MiB'.padStart(10)}`);
    const row = (label: string, ms: number, r?: Run, bytes = FILE_BYTES) => {
      const memory = r ? `${(r.peakRss / MIB).toFixed(0)} (+${(r.rssGrowth / MIB).toFixed(1)})` : '';
      const heap = r ? (r.peakHeap / MIB).toFixed(1) : '';
      log(`${label.padEnd(58)}${rate(ms, bytes).toFixed(1).padStart(10)}${(rate(ms, bytes) / curlRate).toFixed(2).padStart(9)}${memory.padStart(24)}${heap.padStart(10)}`);
    };
    const pauses = engineTimes[0]?.pauses ?? 0;
    row(`engine, ${DROPS} drops, with its ${pauses} × ${RETRY_PAUSE_MS} ms pauses`, engineRuns.ms, engineRuns);
    row(`engine, ${DROPS} drops, transfer time without the pauses`, transfer, engineRuns);
    row('  of it, while the body\'s bytes flowed', figure((t) => t.flowing), undefined, figure((t) => t.bytes));
    row('transfers port alone, one GET without drops', portRun.ms, portRun);
    row(`transfers port alone, the same ${DROPS} drops, resumed at once`, portCutRun.ms, portCutRun);
    row('curl, one GET without drops', curlRun.ms, curlRun);
    const ratio = rate(transfer) / curlRate;
    log(`Engine without the pauses: ${ratio.toFixed(2)}× curl; aim: at least ${AIM_RATIO}×: ${ratio >= AIM_RATIO ? 'met' : 'MISSED'}.`);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    log(`What the ${DROPS} drops cost beside the pauses: ${ms(dropsCost)}, of which each cut connection's dead time (the last piece to the error; the stand-in lets a cut reply's bytes arrive for ${CUT_GRACE_MS} ms before it closes) ${ms(figure((t) => t.cutDead))}, and reconnecting ${ms(figure((t) => t.reconnect))} (the engine's reading of the partial file's size and validator ${ms(figure((t) => t.resumeCheck))}, then a new connection, the reply and the first piece's write); the download link before the first request: ${ms(figure((t) => t.beforeFirst))}.`);
    const written = figure((t) => t.bytes);
    log(`Bytes written twice by the engine: ${Math.max(0, written - FILE_BYTES)} (wrote ${written} for a file of ${FILE_BYTES}).`);
    if (ratio < AIM_RATIO) {
      const withoutDrops = rate(transfer - dropsCost) / curlRate;
      const flowed = rate(figure((t) => t.flowing), written) / curlRate;
      log(
        `Why: without what the drops cost, the engine would be ${withoutDrops.toFixed(2)}× curl; while its body's bytes flowed it ran at ${flowed.toFixed(2)}×, beside ${(rate(portRun.ms) / curlRate).toFixed(2)}× for the transfers port alone on one GET, and its own work on the pieces (progress, task, notification) took ${ms(figure((t) => t.bookkeeping))} in all. The bare port over the same cut requests, resumed at once, runs at ${(rate(portCutRun.ms) / curlRate).toFixed(2)}×, and the engine, pauses left out, at ${(rate(transfer) / rate(portCutRun.ms)).toFixed(2)}× of that: what is left is the wire as Node's HTTP client, the stand-in's cut replies and the file writes take it here, not the engine.`,
      );
    }
    log("The transfers port is the Node adapter here, which writes a body in batches while the socket goes on reading: that speed is Node's alone.");
    log("On the phone OkHttp's native reader is never held back by the writes; the script's cost per piece there is the phone engines' bench's \"download pieces\" row.");
    log("curl's memory is its own process's, not counted in its row; its row shows this process idling.");
    log(`Peak RSS is this whole process's, which holds what benchmarks run before this one left (${(engineRuns.peakRss - engineRuns.rssGrowth) / MIB | 0} MiB at the engine's start); the growth is the download's own.`);
  } finally {
    service.child.kill('SIGTERM');
    await rm(root, { recursive: true, force: true });
  }
}
