/*
 * Pins how typed text turns into bytes and which characters the size field lets through.
 */
import { filterSizeInput, parseTypedSize } from './parseTypedSize';

const MiB = 1024 ** 2;
const GiB = 1024 ** 3;

describe('parseTypedSize', () => {
  // "bytes" is neither a listed unit nor caught by its first letter, so "2 bytes" falls back to
  // megabytes while "2 b" is 2. In "1..5 gb" parseFloat stops at the second point and reads 1.
  it.each([
    ['1.5 GB', 1.5 * GiB],
    ['1.5gb', 1.5 * GiB],
    ['1.5 g', 1.5 * GiB],
    ['  1.5   GiB ', 1.5 * GiB],
    ['1536', 1.5 * GiB],
    ['2 bytes', 2 * MiB],
    ['2 byte', 2 * MiB],
    ['2 b', 2],
    ['3 k', 3 * 1024],
    ['3 KiB', 3 * 1024],
    ['1 tb', 1024 ** 4],
    ['4 xyz', 4 * MiB],
    ['1..5 gb', GiB],
    ['.5 gb', 0.5 * GiB],
    ['1.1 gb', 1181116006.4],
    ['1,5 GB', 1.5 * GiB],
    ['0,5', 0.5 * MiB],
  ])('%j is %d bytes', (text, bytes) => {
    expect(parseTypedSize(text)).toBeCloseTo(bytes, 3);
  });

  // A lone "." passes the pattern but parses to NaN; "1e3 mb" fails the pattern, which allows no
  // digit after a letter.
  it.each(['', '   ', 'gb', '.', 'one gb', '1 g b', '-1 gb', '1e3 mb', '1.5 GB!'])('%j reads as no size', (text) => {
    expect(parseTypedSize(text)).toBe(0);
  });
});

describe('filterSizeInput', () => {
  it('keeps digits, decimal marks, blanks and letters, and drops the rest', () => {
    expect(filterSizeInput('1,5 GB!')).toBe('1,5 GB');
    expect(filterSizeInput('-2.0\tmb/ß')).toBe('2.0mb');
  });
});
