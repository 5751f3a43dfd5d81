// The device adapter over the library's own JavaScript layer and a fake of its Android side.
import { existsSync, writeFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { NativeModules } from 'react-native';
import { zip } from 'react-native-zip-archive';

import { createNodeFiles } from '@/platform/files/node';
import { androidZipArchive } from '@/test/androidZipArchive';
import { readArchive, unzipListing } from '@/test/archiveCheck';
import { sha256 } from '@/test/downloadHarness';
import { useTempDir } from '@/test/tempDir';
import { childFolderUri, childUri } from '@/utils/fileUri';

import { createDeviceZipWriter } from './index';

NativeModules.RNZipArchive = androidZipArchive;

const tempDir = useTempDir('kuvo-zip4j-');

const content: Record<string, string> = {
  'Trip 2024/notes.txt': 'day one\n'.repeat(10_000),
  'Trip 2024/Sub [1]/Résumé ü.txt': 'héllo',
};

beforeEach(() => {
  androidZipArchive.spaceLeft = null;
  androidZipArchive.calls = [];
});

async function stage() {
  const files = createNodeFiles(tempDir());
  const staging = childFolderUri(files.cacheDirectory, 'temp_zip_7');
  for (const [path, text] of Object.entries(content)) {
    const full = join(tempDir(), 'cache', 'temp_zip_7', path);
    await mkdir(join(full, '..'), { recursive: true });
    await writeFile(full, text);
  }
  await mkdir(join(tempDir(), 'documents'), { recursive: true });
  return { files, staging, writer: createDeviceZipWriter({ zip, files }), archivePath: join(tempDir(), 'documents', 'Trip 2024.zip') };
}

test('the staging folder becomes an archive of its paths, from plain paths, replacing a file at the target', async () => {
  const { files, staging, writer, archivePath } = await stage();
  // zip4j would add to an archive standing there, or refuse a file that is none.
  writeFileSync(archivePath, 'an older download');

  await writer.writeFolder(staging, childUri(files.documentDirectory, 'Trip 2024.zip'));

  expect(androidZipArchive.calls).toEqual([
    { from: join(tempDir(), 'cache', 'temp_zip_7'), destination: archivePath, compressionLevel: 1 },
  ]);
  const files_ = Object.fromEntries(Object.entries(content).map(([path, text]) => [path, sha256(new TextEncoder().encode(text))]));
  const inArchive = readArchive(archivePath);
  expect(Object.fromEntries(Object.entries(inArchive).filter(([name]) => !name.endsWith('/')))).toEqual(files_);
  expect(unzipListing(archivePath)).toEqual(expect.arrayContaining(Object.keys(content)));
  expect(writer.limits).toBeNull();
});

test('a device that fills up rejects with its own words and leaves no partial archive', async () => {
  const { files, staging, writer, archivePath } = await stage();
  androidZipArchive.spaceLeft = 100;

  await expect(writer.writeFolder(staging, childUri(files.documentDirectory, 'Trip 2024.zip'))).rejects.toThrow('No space left on device');

  expect(existsSync(archivePath)).toBe(false);
});
