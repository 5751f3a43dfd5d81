/*
 * Checks the two texts built from a list of archive entries: the summary line and the extraction
 * warning. The cases share a few prebuilt entries, all made by one factory whose defaults describe
 * a plain, supported file.
 */
import type { ZipEntry } from '@/services/zipTypes';

import { archiveSummary, extractionWarning } from './zipSummary';

/**
 * `extra` is spread last, so it overrides any default; both sizes start out equal to `size`.
 */
const file = (size: number, extra: Partial<ZipEntry> = {}): ZipEntry => ({
  name: 'f', path: '', displayName: 'f', isDirectory: false, isEncrypted: false, isSupported: true,
  compressionMethod: 8, compressedSize: size, uncompressedSize: size, localHeaderOffset: 0, crc32: 0, ...extra,
});
const folder = file(0, { isDirectory: true });
const encrypted = file(10, { isEncrypted: true });
const unsupported = file(10, { isSupported: false, compressionMethod: 12 });

// In the second case 1024 KB + 100 KB + 100 KB is 1224 KB, about 1.195 MB, shown as 1.2 MB.
test.each([
  [[file(1536)], '1 file · 1.5 KB'],
  [[file(1024 * 1024), file(100 * 1024), file(100 * 1024), folder], '3 files, 1 folder · 1.2 MB'],
  [[folder, folder], '0 files, 2 folders · 0 B'],
  [[], '0 files · 0 B'],
])('summary %#', (entries, text) => {
  expect(archiveSummary(entries)).toBe(text);
});

test.each([
  [[file(1), folder], null],
  [[encrypted], '1 encrypted entry cannot be extracted inline'],
  [[encrypted, encrypted, unsupported], '2 encrypted, 1 unsupported entries cannot be extracted inline'],
  [[unsupported, unsupported], '2 unsupported entries cannot be extracted inline'],
  // An encrypted entry of an unknown method counts once, as encrypted; folders never count.
  [[file(1, { isEncrypted: true, isSupported: false }), { ...folder, isSupported: false }], '1 encrypted entry cannot be extracted inline'],
])('warning %#', (entries, text) => {
  expect(extractionWarning(entries)).toBe(text);
});
