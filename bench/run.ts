// `npm run bench`: every benchmark in turn, each printing its figures beside a baseline measured
// on the same bytes in the same run, since absolute times on shared machines say little.
import Module from 'node:module';
import { resolve } from 'node:path';

type ResolveFilename = (request: string, ...rest: unknown[]) => string;

/**
 * Outside Jest the "@/" alias would reach the device adapters, whose native modules cannot load
 * in Node; send every port to its Node adapter, as the Jest config does.
 */
function routePortsToNodeAdapters(): void {
  const loader = Module as unknown as { _resolveFilename: ResolveFilename };
  const original = loader._resolveFilename;
  const root = resolve(__dirname, '..');
  loader._resolveFilename = function (this: unknown, request, ...rest) {
    const port = /^@\/platform\/([^/]+)$/.exec(request);
    return original.call(this, port ? resolve(root, 'platform', port[1] ?? '', 'node') : request, ...rest);
  };
}

const ENTRIES: { name: string; load: () => Promise<{ run: () => Promise<void> }> }[] = [
  { name: 'thumbnails', load: () => import('./thumbnails') },
  { name: 'uploads', load: () => import('./uploads') },
  { name: 'downloads', load: () => import('./downloads') },
  { name: 'vault', load: () => import('./vault') },
  { name: 'upload notifications', load: () => import('./uploadNotifications') },
  { name: 'listing sort', load: () => import('./listingSort') },
  { name: 'web start-up', load: () => import('./webStartup') },
  { name: 'folder browse', load: () => import('./folderBrowse') },
  { name: 'ZIP reader', load: () => import('./zipReader') },
  { name: 'folder download as ZIP', load: () => import('./folderZip') },
  { name: "the phone's engines under Hermes", load: () => import('./phoneEngine') },
];

/** `npm run bench -- zip downloads` runs the benchmarks whose names hold one of the words; none, all. */
function chosen(words: string[]): typeof ENTRIES {
  if (words.length === 0) return ENTRIES;
  return ENTRIES.filter((entry) => words.some((word) => entry.name.toLowerCase().includes(word.toLowerCase())));
}

async function main(): Promise<void> {
  routePortsToNodeAdapters();
  for (const entry of chosen(process.argv.slice(2))) {
    const started = Date.now();
    await (await entry.load()).run();
    console.log(`(${entry.name}: ${((Date.now() - started) / 1000).toFixed(1)} s)\n`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
