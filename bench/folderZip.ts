// A folder of 256 MiB in 64 files downloaded by the engine from the stand-in (its own process) and
// packed into one ZIP archive, beside curl fetching the same files one by one and Info-ZIP's `zip`
// packing them. The engine's memory must stay within 128 MiB of where it started, whatever the size.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createNodeFiles } from '../platform/files/node';
import { RecordingNotifications } from '../platform/notifications/node';
import { MemorySecureStore } from '../platform/secureStore/node';
import { NodeTransfers } from '../platform/transfers/node';
import { createNodeZipWriter } from '../platform/zipWriter/node';
import type { ZipWriter } from '../platform/zipWriter/types';
import { ApiClient, COOKIE_STORE_KEY } from '../services/apiClient';
import { EventBus } from '../services/appEvents';
import { DownloadService } from '../services/downloadService';
import { NotificationService } from '../services/notificationService';
import { readArchive } from '../test/archiveCheck';
import { curl, measure, startService, type Run, type Service } from './uploads';

const MIB = 1024 * 1024;
const FILES = 64;
const FILE_BYTES = 4 * MIB;
/**
 * 64 files of 4 MiB make 256 MiB, the amount each rate in the table is worked out from.
 */
const TOTAL = FILES * FILE_BYTES;
/**
 * Half of the folder's size, so an engine that kept all the fetched bytes in memory would miss the
 * aim.
 */
const AIM_GROWTH = 128 * MIB;
/**
 * Engine time over the time of curl plus zip, so lower is better: 11 s against 10 s is 1.1 and
 * just meets it.
 */
const AIM_RATIO = 1.1;
const FOLDER_ID = 'bench_folder';

/**
 * Replies carry no id here: the next message from the child is taken as the answer, so questions
 * must be asked one at a time. The promise has no failure path and stays pending if the child
 * never answers.
 */
function ask<T>(service: Service, message: unknown): Promise<T> {
  return new Promise((ok) => {
    service.child.once('message', (reply) => ok(reply as T));
    service.child.send(message as object);
  });
}

/**
 * Resolves on exit code 0 alone. A command that cannot be started reports 'error' instead of an
 * exit code, and one killed by a signal exits with a null code; both reject.
 */
