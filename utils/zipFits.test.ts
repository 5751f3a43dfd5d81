/*
 * Checks the worst-case size estimate at the edges of the classic ZIP limits, and that null limits
 * skip it.
 */
import { CLASSIC_ZIP_LIMITS, fitsInArchive, type ArchiveFile } from './zipFits';

const GIB = 1024 ** 3;
const many = (count: number, size = 1): ArchiveFile[] => Array.from({ length: count }, (_, i) => ({ path: `F/${i}.txt`, size }));

// In the last row 328,322 bytes remain beside the content, but the overhead is 328,794. Counting
// the 502-byte path once instead of twice would give 328,292 and wrongly fit.
test.each([
  ['65,535 small files', many(65_535), true],
  ['65,536 small files', many(65_536), false],
  ['files of 3.9 GiB in all', many(4, 0.975 * GIB), true],
  ['one file of exactly 4 GiB', [{ path: 'F/big.bin', size: 4 * GIB }], false],
  ['a file that fits only without its headers and name', [{ path: `F/${'n'.repeat(500)}`, size: 0xffffffff - 328_322 }], false],
])('the classic form holds %s: %s', (_case, files, fits) => {
  expect(fitsInArchive(CLASSIC_ZIP_LIMITS, files)).toBe(fits);
});

test('a writer without bounds (ZIP64) holds anything', () => {
  expect(fitsInArchive(null, [...many(70_000), { path: 'F/big.bin', size: 5 * GIB }])).toBe(true);
});
