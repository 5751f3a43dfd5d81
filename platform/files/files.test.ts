/*
 * Holds three file adapters to one contract: real files under Node, the in-memory tree, and the
 * device's adapter over a simulated Android side. Every shared case gets its adapter from a
 * factory just before it runs and works in `area/` below the cache folder. Outcomes are mostly
 * checked by reading the tree back through the same adapter, so a failed call must also prove that
 * it changed nothing. The groups at the end cover behaviour that belongs to a single adapter.
 */
import { mkdirSync } from 'node:fs';
import { readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { files } from '@/platform/files';
import { androidFileSystem } from '@/test/androidFileSystem';
import { useTempDir } from '@/test/tempDir';
import { childFolderUri, childUri } from '@/utils/fileUri';

import { files as deviceFiles } from './index';
import { MemoryFiles } from './memoryFiles';
import { createNodeFiles } from './node';
import type { Files } from './types';

// The device adapter runs on expo-file-system's own JavaScript over a stand-in of its Android side.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
jest.mock('../../node_modules/expo-file-system/src/ExpoFileSystem', () => require('@/test/androidFileSystem'));

const tempDir = useTempDir();

function onAndroidFileSystem(): Files {
  androidFileSystem.root = tempDir();
  mkdirSync(join(tempDir(), 'cache'));
  mkdirSync(join(tempDir(), 'files'));
  return deviceFiles;
}

/** Everything under a folder: a file as its bytes, a folder as "folder". */
async function treeOf(fs: Files, folderUri: string, prefix = ''): Promise<Record<string, number[] | 'folder'>> {
  // The result is flat, with paths as keys: a folder `a` holding `b.bin` with the byte 5 gives {
  // 'a': 'folder', 'a/b.bin': [5] }. Empty folders therefore show up too.
  const tree: Record<string, number[] | 'folder'> = {};
  for (const name of (await fs.list(folderUri)).sort()) {
    const uri = childUri(folderUri, name);
    if ((await fs.getInfo(uri)).isDirectory) {
      tree[prefix + name] = 'folder';
      Object.assign(tree, await treeOf(fs, uri + '/', `${prefix}${name}/`));
    } else {
      tree[prefix + name] = [...(await fs.readBytes(uri))];
    }
  }
  return tree;
}

/** Each call gives a promise that rejects: none throws as it is made. */
async function expectEachToReject(calls: (() => Promise<unknown>)[], message?: string): Promise<void> {
  for (const call of calls) {
    let result: Promise<unknown> | undefined;
    // Calling inside this check separates a throw made on the spot, which fails here, from a
    // rejected promise, which is required below.
    expect(() => {
      result = call();
    }).not.toThrow();
    // Without a message, any error will do.
    await expect(result).rejects.toThrow(message);
  }
}

// Names the phone's URI parser refuses as they stand, or that change a URI's meaning.
const AWKWARD_NAMES = ['a b[1].pdf', 'x|y^z{}', '"<q>`', 'what?#1', '100%.txt', '%20', 'é ü', "it's (1)"];

// Guards the setup: the alias must lead to the Node adapter here, while './index' above names the
// device's adapter.
it('runs tests on real files rather than the device file system', () => {
  expect(files).toHaveProperty('kind', 'node-fs');
});

describe.each([
  ['real files in a folder', () => createNodeFiles(tempDir())],
  ['the in-memory tree of the web', () => new MemoryFiles()],
  ["the device's files on Android", onAndroidFileSystem],
])('%s', (_name, make: () => Files) => {
  let fs: Files;
  let dir: string;

  beforeEach(async () => {
    fs = make();
    // Only a URI so far. Tests make the folder themselves, and the one on missing parents needs it
    // to be absent.
    dir = fs.cacheDirectory + 'area/';
  });

  it('has both folders ready, as the device does', async () => {
    for (const folder of [fs.cacheDirectory, fs.documentDirectory]) {
      expect(folder.endsWith('/')).toBe(true);
      expect(await fs.getInfo(folder)).toEqual({ exists: true, isDirectory: true });
    }
  });

  it('makes folders, with missing parents only when asked, and accepts an existing one', async () => {
    // Neither `area/` nor `a/` exists yet, so making `b/` alone has to fail.
    await expect(fs.makeDirectory(dir + 'a/b/')).rejects.toThrow();
    await fs.makeDirectory(dir + 'a/b/', { intermediates: true });
    await fs.makeDirectory(dir + 'a/b/', { intermediates: true });
    // Needs no `intermediates`, as `a/` was made by the calls before.
    await fs.makeDirectory(dir + 'a/c');
    expect(await fs.getInfo(dir + 'a/b')).toEqual({ exists: true, isDirectory: true });
    expect((await fs.list(dir + 'a/')).sort()).toEqual(['b', 'c']);
  });

  it('writes, replaces and reads bytes exactly, and reports their size', async () => {
    await fs.makeDirectory(dir);
    // 31 shares no factor with 256, so the pattern runs through all byte values before it repeats:
    // 0, 31, 62 and so on, with 279 wrapping to 23 at index 9.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    // Older content in the file makes the next write prove that it replaces rather than appends.
    await fs.writeBytes(dir + 'blob.bin', new Uint8Array([9, 9, 9, 9, 9, 9, 9, 9, 9, 9]));
    await fs.writeBytes(dir + 'blob.bin', bytes);
    expect(Buffer.from(await fs.readBytes(dir + 'blob.bin')).equals(bytes)).toBe(true);
    expect(await fs.getInfo(dir + 'blob.bin')).toEqual({ exists: true, isDirectory: false, size: 70_000 });
    expect(await fs.getInfo(dir + 'none.bin')).toEqual({ exists: false, isDirectory: false });
  });

  it('writes a file piece after piece through a handle, emptying what stood there first', async () => {
    await fs.makeDirectory(dir);
    // Longer than the five bytes written below, so a file that was not emptied would keep a tail
    // of sevens.
    await fs.writeBytes(dir + 'out.bin', new Uint8Array(50).fill(7));
    const handle = await fs.openForWriting(dir + 'out.bin');
    await handle.write(new Uint8Array([1, 2, 3]));
    // An empty piece must neither add anything nor end the writing.
    await handle.write(new Uint8Array(0));
    await handle.write(new Uint8Array([4, 5]));
    await handle.close();
    expect(await fs.readBytes(dir + 'out.bin')).toEqual(new Uint8Array([1, 2, 3, 4, 5]));

    // Opening is enough to create the file, even when nothing is written.
    await (await fs.openForWriting(dir + 'empty.bin')).close();
    expect(await fs.getInfo(dir + 'empty.bin')).toEqual({ exists: true, isDirectory: false, size: 0 });
    await expect(fs.openForWriting(dir + 'nowhere/x.bin')).rejects.toThrow();
  });

  it('gives an address to show an existing file from, and refuses one for a missing file or a folder', async () => {
    await fs.makeDirectory(dir);
    await fs.writeBytes(dir + 'picture.webp', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // Only the type is checked, because the form of the address is each adapter's own affair.
    expect(await fs.displayUri(dir + 'picture.webp')).toEqual(expect.any(String));
    await expect(fs.displayUri(dir + 'none.webp')).rejects.toThrow();
    await expect(fs.displayUri(dir)).rejects.toThrow();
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
    // Both folders are named without a closing slash here, which must work as well as with one.
    await fs.move(dir + 'from', dir + 'to');
    expect(await fs.readBytes(dir + 'to/inner/deep.bin')).toEqual(new Uint8Array([4]));
    expect((await fs.getInfo(dir + 'from')).exists).toBe(false);
  });

  it('keeps names with spaces, brackets and escapes exactly as they are', async () => {
    await fs.makeDirectory(dir);
    // Each file holds its own index as its only byte, so two names that got mixed up would show in
    // the contents.
    for (const [i, name] of AWKWARD_NAMES.entries()) await fs.writeBytes(childUri(dir, name), new Uint8Array([i]));
    await fs.makeDirectory(childFolderUri(dir, 'my [old] files'));
    await fs.move(childUri(dir, 'a b[1].pdf'), childUri(childFolderUri(dir, 'my [old] files'), 'a b[2].pdf'));

    // The first name was moved into the subfolder with its byte 0. The slice renumbers the rest
    // from 0, so the second name, now at index 0, is expected to hold 0 + 1 = 1.
    expect(await treeOf(fs, dir)).toEqual({
      ...Object.fromEntries(AWKWARD_NAMES.slice(1).map((name, i) => [name, [i + 1]])),
      'my [old] files': 'folder',
      'my [old] files/a b[2].pdf': [0],
    });
    expect(await fs.getInfo(childUri(dir, '100%.txt'))).toEqual({ exists: true, isDirectory: false, size: 1 });

    // Listed names must be plain, since they are encoded here again. A name that came back encoded
    // would be encoded twice, its delete would quietly miss, and the empty listing below would
    // fail.
    for (const name of await fs.list(dir)) await fs.delete(childUri(dir, name));
    expect(await fs.list(dir)).toEqual([]);
  });

  it('rejects, never throws, on a URI whose name was not encoded, and writes nothing', async () => {
    await fs.makeDirectory(dir);
    await fs.writeBytes(dir + 'kept.bin', new Uint8Array([5]));
    // Joined by hand rather than with `childUri`, so the space and brackets stay unencoded.
    const raw = dir + 'a b[1].pdf';
    await expectEachToReject([
      () => fs.getInfo(raw),
      () => fs.makeDirectory(raw),
      () => fs.list(raw + '/'),
      () => fs.delete(raw),
      () => fs.move(dir + 'kept.bin', raw),
      () => fs.move(raw, dir + 'kept.bin'),
      () => fs.writeBytes(raw, new Uint8Array([1])),
      () => fs.readBytes(raw),
    ]);
    // Covers both moves: the good file was neither taken away as a source nor replaced as a
    // target.
    expect(await treeOf(fs, dir)).toEqual({ 'kept.bin': [5] });
  });

  const START = { 'src.bin': [1, 2, 3], srcdir: 'folder', 'srcdir/inner.bin': [4], 'dst.bin': [7], dstdir: 'folder', 'dstdir/old.bin': [9] } as const;
  // Drops an entry and everything below it: 'dstdir' also removes 'dstdir/old.bin'. The added
  // slash keeps a name that merely begins with the same letters.
  const without = (...names: (keyof typeof START)[]) => Object.fromEntries(Object.entries(START).filter(([name]) => !names.some((n) => name === n || name.startsWith(n + '/'))));

  // The last column is the whole tree expected afterwards, or 'rejects' for a move that must fail
  // and leave the start tree as it was. A move replaces its target whole, even across kinds: a
  // folder moved onto a folder does not merge, so `old.bin` is gone.
  it.each<[string, string, string, Record<string, unknown> | 'rejects']>([
    ['a file onto an existing file', 'src.bin', 'dst.bin', { ...without('src.bin'), 'dst.bin': [1, 2, 3] }],
    ['a file onto an existing folder', 'src.bin', 'dstdir', { ...without('src.bin', 'dstdir'), dstdir: [1, 2, 3] }],
    ['a folder onto an existing file', 'srcdir', 'dst.bin', { ...without('srcdir', 'dst.bin'), 'dst.bin': 'folder', 'dst.bin/inner.bin': [4] }],
    ['a folder onto an existing folder', 'srcdir', 'dstdir', { ...without('srcdir', 'dstdir'), dstdir: 'folder', 'dstdir/inner.bin': [4] }],
    ['a file onto itself', 'src.bin', 'src.bin', START],
    ['a folder onto itself', 'srcdir', 'srcdir/', START],
    ['a missing file onto an existing file', 'none.bin', 'dst.bin', 'rejects'],
    ['a missing file onto an existing folder', 'none.bin', 'dstdir', 'rejects'],
    ['a folder into itself', 'srcdir', 'srcdir/inner/', 'rejects'],
    ['a folder over a file inside it', 'srcdir', 'srcdir/inner.bin', 'rejects'],
    ['a file into a missing folder', 'src.bin', 'nowhere/src.bin', 'rejects'],
    ['a folder into a missing folder', 'srcdir', 'nowhere/srcdir', 'rejects'],
  ])('moves %s as promised', async (_case, from, to, outcome) => {
    // Makes `area/` on the way, which is why the next folder needs no `intermediates`.
    await fs.makeDirectory(dir + 'srcdir/', { intermediates: true });
    await fs.makeDirectory(dir + 'dstdir/');
    for (const [name, content] of Object.entries(START)) if (content !== 'folder') await fs.writeBytes(dir + name, new Uint8Array(content));

    const moving = fs.move(dir + from, dir + to);

    if (outcome === 'rejects') await expect(moving).rejects.toThrow();
    else await moving;
    // The tree is compared after a failure too, which catches a move that cleared its target
    // before finding out that it could not go through.
    expect(await treeOf(fs, dir)).toEqual(outcome === 'rejects' ? START : outcome);
  });

  it('deletes a folder with everything in it, and a missing entry quietly', async () => {
    await fs.makeDirectory(dir + 'x/y/', { intermediates: true });
    await fs.writeBytes(dir + 'x/y/z.bin', new Uint8Array([1]));
    await fs.delete(dir + 'x/');
    // The same folder again, now missing: deleting twice must be as quiet as deleting what never
    // existed.
    await fs.delete(dir + 'x/');
    await fs.delete(dir + 'never.bin');
    expect(await fs.list(dir)).toEqual([]);
  });
});

describe("the device's files", () => {
  // The spies sit on prototypes that other tests share, so they must not outlive the test.
  afterEach(() => jest.restoreAllMocks());

  it('reject, never throw, when the library throws as a file or folder is made', async () => {
    const fs = onAndroidFileSystem();
    // Taken before the spies go in, while the library still accepts paths.
    const cache = fs.cacheDirectory;
    const uri = cache + 'x.bin';
    // As the library does where it validates paths as it builds its objects.
    for (const native of [androidFileSystem.FileSystemFile, androidFileSystem.FileSystemDirectory]) {
      jest.spyOn(native.prototype, 'validatePath').mockImplementation(() => {
        throw new Error('Invalid path');
      });
    }
    // The message ties each rejection to the spy; reading the missing `x.bin` would reject in any
    // case.
    await expectEachToReject([
      () => fs.makeDirectory(uri),
      () => fs.list(cache),
      () => fs.writeBytes(uri, new Uint8Array([1])),
      () => fs.readBytes(uri),
    ], 'Invalid path');
  });
});

describe('real files', () => {
  it('writes an encoded name under its plain name', async () => {
    const fs = createNodeFiles(tempDir());
    await fs.writeBytes(childUri(fs.cacheDirectory, 'a b[1].pdf'), new Uint8Array([1]));
    // Looks at the disk directly, because a listing through the adapter would not reveal an
    // encoded name if it decoded names on the way back.
    expect(await readdir(join(tempDir(), 'cache'))).toEqual(['a b[1].pdf']);
  });

  it('keeps every URI inside its own folder', async () => {
    // The root is a subfolder, so the file to protect lies beside it, within the same temporary
    // folder.
    const fs = createNodeFiles(join(tempDir(), 'root'));
    const outside = join(tempDir(), 'outside.txt');
    await writeFile(outside, 'keep');
    // Three ways out: a full URI elsewhere, a climb from `root/cache/` up two levels to the file
    // beside `root`, and a bare path without a scheme.
    for (const uri of [pathToFileURL(outside).href, fs.cacheDirectory + '../../outside.txt', '/etc/hostname']) {
      await expect(fs.delete(uri)).rejects.toThrow();
    }
    // An adapter rooted one level higher may see the file, and confirms that it survived.
    expect((await createNodeFiles(tempDir()).getInfo(pathToFileURL(outside).href)).exists).toBe(true);
  });
});