function runTool(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, { cwd, stdio: 'ignore' });
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? ok() : fail(new Error(`${command} exited with ${code}`))));
  });
}

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'kuvo-bench-folderzip-'));
  const service = await startService();
  const log = console.log;
  try {
    // The service makes the folder and answers with a hash for each file name, which the archive
    // is later checked against.
    const { sha256: expected } = await ask<{ sha256: Record<string, string> }>(service, { kind: 'folder', id: FOLDER_ID, files: FILES, size: FILE_BYTES });
    await mkdir(join(root, 'documents'), { recursive: true });
    const store = new MemorySecureStore();
    // The session cookie has to be in the store that the client and the engine share before the
    // download starts.
    await store.setItem(COOKIE_STORE_KEY, service.cookie);
    const files = createNodeFiles(root);
    const writer = createNodeZipWriter(files);
    // Packing time is gathered by wrapping the real writer, since downloadFolder runs both phases
    // inside one measured call. The finally block counts a failed pack too.
    let packMs = 0;
    const timedWriter: ZipWriter = {
      limits: writer.limits,
      async writeFolder(folder, archive) {
        const started = performance.now();
        try {
          await writer.writeFolder(folder, archive);
        } finally {
          packMs += performance.now() - started;
        }
      },
    };
    const engine = new DownloadService({
      api: new ApiClient({ baseUrl: service.url, store, events: new EventBus() }),
      files,
      zipWriter: timedWriter,
      transfers: new NodeTransfers(),
      store,
      notifications: new NotificationService(new RecordingNotifications()),
      // Alerts are printed, so a reason the engine gives only to the user still shows in the
      // benchmark's output.
      alert: (title, message) => log(`alert: ${title}: ${message}`),
      haptics: { triggerHaptic: () => undefined },
      baseUrl: service.url,
      log: () => {},
    });

    // Only the download and its packing are timed; the checks of the result come after the clock
    // has stopped.
    const engineRun = await measure(() => engine.downloadFolder(FOLDER_ID, 'Bench'));
    // Success is judged by the task's status and a queued result, not merely by the promise having
    // resolved.
    const [task] = engine.progress.getSnapshot().downloads;
    const [ready] = engine.queue.getSnapshot().actionQueue;
    if (task?.status !== 'completed' || !ready) throw new Error(`The folder download ended ${task?.status}: ${task?.error ?? ''}`);
    const entries = readArchive(fileURLToPath(ready.uri));
    // A missing file reads as undefined and fails the hash comparison; the count of 64 also turns
    // away an archive with extra entries.
    const intact = Object.entries(expected).every(([name, sha]) => entries[`Bench/${name}`] === sha) && Object.keys(entries).length === FILES;
    if (!intact) throw new Error('The archive does not hold the folder byte for byte');

    // The same work by the usual tools: one curl per file, then zip at the same level.
    const staged = join(root, 'curl', 'Bench');
    // curl's -o does not create directories, so the target must exist first.
    await mkdir(staged, { recursive: true });
    // The file list is fetched before the clock starts, so curl's time covers the file GETs alone.
    const reply = await fetch(`${service.url}/storage/content/download/folder?id=${FOLDER_ID}`, { headers: { Cookie: service.cookie } });
    const { structure } = (await reply.json()) as { structure: { files: { name: string; url: string }[] } };
    const curlRun = await measure(async () => {
      for (const file of structure.files) {
        await curl(['-s', '-o', join(staged, file.name), '-w', '%{http_code}', '-H', `Cookie: ${service.cookie}`, service.url + file.url]);
      }
    });
    // Running from the parent of Bench gives the entries the same Bench/ prefix as in the engine's
    // archive.
    const zipRun = await measure(() => runTool('zip', ['-q', '-r', '-6', join(root, 'tool.zip'), 'Bench'], join(root, 'curl')));

    // For example, 2000 ms gives 256 / 2 = 128 MiB/s.
    const rate = (ms: number) => TOTAL / MIB / (ms / 1000);
    log(`Folder download as ZIP: ${FILES} files, ${TOTAL / MIB} MiB in all, from the stand-in over loopback (its own process), checked by Python's zipfile`);
    log(`${'case'.padEnd(46)}${'s'.padStart(8)}${'MiB/s'.padStart(9)}${'peak RSS MiB (growth)'.padStart(24)}${'heap MiB'.padStart(10)}`);
    const row = (label: string, r: Run) => {
      const memory = `${(r.peakRss / MIB).toFixed(0)} (+${(r.rssGrowth / MIB).toFixed(1)})`;
      log(`${label.padEnd(46)}${(r.ms / 1000).toFixed(1).padStart(8)}${rate(r.ms).toFixed(1).padStart(9)}${memory.padStart(24)}${(r.peakHeap / MIB).toFixed(1).padStart(10)}`);
    };
    row('engine: fetch each file, then pack (deflate 6)', engineRun);
    row(`curl: ${FILES} GETs one after another`, curlRun);
    row('zip -r -6 of what curl fetched', zipRun);
    // The tools run one after the other, so their times add up to the baseline for the engine's
    // two phases.
    const tools = curlRun.ms + zipRun.ms;
    const ratio = engineRun.ms / tools;
    // Whatever was not spent in the writer counts as fetching, including the engine's own
    // bookkeeping.
    const fetchMs = engineRun.ms - packMs;
    // The baseline is the tool's time for the same phase; a figure above 1 means the engine was
    // slower.
    const phase = (label: string, ms: number, baseline: number, tool: string) =>
      `${label} ${(ms / 1000).toFixed(1)} s against ${tool} ${(baseline / 1000).toFixed(1)} s: ${(ms / baseline).toFixed(2)}×`;
    log(`Engine phases: ${phase('fetching', fetchMs, curlRun.ms, 'curl')}; ${phase('packing', packMs, zipRun.ms, 'zip')}.`);
    log(
      "The packing here is the Node writer (zlib at level 6, off the thread, fed whole 4 MiB blocks); on the phone zip4j packs natively at level 1, in one call once the last file is in, and no change to the Node writer reaches it.",
    );
    log(`Engine ${(engineRun.ms / 1000).toFixed(1)} s against curl + zip ${(tools / 1000).toFixed(1)} s: ${ratio.toFixed(2)}×; aim: at most ${AIM_RATIO}×: ${ratio <= AIM_RATIO ? 'met' : 'MISSED'}.`);
    // The comparison is strict: growth of exactly 128 MiB misses this aim, while a time ratio of
    // exactly 1.1 meets the other.
    const within = engineRun.rssGrowth < AIM_GROWTH;
    log(`Engine memory growth ${(engineRun.rssGrowth / MIB).toFixed(1)} MiB; aim: under ${AIM_GROWTH / MIB} MiB beyond the start, whatever the size: ${within ? 'met' : 'MISSED'}.`);
    log("curl's and zip's memory is their own processes', not counted in their rows; those rows show this process waiting.");
  } finally {
    // Runs after a failed check as well, so neither the service process nor the temporary files,
    // several hundred MiB of them, outlive the benchmark.
    service.child.kill('SIGTERM');
    await rm(root, { recursive: true, force: true });
  }
}
