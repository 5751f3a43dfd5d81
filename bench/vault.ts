// A 512 MiB file encrypted into a kuvex file by the vault engine on the Node ports, beside
// `openssl enc -aes-256-ctr` on the same file, with the same key and IV (checked byte-exact).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, open, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ManualClock } from '../platform/clock/node';
import { NodeCrypto } from '../platform/crypto/node';
import { NodeDocumentPicker } from '../platform/documentPicker/node';
import { createNodeFiles } from '../platform/files/node';
import { VaultService } from '../services/vaultService';
import type { EncryptionResult } from '../services/vaultTypes';
import { fileHash, measure, type Run } from './uploads';

const MIB = 1024 * 1024;
const FILE_BYTES = 512 * MIB;
/** Runs of each case, alternated; the median time is shown. */
const ROUNDS = 3;

/**
 * Writes in 16 MiB pieces, 32 of them for 512 MiB, so the whole file is never held in memory.
 * FILE_BYTES has to stay a multiple of 16 MiB, or the last piece would overshoot the size given to
 * the engine.
 */
async function writeRandomFile(path: string): Promise<void> {
  const file = await open(path, 'w');
  try {
    for (let written = 0; written < FILE_BYTES; written += 16 * MIB) await file.write(randomBytes(16 * MIB));
  } finally {
    await file.close();
  }
}

/**
 * Takes the key and IV in base64, as the engine's result carries them, and rejects unless openssl
 * exits with 0.
 */
function openssl(key: string, iv: string, inPath: string, outPath: string): Promise<void> {
  const hex = (text: string) => Buffer.from(text, 'base64').toString('hex');
  // CTR adds no padding and `-nosalt` rules out a salt header, either of which would make the hash
  // differ from the engine's file.
  const args = ['enc', '-aes-256-ctr', '-K', hex(key), '-iv', hex(iv), '-nosalt', '-in', inPath, '-out', outPath];
  return new Promise((ok, fail) => {
    const child = spawn('openssl', args, { stdio: 'inherit' });
    child.once('error', fail);
    // A child ended by a signal gives a null code, which also counts as failure.
    child.once('exit', (code) => (code === 0 ? ok() : fail(new Error(`openssl exited ${code}`))));
  });
}

/**
 * Sorts a copy, so the caller's runs keep their order. Times of 900, 700 and 800 ms sort to 700,
 * 800, 900, and index 1 picks 800; an empty list gives undefined.
 */
const median = (runs: Run[]) => [...runs].sort((a, b) => a.ms - b.ms)[Math.floor(runs.length / 2)] ?? runs[0];

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'kuvo-bench-vault-'));
  const log = console.log;
  try {
    await mkdir(join(root, 'picked'));
    const sourcePath = join(root, 'picked', 'source.bin');
    await writeRandomFile(sourcePath);
    const files = createNodeFiles(root);
    const vault = new VaultService({ crypto: new NodeCrypto(), files, reads: files, picker: new NodeDocumentPicker(), clock: new ManualClock() });
    const source = { uri: pathToFileURL(sourcePath).href, name: 'source.bin', size: FILE_BYTES };
    const opensslPath = join(root, 'openssl.kuvex');

    const engineRuns: Run[] = [];
    const opensslRuns: Run[] = [];
    const results: EncryptionResult[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Only one output at a time, so the disk holds no more than a run needs.
      const previous = results.at(-1);
      // Done outside `measure`, so the deletion is not timed. The last round's output stays for
      // the hash check.
      if (previous) await vault.discard(previous.uri);
      engineRuns.push(
        await measure(async () => {
          const run = await vault.encrypt(source, { onProgress: () => {} });
          // Without this, a run that stopped early would be timed as a full one.
          if (run.status !== 'done') throw new Error(`The engine's run ended ${run.status}`);
          results.push(run.result);
        }),
      );
      // The engine goes first in each round because openssl needs the key and IV it has just
      // produced.
      const { key, iv } = results.at(-1) ?? { key: '', iv: '' };
      opensslRuns.push(await measure(() => openssl(key, iv, sourcePath, opensslPath)));
    }
    const result = results.at(-1);
    if (!result) throw new Error('No run');
    // Checked after the runs, so the checks do not count.
    if ((await fileHash(fileURLToPath(result.uri))) !== (await fileHash(opensslPath))) throw new Error('The engine and openssl disagree');

    const engine = median(engineRuns);
    const reference = median(opensslRuns);
    if (!engine || !reference) throw new Error('No runs');
    // A run of 2000 ms gives 512 / 2 = 256 MiB/s.
    const rate = (r: Run) => FILE_BYTES / MIB / (r.ms / 1000);
    // The highest growth of all the engine runs, not that of the median run.
    const growth = Math.max(...engineRuns.map((r) => r.rssGrowth));
    log(`Vault: one ${FILE_BYTES / MIB} MiB file encrypted to a kuvex file, same key and IV, byte-exact (sha256); median of ${ROUNDS} runs`);
    log(`${'case'.padEnd(44)}${'MiB/s'.padStart(10)}${'× openssl'.padStart(12)}${'peak RSS growth MiB'.padStart(22)}`);
    log(`${'engine (4 MiB chunks, Node ports)'.padEnd(44)}${rate(engine).toFixed(1).padStart(10)}${(rate(engine) / rate(reference)).toFixed(2).padStart(12)}${`+${(growth / MIB).toFixed(1)}`.padStart(22)}`);
    log(`${'openssl enc -aes-256-ctr'.padEnd(44)}${rate(reference).toFixed(1).padStart(10)}${'1.00'.padStart(12)}${'(own process)'.padStart(22)}`);
    log('Growth is the peak resident set of this process less the one at the start of the run, garbage not yet collected included.');
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
