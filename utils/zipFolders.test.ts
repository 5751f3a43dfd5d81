/*
 * Checks the folder-path helpers, in which a folder ends with "/" and the root is the empty
 * string.
 */
import { parentFolder, pathSegments, withForwardSlashes } from './zipFolders';

test.each([
  ['a/b/', 'a/'],
  ['a/', ''],
  ['a/b/c/', 'a/b/'],
  ['', ''],
])('the folder above %j is %j', (folder, parent) => {
  expect(parentFolder(folder)).toBe(parent);
});

test('the path bar of a/b/c/ opens each folder on the way', () => {
  expect(pathSegments('a/b/c/')).toEqual([
    { name: 'a', folder: 'a/' },
    { name: 'b', folder: 'a/b/' },
    { name: 'c', folder: 'a/b/c/' },
  ]);
  // Splitting "" yields one empty piece, which is filtered out, so the root has no segments.
  expect(pathSegments('')).toEqual([]);
});

// `displayName` needs no conversion, as it starts after the last separator.
test('backslashes in names and folders read as slashes', () => {
  const [entry] = withForwardSlashes([
    { name: 'dir\\sub\\x.txt', path: 'dir\\sub\\', displayName: 'x.txt', isDirectory: false, isEncrypted: false, isSupported: true, compressionMethod: 8, compressedSize: 1, uncompressedSize: 1, localHeaderOffset: 0, crc32: 0 },
  ]);
  expect(entry).toMatchObject({ name: 'dir/sub/x.txt', path: 'dir/sub/', displayName: 'x.txt' });
});
