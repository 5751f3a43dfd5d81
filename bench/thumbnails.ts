// A grid filling at once: 200 encrypted thumbnails of 30 KiB requested together, decrypted cold
// through the stand-in service over loopback, then again from the cache. Beside them, on the same
// blobs: node:crypto alone (no HTTP, no files), the bare loopback requests, and, when it is
// installed, the openssl command line. A burst of 200 lasts a few hundred milliseconds, so on a
// shared machine one run of it says little: the cold grid and the bare GETs take turns over
// several rounds, each cold round on items not seen before, and their medians are compared.
import { execFile } from 'node:child_process';
import { createDecipheriv, createHash, pbkdf2, randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { NodeCrypto } from '../platform/crypto/node';
import { createNodeFiles } from '../platform/files/node';
import { MemorySecureStore } from '../platform/secureStore/node';
import { ApiClient, COOKIE_STORE_KEY } from '../services/apiClient';
import { EventBus } from '../services/appEvents';
import { ThumbnailService } from '../services/thumbnailService';
import { ROOT_FOLDER_ID } from '../standin/drive';
import { solidPng } from '../standin/pictures';
import { startStandIn } from '../standin/server';
import { SESSION_COOKIE } from '../standin/session';
import type { StandInState } from '../standin/state';
import { addThumbnail } from '../standin/thumbnails';

const COUNT = 200;
const ROUNDS = 7;
const PICTURE_BYTES = 30 * 1024;
const MIB = 1024 * 1024;

interface Figures {
  label: string;
  ms: number;
  peakRss: number;
  rssGrowth: number;
}

/** Runs `work`, sampling the resident set size until it ends. */
async function measure(label: string, work: () => Promise<void>): Promise<Figures> {
  const startRss = process.memoryUsage.rss();
  let peakRss = startRss;
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage.rss());
  }, 2);
  const started = performance.now();
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  const ms = performance.now() - started;
  peakRss = Math.max(peakRss, process.memoryUsage.rss());
  return { label, ms, peakRss, rssGrowth: peakRss - startRss };
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

function exec(command: string, args: string[]): Promise<Buffer> {
  return new Promise((ok, fail) => {
    execFile(command, args, { encoding: 'buffer', maxBuffer: 4 * MIB }, (error, stdout) => (error ? fail(error) : ok(stdout)));
  });
}

/** The median run's time, with the highest memory figures of all the runs. */
function medianOf(runs: Figures[]): Figures {
  const ordered = [...runs].sort((a, b) => a.ms - b.ms);
  const middle = ordered[Math.floor(ordered.length / 2)] ?? { label: '', ms: 0, peakRss: 0, rssGrowth: 0 };
  return {
    ...middle,
    label: `${middle.label}, median of ${runs.length}`,
    peakRss: Math.max(...runs.map((run) => run.peakRss)),
    rssGrowth: Math.max(...runs.map((run) => run.rssGrowth)),
  };
}

/** Runs `task` over `items` with at most `limit` at a time. */
async function eachLimited<T>(items: T[], limit: number, task: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await task(items[next++] as T);
  };
  await Promise.all(Array.from({ length: limit }, worker));
}

async function hasOpenssl(): Promise<boolean> {
  try {
    await exec('openssl', ['version']);
    return true;
  } catch {
    return false;
  }
}

function decryptWithNode(blob: Uint8Array, password: string): Promise<Buffer> {
  return new Promise((ok, fail) => {
    pbkdf2(Buffer.from(password, 'utf8'), blob.subarray(0, 16), 1000, 32, 'sha256', (error, key) => {
      if (error) return fail(error);
      const decipher = createDecipheriv('aes-256-cbc', key, blob.subarray(16, 32));
      ok(Buffer.concat([decipher.update(blob.subarray(32)), decipher.final()]));
    });
  });
}

/** A picture of alice's drive with its thumbnail, which the service serves to her session only. */
function addPicture(state: StandInState, id: string, picture: Uint8Array): void {
  state.driveFor('alice').writeFile(ROOT_FOLDER_ID, { name: `${id}.jpg`, mimeType: 'image/jpeg' }, picture, id);
  addThumbnail(state, id, picture);
}

