/*
 * Checks that an address made for an image view lives exactly as long as the bytes behind it. The
 * blob tests each start with a fresh tree and a record of the blob URLs still live, then change
 * the tree and compare that record. Addresses are made only by `displayUri`, so a file must be
 * shown before a change has anything to release.
 */
import { resolveObjectURL } from 'node:buffer';

import { solidPng } from '@/standin/pictures';
import { blobContent, nodeBlobUrls } from '@/test/nodeBlobUrls';

import { MemoryFiles } from './memoryFiles';

const picture = solidPng(4, [255, 0, 0]);
const other = solidPng(4, [0, 0, 255]);

function setUp() {
  const blobs = nodeBlobUrls();
  const files = new MemoryFiles({ objectUrls: blobs.urls });
  const dir = files.cacheDirectory + 'thumbnails/';
  return { ...blobs, files, dir };
}

it('shows a file from a blob URL of its bytes, typed from their content, made once', async () => {
  const { files, dir, live } = setUp();
  await files.makeDirectory(dir);
  await files.writeBytes(dir + 'a.webp', picture);
  const url = await files.displayUri(dir + 'a.webp');

  expect(url).toMatch(/^blob:/);
  // The name ends in .webp but the bytes are PNG, so image/png can only come from the content.
  expect(await blobContent(url)).toEqual({ type: 'image/png', bytes: picture });
  expect(await files.displayUri(dir + 'a.webp')).toBe(url);
  expect(live.size).toBe(1);
});

it('lets go of the old address when a file is replaced, and shows the new bytes from a new one', async () => {
  const { files, dir, live } = setUp();
  await files.makeDirectory(dir);
  await files.writeBytes(dir + 'a.webp', picture);
  const before = await files.displayUri(dir + 'a.webp');
  await files.writeBytes(dir + 'a.webp', other);

  expect(resolveObjectURL(before)).toBeUndefined();
  const after = await files.displayUri(dir + 'a.webp');
  expect(after).not.toBe(before);
  expect((await blobContent(after)).bytes).toEqual(other);
  expect(live).toEqual(new Set([after]));
});

it('lets go of the addresses of a deleted file and of every file in a deleted folder', async () => {
  const { files, dir, live } = setUp();
  await files.makeDirectory(dir + 'inner/', { intermediates: true });
  await files.writeBytes(dir + 'a.webp', picture);
  await files.writeBytes(dir + 'inner/b.webp', other);
  await files.displayUri(dir + 'a.webp');
  await files.displayUri(dir + 'inner/b.webp');

  await files.delete(dir + 'a.webp');
  expect(live.size).toBe(1);
  // The address of a.webp is already released; this finds inner/b.webp because its key starts with
  // the folder's key plus a slash.
  await files.delete(dir);
  expect(live.size).toBe(0);
});

it('keeps the address of a moved file and lets go of the one it replaced', async () => {
  const { files, dir, live } = setUp();
  await files.makeDirectory(dir);
  await files.writeBytes(dir + 'part', picture);
  await files.writeBytes(dir + 'a.webp', other);
  const moving = await files.displayUri(dir + 'part');
  const replaced = await files.displayUri(dir + 'a.webp');
  await files.move(dir + 'part', dir + 'a.webp');

  // The entry moves together with its `shownAt`, so the new place answers with the address made at
  // the old one.
  expect(await files.displayUri(dir + 'a.webp')).toBe(moving);
  expect(resolveObjectURL(replaced)).toBeUndefined();
  expect(live).toEqual(new Set([moving]));
});

it('shows files from data URLs unless given another way', async () => {
  const files = new MemoryFiles();
  await files.writeBytes(files.cacheDirectory + 'a.webp', picture);
  await files.writeBytes(files.cacheDirectory + 'b.bin', new Uint8Array([1, 2, 3]));

  expect(await files.displayUri(files.cacheDirectory + 'a.webp')).toBe(`data:image/png;base64,${picture.toString('base64')}`);
  // No image format matches 1, 2, 3, so the general type is used. The 24 bits split into 0, 16, 8
  // and 3, which base64 writes as AQID without padding.
  expect(await files.displayUri(files.cacheDirectory + 'b.bin')).toBe('data:application/octet-stream;base64,AQID');
});
