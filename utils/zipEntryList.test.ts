/*
 * Checks how archive names become browsable entries: splitting a name into folder and last
 * component, adding folders that exist only inside longer names, and reading the flags and method.
 * Records are built by hand, so no archive bytes are involved.
 */
import type { CentralDirectoryRecord } from './zipCentralDirectory';
import { listZipEntries, splitEntryName } from './zipEntryList';

test.each([
  ['docs/a.txt', 'docs/', 'a.txt'],
  ['docs/sub/', 'docs/', 'sub'],
  ['top.txt', '', 'top.txt'],
  ['win\\sub\\file.txt', 'win\\sub\\', 'file.txt'],
  ['mixed/dir\\x', 'mixed/dir\\', 'x'],
  ['../evil.txt', '../', 'evil.txt'],
  ['/abs/root.txt', '/abs/', 'root.txt'],
  ['dir\\', '', 'dir'],
])('%s lies in %p as %p', (name, path, displayName) => {
  expect(splitEntryName(name)).toEqual({ path, displayName });
});

/**
 * Only name, flags and method vary between tests; the other values are arbitrary but non-zero,
 * unlike those of an added folder.
 */
const record = (name: string, flags = 0, compressionMethod = 8): CentralDirectoryRecord => ({
  name,
  flags,
  compressionMethod,
  crc32: 1,
  compressedSize: 5,
  uncompressedSize: 9,
  localHeaderOffset: 100,
});

test('folders held only through names below them get entries just before the first of those names', () => {
  // Six records give eight entries. `a\b\d.txt` adds no folders because its separators compare
  // equal to "/", and `x/` is not added again because the archive lists it itself.
  const listed = listZipEntries([record('top.txt'), record('a/b/c.txt'), record('a\\b\\d.txt'), record('x/'), record('x/y.txt'), record('a/e.txt')]);
  expect(listed.map((e) => [e.name, e.isDirectory])).toEqual([
    ['top.txt', false],
    ['a/', true],
    ['a/b/', true],
    ['a/b/c.txt', false],
    ['a\\b\\d.txt', false],
    ['x/', true],
    ['x/y.txt', false],
    ['a/e.txt', false],
  ]);
  expect(listed[1]).toEqual({
    name: 'a/',
    path: '',
    displayName: 'a',
    isDirectory: true,
    isEncrypted: false,
    isSupported: true,
    compressionMethod: 0,
    compressedSize: 0,
    uncompressedSize: 0,
    localHeaderOffset: 0,
    crc32: 0,
  });
});

// 0x0801 sets bit 11 as well as bit 0, showing that encryption is read from its own bit, not from
// the whole value.
test.each([
  [record('a.txt', 1), { isEncrypted: true, isSupported: true }],
  [record('a.txt', 0, 0), { isEncrypted: false, isSupported: true }],
  [record('a.txt', 0, 12), { isEncrypted: false, isSupported: false }],
  [record('a.txt', 0x0801, 8), { isEncrypted: true, isSupported: true }],
])('flags and method of %p', (input, expected) => {
  expect(listZipEntries([input])[0]).toMatchObject(expected);
});
