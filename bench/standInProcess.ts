// The stand-in service in a process of its own, so a benchmark's memory figures are the client's
// alone. Prints one JSON line ({ url, cookie, storageDir }) once it listens; stops on SIGTERM.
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
  process.on('SIGTERM', () => void standIn.close().then(() => process.exit(0)));
}

void main();