export async function run(): Promise<void> {
  const rounds = Array.from({ length: ROUNDS }, (_, round) => Array.from({ length: COUNT }, (_, i) => `bench_${round}_${i}`));
  const ids = rounds[0] ?? [];
  // Random bytes behind a JPEG signature: the service caches only what begins like a picture.
  const picture = () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(PICTURE_BYTES - 4)]);
  const pictures = new Map(rounds.flat().map((id) => [id, picture()] as const));
  const standIn = await startStandIn({
    seed: (state) => {
      for (const [id, picture] of pictures) addPicture(state, id, picture);
    },
  });
  const root = await mkdtemp(join(tmpdir(), 'kuvo-bench-'));
  const log = console.log;
  try {
    const blobs = ids.map((id) => ({ id, ...(standIn.state.thumbnails.get(id) ?? { password: '', blob: new Uint8Array() }) }));
    const files = createNodeFiles(join(root, 'app'));
    const cookie = `${SESSION_COOKIE}=${standIn.state.openSession('alice', 'Bench').token}`;
    const api = new ApiClient({ baseUrl: standIn.url, store: new MemorySecureStore({ [COOKIE_STORE_KEY]: cookie }), events: new EventBus() });
    const service = new ThumbnailService({ api, files, crypto: new NodeCrypto() });
    const request = (id: string) => service.getThumbnail(`/thumb/${id}`, standIn.state.thumbnails.get(id)?.password ?? '', id);

    // Warm the JIT and both connection pools on items outside the measured set, as many at once
    // as are measured (each pool opens a connection per request in flight), with real pictures so
    // that every one goes the whole way: check, write and move.
    const warmIds = Array.from({ length: COUNT }, (_, i) => `warm_${i}`);
    for (const [i, id] of warmIds.entries()) addPicture(standIn.state, id, solidPng(64, [i % 256, 90, 160]));
    const warmed = await Promise.all(warmIds.map(request));
    if (warmed.some((uri) => !uri)) throw new Error('A warm-up thumbnail failed to load');
    await Promise.all(warmIds.map((id) => fetch(`${standIn.url}/thumb/${id}`, { headers: { cookie } }).then((reply) => reply.arrayBuffer())));
    await Promise.all(blobs.slice(0, 10).map(({ blob, password }) => decryptWithNode(blob, password)));

    const rows: Figures[] = [];
    rows.push(await measure('node:crypto alone (PBKDF2 + AES)', async () => {
      await Promise.all(blobs.map(({ blob, password }) => decryptWithNode(blob, password)));
    }));

    const bareGet = (round: string[]) =>
      measure('loopback GET alone (fetch, no crypto)', async () => {
        await Promise.all(round.map((id) => fetch(`${standIn.url}/thumb/${id}`, { headers: { cookie } }).then((reply) => reply.arrayBuffer())));
      });
    const getRuns: Figures[] = [];
    const coldRuns: Figures[] = [];
    const uris: (string | null)[] = [];
    for (const round of rounds) {
      getRuns.push(await bareGet(round));
      coldRuns.push(await measure('service, cold (stand-in, loopback)', async () => {
        uris.push(...(await Promise.all(round.map(request))));
      }));
    }
    rows.push(medianOf(getRuns));

    rows.push(await measure('API client GET alone (no crypto, no files)', async () => {
      await Promise.all(ids.map((id) => api.get<Uint8Array>(`/thumb/${id}`, { responseType: 'arraybuffer' })));
    }));

    // What the service does with each picture once decrypted, through the same port: write, move into place, look up.
    const plainFolder = `${files.cacheDirectory}plain/`;
    await files.makeDirectory(plainFolder, { intermediates: true });
    rows.push(await measure('files alone (write, move, look-ups)', async () => {
      await Promise.all(ids.map(async (id) => {
        const uri = `${plainFolder}${id}.webp`;
        await files.displayUri(uri).catch(() => null);
        await files.writeBytes(`${uri}.part`, pictures.get(id) ?? new Uint8Array());
        await files.move(`${uri}.part`, uri);
        await files.displayUri(uri);
      }));
    }));

    rows.push(medianOf(coldRuns));
    const requestsAfterCold = standIn.log.entries.length;
    rows.push(await measure('service, from the cache', async () => {
      await Promise.all(ids.map(request));
    }));

    // Checked after the runs, so the checks do not count.
    const failures = uris.filter((uri) => !uri).length;
    if (failures) throw new Error(`${failures} thumbnails failed to load`);
    for (const [i, id] of rounds.flat().entries()) {
      const bytes = await readFile(fileURLToPath(uris[i] ?? ''));
      if (sha256(bytes) !== sha256(pictures.get(id) ?? new Uint8Array())) throw new Error(`Thumbnail ${id} differs`);
    }
    if (standIn.log.entries.length !== requestsAfterCold) throw new Error('The cached run made requests');

    if (await hasOpenssl()) {
      const folder = join(root, 'openssl');
      await mkdir(folder);
      await Promise.all(blobs.map(({ id, blob }) => writeFile(join(folder, id), blob.subarray(32))));
      const parallel = cpus().length;
      rows.push(await measure(`openssl CLI (kdf + enc, ${parallel} at a time)`, async () => {
        await eachLimited(blobs, parallel, async ({ id, blob, password }) => {
          const salt = Buffer.from(blob.subarray(0, 16)).toString('hex');
          const iv = Buffer.from(blob.subarray(16, 32)).toString('hex');
          const key = (await exec('openssl', ['kdf', '-keylen', '32', '-kdfopt', 'digest:SHA256', '-kdfopt', `pass:${password}`, '-kdfopt', `hexsalt:${salt}`, '-kdfopt', 'iter:1000', 'PBKDF2']))
            .toString()
            .replace(/[:\s]/g, '');
          const plain = await exec('openssl', ['enc', '-d', '-aes-256-cbc', '-K', key, '-iv', iv, '-in', join(folder, id)]);
          if (sha256(plain) !== sha256(pictures.get(id) ?? new Uint8Array())) throw new Error(`openssl result for ${id} differs`);
        });
      }));
    }

    const baseline = rows[0]?.ms ?? 1;
    log(`Encrypted thumbnails: ${COUNT} of ${PICTURE_BYTES / 1024} KiB, all requested at once (random bytes, as incompressible as photos)`);
    log(`${'case'.padEnd(52)}${'ms per thumbnail'.padStart(18)}${'× node:crypto'.padStart(15)}${'peak RSS MiB (growth)'.padStart(24)}`);
    for (const row of rows) {
      const perThumbnail = (row.ms / COUNT).toFixed(3);
      const ratio = (row.ms / baseline).toFixed(2);
      const memory = `${(row.peakRss / MIB).toFixed(0)} (+${(row.rssGrowth / MIB).toFixed(1)})`;
      log(`${row.label.padEnd(52)}${perThumbnail.padStart(18)}${ratio.padStart(15)}${memory.padStart(24)}`);
    }
    const bare = rows[1]?.ms ?? 1;
    const coldMs = rows[4]?.ms ?? 0;
    const cold = coldMs / bare;
    const ownWork = baseline + (rows[3]?.ms ?? 0);
    log(`Cold per item ${(coldMs / COUNT).toFixed(2)} ms beside the bare loopback GET's ${(bare / COUNT).toFixed(2)} ms: ${cold.toFixed(2)}×; aim: at most 1.1× → ${cold <= 1.1 ? 'met' : 'MISSED'}`);
    log(`  node:crypto alone and the files alone come to ${(ownWork / COUNT).toFixed(2)} ms per item, ${((ownWork / bare) * 100).toFixed(0)}% of the GET's (the aim leaves 10%)`);
    log('  Each blob has its own salt, so each needs its own PBKDF2 key; that, the cipher, the write and the move are the least the');
    log('  format and a crash-safe cache take, and in this one process they share the thread that runs both ends of every request.');
    log('The stand-in serves from the same process, so the cold figure includes its side of each request.');
    log("openssl's memory is its own processes', not counted here; its time is mostly starting processes.");
  } finally {
    await standIn.close();
    await rm(root, { recursive: true, force: true });
  }
}
