// `npm run service`: the stand-in service with sample data on the development BASE_URL,
// serving the exported web build (dist/) from the same origin.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { seedSampleData } from './sampleData';
import { startStandIn } from './server';

const envFile = resolve(__dirname, '..', '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);

const base = new URL(process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8088');
const webRoot = resolve(__dirname, '..', 'dist');

async function main() {
  const standIn = await startStandIn({
    port: Number(base.port || 80),
    host: base.hostname.replace(/^\[|\]$/g, ''),
    webRoot: existsSync(webRoot) ? webRoot : undefined,
    seed: seedSampleData,
  });
  console.log(`Stand-in service on ${base.origin}${existsSync(webRoot) ? ' (serving the web build)' : ''}`);
  console.log('Sample accounts: alice / wonderland1, bob / builder22 (2FA code 424242)');
  standIn.state.mail = (username, text) => console.log(`Mail to ${username}: ${text}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
