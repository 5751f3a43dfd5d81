// The device adapter over a fake of the library's Android side (test/fakeMediaStore).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { mediaStore } from '@/test/fakeMediaStore';
import { useTempDir } from '@/test/tempDir';

import { publicDownloads } from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
jest.mock('react-native-blob-util', () => require('@/test/fakeMediaStore'));

const tempDir = useTempDir('kuvo-mediastore-');

// The fake is one object shared by the tests, so whatever one test sets would carry into the next:
// a space limit of 3 left in place, for instance, would make later saves fail.
beforeEach(() => {
  mediaStore.root = join(tempDir(), 'storage');
  mediaStore.othersNames.clear();
  mediaStore.entries.clear();
  mediaStore.spaceLeft = null;
});

test('a copy the device has no room for leaves nothing in the folder and says the device is full', async () => {
  // Saved before the limit is set, so the folder already holds a file that the clean-up after the
  // failed copy must not touch.
  await publicDownloads.save(await workingFile('kept'), 'old.bin', 'application/octet-stream');
  mediaStore.spaceLeft = 3;

  // The text is 22 bytes long against a space of 3, so the write fails after the entry was
  // created.
  await expect(publicDownloads.save(await workingFile('too long for the space'), 'report.kuvex', 'application/octet-stream')).rejects.toThrow(
    'No space left on device',
  );

  // The failed save unlinks its own entry only, so the earlier file is all that remains.
  expect(await readdir(folder())).toEqual(['old.bin']);
});

/**
 * The text is part of the file name, so two working files of one test don't overwrite each other.
 */
async function workingFile(text: string): Promise<string> {
  const path = join(tempDir(), `work ${text}.bin`);
  await writeFile(path, text);
  return pathToFileURL(path).href;
}

/**
 * A function, because the root changes before each test; a path built at load time would not
 * follow it.
 */
const folder = () => join(mediaStore.root, 'Download', 'KUVO Vaviz');

test('each save is a new entry of the Download collection in its folder, numbered when the name is the app\'s own', async () => {
  const first = await publicDownloads.save(await workingFile('one'), 'report.pdf.kuvex', 'application/octet-stream');
  const second = await publicDownloads.save(await workingFile('two'), 'report.pdf.kuvex', 'application/octet-stream');

  // The number goes before the source's own extension, so the copy still decrypts to a ".pdf".
  expect([first, second]).toEqual(['report.pdf.kuvex', 'report (1).pdf.kuvex']);
  // The second entry was already created as "report (1).pdf.kuvex": save found the first file
  // through `exists` and numbered the name before asking for an entry.
  expect([...mediaStore.entries.values()]).toEqual([
    { relativePath: 'Download/KUVO Vaviz', name: 'report.pdf.kuvex', mimeType: 'application/octet-stream' },
    { relativePath: 'Download/KUVO Vaviz', name: 'report (1).pdf.kuvex', mimeType: 'application/octet-stream' },
  ]);
  expect(await readFile(join(folder(), 'report.pdf.kuvex'), 'utf8')).toBe('one');
  expect(await readFile(join(folder(), 'report (1).pdf.kuvex'), 'utf8')).toBe('two');
});

test("a name held by another app's file, which the app cannot see, is reported as MediaStore numbered it", async () => {
  // Here `exists` finds nothing, so save asks for "photo.jpg" and learns the number only from the
  // file name in the entry's stat.
  mediaStore.othersNames.add('photo.jpg');

  await expect(publicDownloads.save(await workingFile('mine'), 'photo.jpg', 'application/octet-stream')).resolves.toBe('photo (1).jpg');
  expect(await readdir(folder())).toEqual(['photo (1).jpg']);
});

test('a name from outside can only name a file inside the folder', async () => {
  // Only the last component survives, so the climbing path is cut down to "evil" before any path
  // is built from it.
  await expect(publicDownloads.save(await workingFile('x'), '../../Android/data/evil', 'application/octet-stream')).resolves.toBe('evil');
  expect(await readdir(folder())).toEqual(['evil']);
});
