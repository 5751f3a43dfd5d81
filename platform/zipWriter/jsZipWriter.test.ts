/*
 * Packs small staged folders with the JavaScript ZIP writer and its zlib variant, then opens the
 * results with archive readers outside the writer. One table of contents drives the main test: it
 * is staged through the file layer, packed, copied to a real path and compared by hash and by
 * listing. Two more tests cover a failing read and whether the event loop still gets turns during
 * packing. Files live either in a temporary directory or in memory.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { MemoryFiles } from '@/platform/files/memoryFiles';
import { createNodeFiles } from '@/platform/files/node';
import type { FileReads, Files } from '@/platform/files/types';
import { createWebReads } from '@/platform/files/webReads';
import { readArchive, unzipListing } from '@/test/archiveCheck';
import { sha256 } from '@/test/downloadHarness';
import { turnsDuring } from '@/test/loopTurns';
import { useTempDir } from '@/test/tempDir';
import { childFolderUri, childUri } from '@/utils/fileUri';

import { JsZipWriter } from './jsZipWriter';
import { createNodeZipWriter } from './node';

const tempDir = useTempDir();

// Spans several read blocks of either deflater, compresses (text), is stored as it is (a photo), is empty, and has a name beyond ASCII.
const content = {
  'Trip/notes.txt': new TextEncoder().encode('day one\n'.repeat(1_100_000)),
  'Trip/photo.jpg': randomBytes(2_500_000),
  'Trip/empty.log': new Uint8Array(0),
  'Trip/Sub folder/Résumé ü.txt': new TextEncoder().encode('héllo'),
};

/**
 * Splits each archive path into folders and a file name, so "Trip/Sub folder/Résumé ü.txt" makes
 * the folders Trip and Sub folder before the bytes are written. Several files share a parent, so
 * making the same folder again has to succeed.
 */
async function stage(files: Files, folder: string): Promise<void> {
  for (const [path, bytes] of Object.entries(content)) {
    const names = path.split('/');
    const parent = names.slice(0, -1).reduce(childFolderUri, folder);
    await files.makeDirectory(parent, { intermediates: true });
    await files.writeBytes(childUri(parent, names[names.length - 1] ?? ''), bytes);
  }
}

/**
 * Hashes stand in for the bytes, so a mismatch prints two short strings instead of megabytes.
 */
const expected = Object.fromEntries(Object.entries(content).map(([path, bytes]) => [path, sha256(bytes)]));

function webFiles(): Files & FileReads {
  const memory = new MemoryFiles();
  return Object.assign(memory, createWebReads(memory));
}

const inJs = (files: Files & FileReads) => new JsZipWriter(files);

test.each([
  ['real files', (): Files & FileReads => createNodeFiles(tempDir()), inJs],
  ["the web's in-memory files", webFiles, inJs],
  ['real files, deflated by zlib', (): Files & FileReads => createNodeFiles(tempDir()), createNodeZipWriter],
])('the staging folder on %s becomes an archive real tools accept, byte for byte', async (_kind, make, writer) => {
  const files = make();
  const folder = childFolderUri(files.cacheDirectory, 'temp_zip_1');
  await stage(files, folder);
  // An empty folder must add nothing: the writer collects files alone, so the listing below still
  // equals the keys of the content table.
  await files.makeDirectory(childFolderUri(folder, 'Trip') + 'nothing/');
  const archiveUri = childUri(files.documentDirectory, 'Trip.zip');

  await writer(files).writeFolder(folder, archiveUri);

  const path = join(tempDir(), 'Trip.zip');
  // Reading back through the file layer and writing to disk gives the tools a real path even when
  // the archive exists only in memory.
  writeFileSync(path, await files.readBytes(archiveUri));
  expect(readArchive(path)).toEqual(expected);
  expect(unzipListing(path).sort()).toEqual(Object.keys(content).sort());
  // Text is deflated; the photo is kept as it is rather than deflated again for nothing.
  const size = (await files.getInfo(archiveUri)).size ?? 0;
  // The 8.8 MB of text has to shrink to almost nothing for the total to stay under 2,600,000
  // bytes, while the stored photo alone keeps it above 2,500,000.
  expect(size).toBeLessThan(content['Trip/photo.jpg'].length + 100_000);
  expect(size).toBeGreaterThan(content['Trip/photo.jpg'].length);
});

test('a read that fails leaves no archive behind', async () => {
  const files = createNodeFiles(tempDir());
  const folder = childFolderUri(files.cacheDirectory, 'temp_zip_1');
  await stage(files, folder);
  const archiveUri = childUri(files.documentDirectory, 'Trip.zip');
  // Inherits everything from the real files except opening a stream, so the failure comes after
  // the archive was opened for writing and the writer has to delete it.
  const failing = Object.assign(Object.create(files) as typeof files, {
    openStream: async () => Promise.reject(new Error('No space left on device')),
  });

  await expect(new JsZipWriter(failing).writeFolder(folder, archiveUri)).rejects.toThrow('No space left on device');

  expect(existsSync(join(tempDir(), 'documents', 'Trip.zip'))).toBe(false);
});

test('files whose calls finish at once still leave the thread to the loop while they are packed', async () => {
  const files = webFiles();
  const folder = childFolderUri(files.cacheDirectory, 'temp_zip_2');
  await files.makeDirectory(childFolderUri(folder, 'Logs'), { intermediates: true });
  // These 16.8 MB come to about 257 slices of 64 KiB, each followed by a chance to yield. Awaiting
  // calls that finish at once runs only microtasks, which would not let the loop turn.
  await files.writeBytes(childUri(childFolderUri(folder, 'Logs'), 'big.log'), new TextEncoder().encode('line of a log\n'.repeat(1_200_000)));
  const writer = new JsZipWriter(files);

  expect(await turnsDuring(() => writer.writeFolder(folder, childUri(files.documentDirectory, 'Logs.zip')))).toBeGreaterThan(0);
});
