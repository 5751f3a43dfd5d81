import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { files } from '@/platform/files';
import { useTempDir } from '@/test/tempDir';

import { MemoryFiles } from './memoryFiles';
import { createNodeFiles } from './node';
import type { Files } from './types';

const tempDir = useTempDir();

it('runs tests on real files rather than the device file system', () => {
  expect(files).toHaveProperty('kind', 'node-fs');
});

describe.each([
  ['real files in a folder', () => createNodeFiles(tempDir())],
  ['the in-memory tree of the web', () => new MemoryFiles()],
])('%s', (_name, make: () => Files) => {
  let fs: Files;
  let dir: string;

  beforeEach(async () => {
    fs = make();
    dir = fs.cacheDirectory + 'area/';
  });

  it('has both folders ready, as the device does', async () => {
    for (const folder of [fs.cacheDirectory, fs.documentDirectory]) {
      expect(folder.endsWith('/')).toBe(true);
      expect(await fs.getInfo(folder)).toEqual({ exists: true, isDirectory: true });
    }
  });

  it('makes folders, with missing parents only when asked, and accepts an existing one', async () => {
    await expect(fs.makeDirectory(dir + 'a/b/')).rejects.toThrow();
    await fs.makeDirectory(dir + 'a/b/', { intermediates: true });
    await fs.makeDirectory(dir + 'a/b/', { intermediates: true });
    await fs.makeDirectory(dir + 'a/c');
    expect(await fs.getInfo(dir + 'a/b')).toEqual({ exists: true, isDirectory: true });
    expect((await fs.list(dir + 'a/')).sort()).toEqual(['b', 'c']);
  });

  it('writes, replaces and reads bytes exactly, and reports their size', async () => {
    await fs.makeDirectory(dir);
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    await fs.writeBytes(dir + 'blob.bin', new Uint8Array([9, 9, 9, 9, 9, 9, 9, 9, 9, 9]));
    await fs.writeBytes(dir + 'blob.bin', bytes);
    expect(Buffer.from(await fs.readBytes(dir + 'blob.bin')).equals(bytes)).toBe(true);
    expect(await fs.getInfo(dir + 'blob.bin')).toEqual({ exists: true, isDirectory: false, size: 70_000 });
    expect(await fs.getInfo(dir + 'none.bin')).toEqual({ exists: false, isDirectory: false });
  });

  it('refuses to write into a missing folder or read a missing file', async () => {
    await expect(fs.writeBytes(dir + 'nowhere/x.bin', new Uint8Array([1]))).rejects.toThrow();
    await expect(fs.readBytes(dir + 'x.bin')).rejects.toThrow();
    await expect(fs.list(dir + 'nowhere/')).rejects.toThrow();
  });

  it('moves a file over an existing one, and a folder with its contents', async () => {
    await fs.makeDirectory(dir + 'from/inner/', { intermediates: true });
    await fs.writeBytes(dir + 'new.bin', new Uint8Array([1, 2, 3]));
    await fs.writeBytes(dir + 'old.bin', new Uint8Array([7]));
    await fs.move(dir + 'new.bin', dir + 'old.bin');
    expect(await fs.readBytes(dir + 'old.bin')).toEqual(new Uint8Array([1, 2, 3]));
    expect((await fs.getInfo(dir + 'new.bin')).exists).toBe(false);

    await fs.writeBytes(dir + 'from/inner/deep.bin', new Uint8Array([4]));
    await fs.move(dir + 'from', dir + 'to');
    expect(await fs.readBytes(dir + 'to/inner/deep.bin')).toEqual(new Uint8Array([4]));
    expect((await fs.getInfo(dir + 'from')).exists).toBe(false);
  });

  it('deletes a folder with everything in it, and a missing entry quietly', async () => {
    await fs.makeDirectory(dir + 'x/y/', { intermediates: true });
    await fs.writeBytes(dir + 'x/y/z.bin', new Uint8Array([1]));
    await fs.delete(dir + 'x/');
    await fs.delete(dir + 'x/');
    await fs.delete(dir + 'never.bin');
    expect(await fs.list(dir)).toEqual([]);
  });
});

describe('real files', () => {
  it('keeps every URI inside its own folder', async () => {
    const fs = createNodeFiles(join(tempDir(), 'root'));
    const outside = join(tempDir(), 'outside.txt');
    await writeFile(outside, 'keep');
    for (const uri of [pathToFileURL(outside).href, fs.cacheDirectory + '../../outside.txt', '/etc/hostname']) {
      await expect(fs.delete(uri)).rejects.toThrow();
    }
    expect((await createNodeFiles(tempDir()).getInfo(pathToFileURL(outside).href)).exists).toBe(true);
  });
});
