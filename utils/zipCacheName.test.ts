/*
 * Checks that cache names for ZIP entries stay distinct, short and free of separators even for
 * hostile entry names. Expected hashes come from the same `shortHash` the code uses, so these
 * tests pin the hash's input and its place in the name, not its algorithm.
 */
import { shortHash, zipCacheFileName } from './zipCacheName';

const hashOf = (id: string, name: string) => shortHash(`${id}\u0000${name}`);

test('the readable part keeps the folders as "__" and the extension at the end', () => {
  expect(zipCacheFileName('42', 'dir/sub\\file name.txt')).toBe(`mz_42_dir__sub__file_name_${hashOf('42', 'dir/sub\\file name.txt')}.txt`);
});

test.each([
  ['a b.txt', 'a_b.txt'],
  ['a/b.txt', 'a__b.txt'],
  ['x/y.txt', 'x\\y.txt'],
  ['café.txt', 'caf_.txt'],
])('%s and %s never share a file', (one, other) => {
  expect(zipCacheFileName('7', one)).not.toBe(zipCacheFileName('7', other));
});

// Both pairs read as "mz_1_2_x.txt"; only the NUL between id and name in the hashed text keeps
// them apart.
test('the same entry of two archives never shares a file', () => {
  expect(zipCacheFileName('1_2', 'x.txt')).not.toBe(zipCacheFileName('1', '2_x.txt'));
});

test.each([
  ['..'],
  ['../../etc/passwd'],
  ['/abs/path.txt'],
  ['C:\\Windows\\win.ini'],
  ['\\\\server\\share\\x'],
  ['line\nbreak\u0000.txt'],
  ['%2e%2e%2fup.txt'],
  ['a'.repeat(400) + '.mp4'],
])('%j becomes one safe name inside the cache folder', (name) => {
  const cached = zipCacheFileName('../id', name);
  expect(cached).toMatch(/^mz_[A-Za-z0-9._-]+$/);
  expect(cached).not.toMatch(/^\.\.?$/);
  // The longest result is 139 characters: a stem of 120, "_", 8 hash digits and an extension of at
  // most 10 with its dot.
  expect(cached.length).toBeLessThan(160);
});

test('a long name keeps its extension', () => {
  expect(zipCacheFileName('9', 'a'.repeat(400) + '.mp4')).toMatch(/_[0-9a-f]{8}\.mp4$/);
});
