/*
 * Checks with tables of literal inputs that the rules on a drive item read its untyped fields
 * strictly: near misses such as "0 B", "true" or a boolean in place of a text must not pass. Each
 * case calls one rule directly and carries no state to the next, so rows can be added or reordered
 * freely.
 */
import { hasDrawableThumbnail, isProcessing, itemCount, itemCountLabel } from './vavizItem';

// Either the size text or the flag is enough for a file, while the folder rows hold because the
// type is tested before both.
describe('isProcessing', () => {
  test.each([
    ['a file of "0.00 B" not uploading', { type: 'file', size: '0.00 B', isUploading: 'False' }, true],
    ['a file still uploading, whatever its size', { type: 'file', size: '3.20 MB', isUploading: 'True' }, true],
    ['a folder of "0.00 B"', { type: 'folder', size: '0.00 B', isUploading: 'False' }, false],
    ['a folder said to be uploading', { type: 'folder', size: '-', isUploading: 'True' }, false],
    ['a file of "0 B"', { type: 'file', size: '0 B', isUploading: 'False' }, false],
    ['a file whose isUploading is the boolean true', { type: 'file', size: '1.00 KB', isUploading: true }, false],
    ['a file whose isUploading is "true" in lower case', { type: 'file', size: '1.00 KB', isUploading: 'true' }, false],
    ['an ordinary file', { type: 'file', size: '12.50 KB', isUploading: 'False' }, false],
    ['a file without an upload flag', { type: 'file', size: '12.50 KB' }, false],
  ])('%s: %s', (_what, item, expected) => {
    expect(isProcessing(item)).toBe(expected);
  });
});

// A text must be digits from end to end: "0012" passes and converts to 12, but "7 items" and "-3"
// give 0. Negative, fractional and NaN numbers give 0 too.
describe('itemCount', () => {
  test.each([
    [undefined, 0],
    [null, 0],
    [7, 7],
    ['7', 7],
    [0, 0],
    ['0012', 12],
    ['', 0],
    ['7 items', 0],
    ['-3', 0],
    [-3, 0],
    [2.5, 0],
    [Number.NaN, 0],
  ])('%p counts as %i', (items, expected) => {
    expect(itemCount(items)).toBe(expected);
  });

  it('labels a count given as a number and as digits alike, an absent one as 0', () => {
    expect(itemCountLabel(12)).toBe('12 items');
    expect(itemCountLabel('12')).toBe('12 items');
    expect(itemCountLabel(undefined)).toBe('0 items');
  });
});

describe('hasDrawableThumbnail', () => {
  // The complete record that passes; the rows below change one field each, so a wrong result
  // points at that field's condition.
  const info = { hasThumbnail: true, thumbnailUrl: '/thumb/a', thumbnailPassword: 'pw', mimeType: 'image/png', isThumbnailSupported: true };
  test.each([
    ['flag, URL and password set', info, true],
    ['no flag', { ...info, hasThumbnail: false }, false],
    ['an empty URL', { ...info, thumbnailUrl: '' }, false],
    ['an empty password', { ...info, thumbnailPassword: '' }, false],
    ['a flag given as the text "true"', { ...info, hasThumbnail: 'true' }, false],
    ['no thumbnail record', undefined, false],
  ])('%s: %s', (_what, thumbnailInfo, expected) => {
    expect(hasDrawableThumbnail({ type: 'file', thumbnailInfo })).toBe(expected);
  });
});
