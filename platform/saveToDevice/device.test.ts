// The device adapter over the library's own JavaScript layer and a fake of its Android side.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { androidFileSystem } from '@/test/androidFileSystem';
import { turnsDuring } from '@/test/loopTurns';
import { saf } from '@/test/androidSafFileSystem';
import { useTempDir } from '@/test/tempDir';

import { deviceSaver } from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
jest.mock('../../node_modules/expo-file-system/src/ExpoFileSystem', () => require('@/test/androidSafFileSystem'));

const tempDir = useTempDir('kuvo-saf-');

// Both fakes are shared by the tests of this file. With no folder picked the picker counts as
// cancelled, so a test that needs a folder must set one first.
beforeEach(() => {
  androidFileSystem.root = tempDir();
  androidFileSystem.spaceLeft = null;
  saf.picked = null;
  saf.places.clear();
});

/**
 * Puts a file where the app keeps its downloads and returns its URI under the document directory.
 * The name is encoded for the URI but written plainly to disk.
 */
async function downloaded(name: string, bytes: Uint8Array): Promise<string> {
  const folder = join(tempDir(), 'files', 'Downloads');
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, name), bytes);
  return `${androidFileSystem.documentDirectory}Downloads/${encodeURIComponent(name)}`;
}

test('a cancelled folder picker grants no folder', async () => {
  // The fake rejects as a cancelled picker does, and `pickFolder` turns just that error code into
  // null; other failures would still reject.
  await expect(deviceSaver.pickFolder()).resolves.toBeNull();
});

test('a file larger than one copy block arrives whole in the picked folder; a taken name gets a number', async () => {
  // Two and a half blocks, so the copy takes two full reads, a half one and an empty one that ends
  // it. The pattern repeats every 251 bytes, which doesn't divide a block: the first block starts
  // with 0 and the second with 101, so a repeated or swapped block would show.
  const bytes = new Uint8Array(2.5 * 1024 * 1024).map((_, index) => (index * 31) % 251);
  const source = await downloaded('report.pdf.kuvex', bytes);
  saf.picked = join(tempDir(), 'Download');
  await mkdir(saf.picked);
  await writeFile(join(saf.picked, 'report.pdf.kuvex'), 'someone else');

  const folder = await deviceSaver.pickFolder();
  expect(folder).toMatch(/^content:\/\//);
  await deviceSaver.saveCopy(folder!, 'report.pdf.kuvex', 'application/octet-stream', source);

  // The folder chose this name, with its number after the whole name; `saveCopy` does no numbering
  // itself and doesn't report the result.
  expect((await readdir(saf.picked)).sort()).toEqual(['report.pdf.kuvex', 'report.pdf.kuvex (1)']);
  // Compared as one buffer: an element-wise comparison of megabytes takes the test's whole time.
  expect((await readFile(join(saf.picked, 'report.pdf.kuvex (1)'))).equals(bytes)).toBe(true);
  expect(await readFile(join(saf.picked, 'report.pdf.kuvex'), 'utf8')).toBe('someone else');
});

test('a copy gives the thread back between its blocks, though each call of the library finishes at once', async () => {
  const source = await downloaded('video.mp4', new Uint8Array(4 * 1024 * 1024));
  saf.picked = join(tempDir(), 'Movies');
  await mkdir(saf.picked);
  const folder = (await deviceSaver.pickFolder())!;

  // Four blocks of 1 MiB give four turns, one after each write; a copy that never yielded would
  // fall short of three.
  expect(await turnsDuring(() => deviceSaver.saveCopy(folder, 'video.mp4', 'video/mp4', source))).toBeGreaterThanOrEqual(3);
});

test('a copy that runs out of space rejects in the device\'s words and leaves no document behind', async () => {
  const source = await downloaded('backup.zip', new Uint8Array(2.5 * 1024 * 1024));
  saf.picked = join(tempDir(), 'Download');
  await mkdir(saf.picked);
  // Room for the first block but not the second, so the failure comes when the document already
  // holds data.
  androidFileSystem.spaceLeft = 1.5 * 1024 * 1024;

  await expect(deviceSaver.saveCopy((await deviceSaver.pickFolder())!, 'backup.zip', 'application/zip', source)).rejects.toThrow(
    'No space left on device',
  );

  // The half-written document was deleted; kept, it would look like a complete backup.
  expect(await readdir(saf.picked)).toEqual([]);
});

test('a file that is gone rejects', async () => {
  saf.picked = tempDir();
  const folder = await deviceSaver.pickFolder();
  // The name was never written to the downloads folder, so there is nothing to copy from.
  await expect(
    deviceSaver.saveCopy(folder!, 'gone.pdf', 'application/pdf', `${androidFileSystem.documentDirectory}Downloads/gone.pdf`),
  ).rejects.toThrow();
});

test('a text lands in the picked folder under exactly its name, though the provider knows no type for ".conf"', async () => {
  saf.picked = join(tempDir(), 'Config');
  await mkdir(saf.picked);
  // The accented letters take more than one byte each in UTF-8, so a wrong encoding would change
  // the text read back.
  const text = '[remote]\ntype = webdav\npass = ünïcödé\n';

  const folder = await deviceSaver.pickFolder();
  await deviceSaver.saveText(folder!, 'rclone.conf', text);

  // The generic type keeps the folder from adding ".txt" to an extension it doesn't know.
  expect(await readdir(saf.picked)).toEqual(['rclone.conf']);
  expect(await readFile(join(saf.picked, 'rclone.conf'), 'utf8')).toBe(text);
});

test('a text that runs out of space rejects in the device\'s words and leaves no document behind', async () => {
  saf.picked = join(tempDir(), 'Config');
  await mkdir(saf.picked);
  // Less than the 23 bytes of the text, so the write fails after the document has been created.
  androidFileSystem.spaceLeft = 8;

  await expect(deviceSaver.saveText((await deviceSaver.pickFolder())!, 'rclone.conf', '[remote]\ntype = webdav\n')).rejects.toThrow(
    'No space left on device',
  );

  expect(await readdir(saf.picked)).toEqual([]);
});
