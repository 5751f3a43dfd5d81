import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { useTempDir } from '@/test/tempDir';

import { FolderPublicDownloads } from './node';

const tempDir = useTempDir('kuvo-public-');

async function source(name: string, text: string): Promise<string> {
  const path = join(tempDir(), name);
  await writeFile(path, text);
  return pathToFileURL(path).href;
}

test("each save of one name keeps the earlier files and numbers the new one before the source's extension", async () => {
  const downloads = new FolderPublicDownloads(join(tempDir(), 'Download'));
  const names: string[] = [];
  // Saves run one after another, so the numbers are predictable: the third finds the plain name
  // and "(1)" taken and lands on "(2)".
  for (const text of ['first', 'second', 'third']) {
    names.push(await downloads.save(await source(`${text}.bin`, text), 'report.pdf.kuvex', 'application/octet-stream'));
  }

  expect(names).toEqual(['report.pdf.kuvex', 'report (1).pdf.kuvex', 'report (2).pdf.kuvex']);
  expect(downloads.folder).toBe(join(tempDir(), 'Download', 'KUVO Vaviz'));
  const saved = await Promise.all(names.map((name) => readFile(join(downloads.folder, name), 'utf8')));
  expect(saved).toEqual(['first', 'second', 'third']);
});

test('a name that climbs out of the folder lands inside it as its last component', async () => {
  const downloads = new FolderPublicDownloads(join(tempDir(), 'Download'));

  // The name carries both a climbing path and a NUL character; neither may reach the file system.
  const name = await downloads.save(await source('a.bin', 'bytes'), '../../outside\u0000.txt', 'application/octet-stream');

  expect(name).toBe('outside.txt');
  expect(await readdir(downloads.folder)).toEqual(['outside.txt']);
  // Listing the parent as well shows that nothing was written beside the folder.
  expect((await readdir(tempDir())).sort()).toEqual(['Download', 'a.bin']);
});

test('a working file that is gone rejects and leaves nothing behind', async () => {
  const downloads = new FolderPublicDownloads(join(tempDir(), 'Download'));

  await expect(downloads.save(pathToFileURL(join(tempDir(), 'gone.bin')).href, 'gone.bin', 'application/octet-stream')).rejects.toThrow();
  // The listing works because save creates the folder before it tries to copy.
  expect(await readdir(downloads.folder)).toEqual([]);
});
