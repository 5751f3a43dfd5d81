// One 256 MiB file fetched by the download engine from the stand-in over loopback with three
// dropped connections, beside curl fetching it once without drops from the same server.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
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
import { curl, measure, startService, type Run, type Service } from './uploads';

const MIB = 1024 * 1024;
const FILE_BYTES = 256 * MIB;
const DROPS = 3;
const FILE_ID = 'bench_download';
const AIM_RATIO = 0.8;

function ask<T>(service: Service, message: unknown): Promise<T> {
  return new Promise((ok) => {
    service.child.once('message', (reply) => ok(reply as T));
    service.child.send(message as object);
  });
}

export function fileHash(path: string): Promise<string> {
  return new Promise((ok, fail) => {
    const hash = createHash('sha256');
    createReadStream(path)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', () => ok(hash.digest('hex')))
      .on('error', fail);
  });
}

function curlGet(service: Service, url: string, path: string): Promise<void> {
  return curl(['-s', '-o', path, '-w', '%{http_code}', '-H', `Cookie: ${service.cookie}`, url]);
}

/** The transfers port, counting every body byte that arrives. */
function countingTransfers(counter: { bytes: number }): Transfers {
  const http = new NodeTransfers();
  return {
    downloadToFile(url, fileUri, options = {}) {
      let last = 0;
      return http.downloadToFile(url, fileUri, {
        ...options,
        onProgress: (written, expected) => {
          counter.bytes += written - last;
          last = written;
          options.onProgress?.(written, expected);
        },
      });
    },
  };
}

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'kuvo-bench-downloads-'));
  const service = await startService();
  const log = console.log;
  try {
    const { sha256: expectedHash } = await ask<{ sha256: string }>(service, { kind: 'file', id: FILE_ID, size: FILE_BYTES });
    await mkdir(join(root, 'documents'), { recursive: true });
    const store = new MemorySecureStore();
    await store.setItem(COOKIE_STORE_KEY, service.cookie);
    const counter = { bytes: 0 };
    const pauses: number[] = [];
    const files = createNodeFiles(root);
    const engine = new DownloadService({
      api: new ApiClient({ baseUrl: service.url, store, events: new EventBus() }),
      files,
      zipWriter: createNodeZipWriter(files),
      transfers: countingTransfers(counter),
      store,
      notifications: new NotificationService(new RecordingNotifications()),
      alert: () => {},
      baseUrl: service.url,
      sleep: (ms) => {
        pauses.push(ms);
        return new Promise((resolve) => setTimeout(resolve, ms));
      },
      log: () => {},
    });

    // Cut the first three transfers at a quarter, a half and three quarters of the file.
    for (let k = 1; k <= DROPS; k++) {
      await ask(service, { kind: 'fault', path: `^/storage/files/${FILE_ID}/`, times: 1, fault: { kind: 'dropAfter', bytes: FILE_BYTES / (DROPS + 1) } });
    }
    const engineRun: Run = await measure(() => engine.startDownload(FILE_ID, `${FILE_ID}.bin`, FILE_BYTES));
    const [task] = engine.progress.getSnapshot().downloads;
    const [ready] = engine.queue.getSnapshot().actionQueue;
    if (task?.status !== 'completed' || !ready) throw new Error(`The engine's download ended ${task?.status}: ${task?.error ?? ''}`);
    const engineHash = await fileHash(fileURLToPath(ready.uri));

    // The raw transfers port on the same bytes, without drops: what the engine adds beside it is its own.
    const portPath = join(root, 'port.bin');
    const portRun = await measure(async () => {
      await new NodeTransfers().downloadToFile(`${service.url}/storage/files/${FILE_ID}/${FILE_ID}.bin?fileType=original`, pathToFileURL(portPath).href, {
        headers: { Cookie: service.cookie },
      });
    });
    const portHash = await fileHash(portPath);

    const curlPath = join(root, 'curl.bin');
    const curlRun = await measure(() => curlGet(service, `${service.url}/storage/files/${FILE_ID}/${FILE_ID}.bin?fileType=original`, curlPath));
    const curlHash = await fileHash(curlPath);
    if (engineHash !== expectedHash || portHash !== expectedHash || curlHash !== expectedHash) throw new Error('A download did not arrive intact');

    const paused = pauses.reduce((sum, ms) => sum + ms, 0);
    const rate = (ms: number) => FILE_BYTES / MIB / (ms / 1000);
    const curlRate = rate(curlRun.ms);
    log(`Downloads: one ${FILE_BYTES / MIB} MiB file from the stand-in over loopback (its own process), byte-exact (sha256)`);
    log(`${'case'.padEnd(52)}${'MiB/s'.padStart(10)}${'× curl'.padStart(9)}${'peak RSS MiB (growth)'.padStart(24)}${'heap MiB'.padStart(10)}`);
    const row = (label: string, ms: number, r: Run) => {
      const memory = `${(r.peakRss / MIB).toFixed(0)} (+${(r.rssGrowth / MIB).toFixed(1)})`;
      log(`${label.padEnd(52)}${rate(ms).toFixed(1).padStart(10)}${(rate(ms) / curlRate).toFixed(2).padStart(9)}${memory.padStart(24)}${(r.peakHeap / MIB).toFixed(1).padStart(10)}`);
    };
    row(`engine, ${DROPS} drops, with its ${pauses.length} × ${RETRY_PAUSE_MS} ms pauses`, engineRun.ms, engineRun);
    row(`engine, ${DROPS} drops, transfer time without the pauses`, engineRun.ms - paused, engineRun);
    row('transfers port alone, one GET without drops', portRun.ms, portRun);
    row('curl, one GET without drops', curlRun.ms, curlRun);
    const ratio = rate(engineRun.ms - paused) / curlRate;
    log(`Engine without the pauses: ${ratio.toFixed(2)}× curl; aim: at least ${AIM_RATIO}×: ${ratio >= AIM_RATIO ? 'met' : 'MISSED'}.`);
    log(`Bytes fetched twice by the engine: ${Math.max(0, counter.bytes - FILE_BYTES)} (received ${counter.bytes} for a file of ${FILE_BYTES}).`);
    log("curl's memory is its own process's, not counted in its row; its row shows this process idling.");
    log(`Peak RSS is this whole process's, which holds what benchmarks run before this one left (${(engineRun.peakRss - engineRun.rssGrowth) / MIB | 0} MiB at the engine's start); the growth is the download's own.`);
  } finally {
    service.child.kill('SIGTERM');
    await rm(root, { recursive: true, force: true });
  }
}
