/*
 * Checks the hand-built ZIP records against an independent reader. Each case writes the local
 * header and the closing records of one entry to a temporary file, and Python's zipfile, which
 * needs `python3` on the path, lists what it finds there.
 */
import { execFileSync } from 'node:child_process';
import { closeSync, openSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import { useTempDir } from '@/test/tempDir';

import { dataOffset, directoryAndEnd, localHeader, type OneEntry } from './oneEntryArchive';

const tempDir = useTempDir();

const LIST = `
import json, sys, zipfile
with zipfile.ZipFile(sys.argv[1]) as z:
    print(json.dumps([[i.filename, i.compress_size, i.file_size, i.CRC, i.header_offset, i.compress_type] for i in z.infolist()]))
`;

/** The archive's records around a hole as long as the data, as Python's zipfile lists them. */
function listed(entry: OneEntry): unknown {
  const path = join(tempDir(), 'one.zip');
  const file = openSync(path, 'w');
  writeSync(file, localHeader(entry), 0, undefined, 0);
  // Starting where the data would end leaves a gap that nothing fills; listing reads the directory
  // and never inflates the entry, so the gap does no harm.
  writeSync(file, directoryAndEnd(entry), 0, undefined, dataOffset(entry) + entry.compressedSize);
  closeSync(file);
  return JSON.parse(execFileSync('python3', ['-c', LIST, path], { encoding: 'utf8' }));
}

test.each([
  ['sizes and offsets in 32 bits', 3_000_000, 10_000_000],
  ['a size past 4 GiB, in the ZIP64 extra fields', 5_000_000, 2 ** 32 + 5],
  ['its directory past 4 GiB, in the ZIP64 end records', 2 ** 32 + 10, 2 ** 32 + 1_000_000],
])('an archive of one entry with %s reads as that entry', (_, compressedSize, uncompressedSize) => {
  const entry = { name: 'entry', compressedSize, uncompressedSize, crc32: 0xdeadbeef };

  // The last two values are the local header's offset, 0, and the compression method, 8 for
  // deflate.
  expect(listed(entry)).toEqual([['entry', compressedSize, uncompressedSize, 0xdeadbeef, 0, 8]]);
});
