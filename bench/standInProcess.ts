// The stand-in service in a process of its own, so a benchmark's memory figures are the client's
// alone. Prints one JSON line ({ url, cookie, storageDir }) once it listens; stops on SIGTERM.
// Over the IPC channel a benchmark can add a file of random bytes or one from disk to alice's drive
// and set faults.
import { createHash, randomBytes } from 'node:crypto';
import { statSync } from 'node:fs';
import { basename } from 'node:path';

import { ROOT_FOLDER_ID } from '../standin/drive';
import type { Fault } from '../standin/faults';
import { seedSampleData } from '../standin/sampleData';
import { startStandIn } from '../standin/server';
import { SESSION_COOKIE } from '../standin/session';

async function main(): Promise<void> {
  const standIn = await startStandIn({ seed: seedSampleData });
  // The request log would keep every uploaded byte in memory; keep the entries without bodies.
  const add = standIn.log.add.bind(standIn.log);
  standIn.log.add = (entry) => add({ ...entry, body: Buffer.alloc(0) });
  const session = standIn.state.openSession('alice', 'Benchmark');
  console.log(JSON.stringify({ url: standIn.url, cookie: `${SESSION_COOKIE}=${session.token}`, storageDir: standIn.state.storageDir() }));
  process.on('message', (message: { kind: 'file'; id: string; size: number } | { kind: 'disk'; id: string; path: string } | { kind: 'fault'; path: string; times: number; fault: Fault }) => {
    if (message.kind === 'disk') {
      // A file already on disk (an archive of gigabytes, sparse) is moved into the drive as it is.
      const size = statSync(message.path).size;
      standIn.state.driveFor('alice').addFile(ROOT_FOLDER_ID, { name: basename(message.path), mimeType: 'application/zip', size }, message.path, message.id);
      process.send?.({ ok: true });
    } else if (message.kind === 'file') {
      const bytes = randomBytes(message.size);
      standIn.state.driveFor('alice').writeFile(ROOT_FOLDER_ID, { name: `${message.id}.bin`, mimeType: 'application/octet-stream' }, bytes, message.id);
      process.send?.({ sha256: createHash('sha256').update(bytes).digest('hex') });
    } else {
      standIn.faults.next('GET', new RegExp(message.path), message.fault, message.times);
      process.send?.({ ok: true });
    }
  });
  process.on('SIGTERM', () => void standIn.close().then(() => process.exit(0)));
}

void main();
