/*
 * Checks that a text write failing halfway leaves neither a partial document nor a record of one.
 */
import { readdir, writeFile } from 'node:fs/promises';

import { useTempDir } from '@/test/tempDir';

import { RecordingDeviceSaver } from './node';

// Wraps only `writeFile`, still calling the real one, so a test can replace a single call.
jest.mock('node:fs/promises', () => {
  const actual = jest.requireActual<typeof import('node:fs/promises')>('node:fs/promises');
  return { ...actual, writeFile: jest.fn(actual.writeFile) };
});

const tempDir = useTempDir('kuvo-saver-');

/** A disk with room for only the first bytes of the next write, then full as a real one fails. */
function fullAfter(bytes: number): void {
  const actual = jest.requireActual<typeof import('node:fs/promises')>('node:fs/promises');
  // Applies to the next write only. It really leaves the first bytes on disk before failing, so
  // there is a partial file to remove.
  jest.mocked(writeFile).mockImplementationOnce(async (path, data) => {
    await actual.writeFile(path, String(data).slice(0, bytes));
    throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
  });
}

test('a text that runs out of space rejects in the disk\'s words and leaves no document behind', async () => {
  const saver = new RecordingDeviceSaver();
  fullAfter(8);

  await expect(saver.saveText(tempDir(), 'rclone.conf', '[remote]\ntype = webdav\n')).rejects.toThrow('no space left on device');

  expect(await readdir(tempDir())).toEqual([]);
  // A save is recorded only once its write has succeeded.
  expect(saver.saved).toEqual([]);
});
