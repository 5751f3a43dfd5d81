import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { FixedCookieHandling } from '@/platform/cookieHandling/node';
import type { Files } from '@/platform/files/types';
import { createNodeInflater } from '@/platform/inflater/node';
import type { Inflater } from '@/platform/inflater/types';
import { COOKIE_STORE_KEY } from '@/services/apiClient';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import { downloadHarness, fileRequests } from '@/test/downloadHarness';
import { createExpoFetchOnNode } from '@/test/expoFetch';
import { nodeFetch } from '@/test/nodeFetch';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until, untilAnswered } from '@/test/until';
import * as fixtures from '@/test/zipFixtures';

import { ZipService } from './zipService';
import type { RangeFetch } from './zipRanges';
import { ZipParserError, type ZipEntry } from './zipTypes';

/**
 * Both hooks return accessors, which served() and the tests call while a test runs; the values are
 * not read at load time.
 */
const standIn = useStandIn();
const tempDir = useTempDir();

const FILE_PATH = /^\/storage\/files\//;

/** The archive at `path` in alice's drive, its stream link as the download engine hands it out, and a reader. */
async function served(path: string, options: { fetch?: RangeFetch; keptByPlatform?: boolean; inflater?: (files: Files) => Inflater } = {}) {
  const h = await downloadHarness(standIn(), tempDir());
  // The drive entry is given the file's real size on disk, since suffix ranges and end-of-file
  // checks depend on the true length.
  const file = standIn()
    .state.driveFor('alice')
    .addFile(ROOT_FOLDER_ID, { name: 'archive.zip', mimeType: 'application/zip', size: statSync(path).size }, path);
  const { url } = await h.service.getStreamLink(file.id);
  const headers = { Cookie: (await h.store.getItem(COOKIE_STORE_KEY)) ?? '' };
  // The defaults give a reader on Node's fetch that sends the cookie itself. A custom inflater is
  // built over the same Files object as the reader, so both work on one file system.
  const reader = new ZipService({
    files: h.files,
    fetch: options.fetch ?? nodeFetch,
    cookieHandling: new FixedCookieHandling(options.keptByPlatform ?? false),
    inflater: options.inflater?.(h.files),
  });
  // Drops whatever the setup requested, so that ranges() starts with the reader's first request.
  standIn().log.clear();
  const output = join(tempDir(), 'cache', 'entry.out');
  // Two forms of one path: the reader takes the file URI, while the assertions read the plain path
  // through node:fs.
  return { url, headers, reader, output, outputUri: pathToFileURL(output).href };
}

const ranges = () => fileRequests(standIn()).map((request) => request.headers.range);
/**
 * Both ends of an HTTP range are inclusive, hence the + 1: bytes=0-29 is 30 bytes long. A suffix
 * range such as bytes=-65557 does not match the pattern and gives NaN, which equals no expected
 * length.
 */
const rangeLength = (range: string | undefined) => {
  const [, first, last] = /^bytes=(\d+)-(\d+)$/.exec(range ?? '') ?? [];
  return Number(last) - Number(first) + 1;
};
/**
 * Throws for a missing name, so a listing fault shows up here and not as an undefined entry inside
 * the extraction.
 */
const byName = (entries: ZipEntry[], name: string): ZipEntry => {
  const entry = entries.find((e) => e.name === name);
  if (!entry) throw new Error(`No entry ${name}`);
  return entry;
};

/** Where Python's zipfile placed an entry's local header. */
const zipEntryOffset = (path: string, name: string) =>
  Number(execFileSync('python3', ['-c', 'import sys, zipfile; print(zipfile.ZipFile(sys.argv[1]).getinfo(sys.argv[2]).header_offset)', path, name]).toString());

/** The failure of a call that must reject. */
async function failureOf(run: Promise<unknown>): Promise<Error> {
  // Both outcomes are turned into a value first. A fulfilled promise becomes null and so fails the
  // instanceof check, as does a rejection with something other than an Error.
  const outcome = await run.then(
    () => null,
    (error: unknown) => error,
  );
  if (!(outcome instanceof Error)) throw new Error('It did not fail');
  return outcome;
}

describe('listing', () => {
  it('reads a small archive\'s end record and directory from one suffix range, with the caller\'s headers', async () => {
    const { path } = fixtures.storedAndDeflated(tempDir());
    const { url, headers, reader } = await served(path);

    const entries = await reader.parseZip(url, headers);

    expect(entries.map((e) => [e.name, e.path, e.displayName, e.isDirectory, e.compressionMethod])).toEqual([
      ['stored.bin', '', 'stored.bin', false, 0],
      ['empty.txt', '', 'empty.txt', false, 0],
      ['docs/', '', 'docs', true, 0],
      ['docs/deflated.txt', 'docs/', 'deflated.txt', false, 8],
    ]);
    // 65,557 is the 22-byte end record plus the longest comment a ZIP can carry, 65,535 bytes. A
    // suffix range longer than the file returns the whole file, so one request serves a small
    // archive completely.
    expect(ranges()).toEqual(['bytes=-65557']);
    expect(fileRequests(standIn()).every((request) => request.headers.cookie === headers.Cookie)).toBe(true);
  });

  it('lists an archive without entries as empty', async () => {
    const { url, headers, reader } = await served(fixtures.pythonZip(tempDir(), []));

    await expect(reader.parseZip(url, headers)).resolves.toEqual([]);
  });

  it('adds entries for folders held only through the names below them', async () => {
    const { url, headers, reader } = await served(fixtures.folders(tempDir()));

    // An added folder stands directly before the first name that needs it, parents first:
    // a/b/c.txt brings in a/ and then a/b/, and a/b/d.txt adds neither again.
    const entries = await reader.parseZip(url, headers);

    expect(entries.map((e) => `${e.name}${e.isDirectory ? ' (folder)' : ''}`)).toEqual([
      'docs/ (folder)',
      'docs/a.txt',
      'a/ (folder)',
      'a/b/ (folder)',
      'a/b/c.txt',
      'a/b/d.txt',
      'a/e.txt',
      'top.txt',
    ]);
  });

  it('finds the end record behind a comment of 60,000 bytes in the same suffix range', async () => {
    const content = randomBytes(1000);
    const { url, headers, reader, output, outputUri } = await served(fixtures.longComment(tempDir(), content));

    const [entry] = await reader.parseZip(url, headers);
    // The comment and the end record take 60,022 bytes of the tail, which leaves 5,535 for the
    // directory. One short entry fits in there, so no second range is needed.
    expect(ranges()).toEqual(['bytes=-65557']);
    await reader.extractEntryToFile(url, entry as ZipEntry, outputUri, headers);

    expect(fixtures.sha256(readFileSync(output))).toBe(fixtures.sha256(content));
  });

  // Bit 11 of an entry's flags marks its name as UTF-8. Decoding everything one way would garble
  // one of the two names.
  it('decodes names in code page 437 unless they carry the UTF-8 flag', async () => {
    const { url, headers, reader } = await served(fixtures.cp437Names(tempDir()));

    expect((await reader.parseZip(url, headers)).map((e) => e.name)).toEqual(['Übersicht ½.txt', 'Ελληνικά.txt']);
  });

  it('splits names at both separators and keeps hostile names as names', async () => {
    const { url, headers, reader } = await served(fixtures.oddNames(tempDir()));

    // Folders implied by the names get entries of their own, so they are filtered out to compare
    // the file names alone.
    const files = (await reader.parseZip(url, headers)).filter((e) => !e.isDirectory);

    // The name and path keep ../, the leading slash and the backslashes unchanged; displayName is
    // what follows the last separator of either kind.
    expect(files.map((e) => [e.name, e.path, e.displayName])).toEqual([
      ['../evil.txt', '../', 'evil.txt'],
      ['/abs/root.txt', '/abs/', 'root.txt'],
      ['win\\sub\\file.txt', 'win\\sub\\', 'file.txt'],
    ]);
  });

  it('marks encrypted entries and unsupported methods, and refuses to extract them', async () => {
    const encrypted = await served(fixtures.encrypted(tempDir()));
    const locked = await encrypted.reader.parseZip(encrypted.url, encrypted.headers);
    // The two flags are independent: secret.txt is encrypted and still counts as supported,
    // because isSupported reflects the compression method. A caller has to look at both before
    // offering an extraction.
    expect(locked.map((e) => [e.name, e.isEncrypted, e.isSupported])).toEqual([
      ['secret.txt', true, true],
      ['plain.txt', false, true],
    ]);
    const packed = await served(fixtures.bzip2(tempDir()));
    const [bzip2] = await packed.reader.parseZip(packed.url, packed.headers);
    expect(bzip2).toMatchObject({ isSupported: false, isEncrypted: false, compressionMethod: 12 });

    await expect(encrypted.reader.extractEntryToFile(encrypted.url, byName(locked, 'secret.txt'), encrypted.outputUri, encrypted.headers)).rejects.toThrow(
      'Encrypted entries are not supported.',
    );
    await expect(packed.reader.extractEntryToFile(packed.url, bzip2 as ZipEntry, packed.outputUri, packed.headers)).rejects.toThrow(
      'Compression method 12 is not supported.',
    );
    expect(existsSync(packed.output)).toBe(false);
  });
});

describe('ZIP64', () => {
  // The classic end record counts entries in 16 bits, so 70,000 cannot be stored there and the
  // count has to come from the ZIP64 record.
  it('lists an archive of more than 65,535 entries from its ZIP64 end record', async () => {
    const path = fixtures.manyEntries(tempDir(), 70_000);
    const size = statSync(path).size;
    const { url, headers, reader, output, outputUri } = await served(path);

    const entries = await reader.parseZip(url, headers);

    // One more than was written, because the implied folder f/ gets an entry of its own. It has no
    // directory record, which is why the size sum below skips the first entry.
    expect(entries).toHaveLength(70_001);
    expect(entries[0]).toMatchObject({ name: 'f/', isDirectory: true });
    // The directory (a 46-byte header and the name per entry) stands before the ZIP64 end record
    // (56 bytes), its locator (20) and the end record (22); what the tail does not hold comes in one range.
    const directorySize = entries.slice(1).reduce((sum, e) => sum + 46 + e.name.length, 0);
    // 98 is 56 + 20 + 22, the three records behind the directory. The sum uses string lengths as
    // byte lengths, which holds only while the names are ASCII.
    const directoryOffset = size - 98 - directorySize;
    // The tail starts at size - 65,557, so the second range ends on the byte before it: the two
    // meet without a gap or an overlap.
    expect(ranges()).toEqual(['bytes=-65557', `bytes=${directoryOffset}-${size - 65_557 - 1}`]);
    await reader.extractEntryToFile(url, byName(entries, 'f/69999.txt'), outputUri, headers);
    expect(readFileSync(output, 'utf8')).toBe('69999');
  });

  // The tail of 65,557 bytes holds the end record and its comment; a longer comment pushes the
  // ZIP64 end record (56 bytes), and then its locator (20 bytes), out of it.
  test.each([
    ['the ZIP64 end record', 65_515, [56]],
    ['the locator and the ZIP64 end record', 65_535, [20, 56]],
  ])('fetches %s in ranges of their own when the tail does not hold them', async (_, commentLength, extra) => {
    // With a comment of 65,515 bytes the tail has 65,557 - 22 - 65,515 = 20 bytes left, exactly
    // the locator, so just the 56-byte record is missing. With 65,535 nothing is left and both
    // must be fetched, the locator first because it tells where the record is.
    const { url, headers, reader } = await served(fixtures.manyEntries(tempDir(), 65_536, 'c'.repeat(commentLength)));

    const entries = await reader.parseZip(url, headers);

    expect(entries).toHaveLength(65_537);
    const [tail, ...more] = ranges();
    expect(tail).toBe('bytes=-65557');
    // The last range is dropped from the comparison because it fetches the directory, whose length
    // is not the point here.
    expect(more.slice(0, -1).map(rangeLength)).toEqual(extra);
  });

  it('reads sizes and offsets past 4 GiB from the ZIP64 extra field', async () => {
    const after = fixtures.halfRandomText(100_000);
    // 4,295,967,296 bytes, above the 4,294,967,295 that a 32-bit field can hold. The sizes of
    // big.bin and the offset of after.txt therefore both need the ZIP64 extra field.
    const zeros = 2 ** 32 + 1_000_000;
    const { url, headers, reader, output, outputUri } = await served(fixtures.pastFourGiB(tempDir(), zeros, after));

    const entries = await reader.parseZip(url, headers);

    expect(byName(entries, 'big.bin')).toMatchObject({ compressedSize: zeros, uncompressedSize: zeros, localHeaderOffset: 0 });
    // Strictly greater, since the local header and name of big.bin also stand before the second
    // entry.
    expect(byName(entries, 'after.txt').localHeaderOffset).toBeGreaterThan(zeros);
    await reader.extractEntryToFile(url, byName(entries, 'after.txt'), outputUri, headers);
    expect(fixtures.sha256(readFileSync(output))).toBe(fixtures.sha256(after));
  }, 300_000);
});

describe('extraction', () => {
  it('writes stored and deflated entries byte for byte, and an empty one as an empty file', async () => {
    const { path, contents } = fixtures.storedAndDeflated(tempDir());
    const { url, headers, reader, output, outputUri } = await served(path);
    const entries = await reader.parseZip(url, headers);

    for (const [name, content] of Object.entries(contents)) {
      const progress: number[] = [];
      // Each round writes to the same URI, so an extraction must replace the previous content
      // completely; leftover bytes would change the hash.
      await expect(reader.extractEntryToFile(url, byName(entries, name), outputUri, headers, (p) => progress.push(p))).resolves.toBe(outputUri);
      expect(fixtures.sha256(readFileSync(output))).toBe(fixtures.sha256(content));
      // An empty entry has no data to report on, so the callback is not called at all. The
      // fallback text keeps that case apart from a report of some other number.
      expect(progress[progress.length - 1] ?? 'no report').toBe(content.length ? 100 : 'no report');
    }
  });

  it('fetches a 5,000,000-byte entry in three windows after its local header, reporting 42, 84 and 100', async () => {
    const content = randomBytes(5_000_000);
    const { url, headers, reader, output, outputUri } = await served(fixtures.pythonZip(tempDir(), [{ name: 'big.bin', method: 'stored', bytes: content }]));
    const [entry] = await reader.parseZip(url, headers);
    // Removes the listing's request, so the first logged range is the read of the local header.
    standIn().log.clear();
    const progress: number[] = [];

    await reader.extractEntryToFile(url, entry as ZipEntry, outputUri, headers, (p) => progress.push(p));

    const [header, ...windows] = ranges();
    expect(header).toBe('bytes=0-29');
    // The data follows the 30-byte header and the 7-byte name.
    expect(windows[0]).toBe(`bytes=37-${37 + 2_097_152 - 1}`);
    // Windows are 2 MiB: two full ones make 4,194,304 bytes and 805,696 remain. The reports are
    // the rounded share done after each window, 41.94 giving 42 and 83.89 giving 84.
    expect(windows.map(rangeLength)).toEqual([2_097_152, 2_097_152, 805_696]);
    expect(progress).toEqual([42, 84, 100]);
    expect(fixtures.sha256(readFileSync(output))).toBe(fixtures.sha256(content));
  });

  it('fetches the next window while the decoder takes the one before, and never two ahead', async () => {
    const content = randomBytes(5_000_000);
    // Shared between the test and the wrapped decoder: writes counts the windows handed over, and
    // open holds the function that releases the first one.
    const gate = { writes: 0, open: null as (() => void) | null };
    // zlib, with the first window held in it until the test lets it go.
    const held = (files: Files): Inflater => ({
      async open(entry, target) {
        // The real decoder does the work behind the gate, so the output can still be checked by
        // its hash at the end.
        const sink = await createNodeInflater(files).open(entry, target);
        return {
          async write(bytes) {
            // A Promise runs its executor at once, so gate.open is set as soon as the first write
            // is waiting. Later writes pass straight through.
            if (++gate.writes === 1) await new Promise<void>((open) => (gate.open = open));
            await sink.write(bytes);
          },
          finish: () => sink.finish(),
          abort: () => sink.abort(),
        };
      },
    });
    const { url, headers, reader, output, outputUri } = await served(fixtures.pythonZip(tempDir(), [{ name: 'big.bin', bytes: content }]), { inflater: held });
    const [entry] = await reader.parseZip(url, headers);
    standIn().log.clear();

    const extraction = reader.extractEntryToFile(url, entry as ZipEntry, outputUri, headers);
    await until(() => gate.open, 'the first window in the decoder');
    // The three requests are the local header, window 1, now stuck in the decoder, and window 2,
    // fetched ahead. Waiting until they are answered gives a reader that ran two ahead the chance
    // to show it before the count is checked.
    await untilAnswered(() => fileRequests(standIn()), 3);

    expect(ranges()).toHaveLength(3);
    gate.open?.();
    await extraction;
    // Random bytes hardly change in size under DEFLATE, so there are still three windows, but the
    // exact compressed size is not known beforehand and the last length is worked out from the
    // entry.
    expect(ranges().slice(1).map(rangeLength)).toEqual([2_097_152, 2_097_152, (entry as ZipEntry).compressedSize - 2 * 2_097_152]);
    expect(fixtures.sha256(readFileSync(output))).toBe(fixtures.sha256(content));
  });

  it('takes the data offset from the local header when its extra field is longer than the central one', async () => {
    const content = fixtures.halfRandomText(50_000);
    // A private extra field (id 0xCAFE) of 100 bytes, in the local header only.
    const localExtra = 'feca6400' + '00'.repeat(100);
    const { url, headers, reader, output, outputUri } = await served(fixtures.pythonZip(tempDir(), [{ name: 'x.txt', bytes: content, localExtra }]));
    const [entry] = await reader.parseZip(url, headers);
    standIn().log.clear();

    await reader.extractEntryToFile(url, entry as ZipEntry, outputUri, headers);

    // 30 bytes of header, 5 of name and 104 of extra field, which is a 4-byte id and length plus
    // 100 of data, put the content at 139. Going by the central record, which lacks this field,
    // would give 35 and feed extra bytes to the decoder.
    expect(ranges()[1]).toMatch(new RegExp(`^bytes=${30 + 5 + 104}-`));
    expect(fixtures.sha256(readFileSync(output))).toBe(fixtures.sha256(content));
  });

  it('fails with the offset when no local header stands there, before writing anything', async () => {
    const { path } = fixtures.storedAndDeflated(tempDir());
    const { url, headers, reader, output, outputUri } = await served(path);
    const entry = byName(await reader.parseZip(url, headers), 'stored.bin');

    // The copy changes the offset alone; the archive is intact, so what fails is the signature
    // check on the 30 bytes read there.
    await expect(reader.extractEntryToFile(url, { ...entry, localHeaderOffset: 1000 }, outputUri, headers)).rejects.toThrow(
      'Invalid local header signature at offset 1000',
    );
    expect(existsSync(output)).toBe(false);
  });

  it('deletes the partial file when a window is answered with 416', async () => {
    const { url, headers, reader, output, outputUri } = await served(
      fixtures.pythonZip(tempDir(), [{ name: 'big.bin', method: 'stored', bytes: randomBytes(5_000_000) }]),
    );
    const [entry] = await reader.parseZip(url, headers);
    // The header read, the first window, then the second.
    standIn().faults.nth('GET', FILE_PATH, 3, { kind: 'status', status: 416 });

    // The second window is fetched while the first is being written, so its failure can arrive
    // with a write under way. The file must be gone by the time the promise rejects.
    await expect(reader.extractEntryToFile(url, entry as ZipEntry, outputUri, headers)).rejects.toThrow('Server returned 416');
    expect(existsSync(output)).toBe(false);
  });

  it('stops at the window boundary after a cancellation during the second of five windows', async () => {
    const { url, headers, reader, output, outputUri } = await served(
      fixtures.pythonZip(tempDir(), [{ name: 'big.bin', method: 'stored', bytes: randomBytes(9_500_000) }]),
    );
    const [entry] = await reader.parseZip(url, headers);
    standIn().log.clear();
    // Planned faults count from the moment they are set, not from the listing. The third request
    // is window 2, after the header and window 1, and the delay leaves time to cancel while it is
    // in flight.
    standIn().faults.nth('GET', FILE_PATH, 3, { kind: 'delay', ms: 400 });
    const cancel = new AbortController();
    const progress: number[] = [];

    const failure = await failureOf(
      reader.extractEntryToFile(
        url,
        entry as ZipEntry,
        outputUri,
        headers,
        (p) => {
          progress.push(p);
          // Cancelled while window 2 is on its way, held back by the delay.
          if (progress.length === 1) void until(() => ranges().length === 3, 'window 2').then(() => cancel.abort());
        },
        cancel.signal,
      ),
    );

    expect(failure.message).toBe('Aborted');
    // Of 9,500,000 bytes one window is 22 per cent and two are 44. The second report shows that
    // the window in flight was still taken in full, and the three requests below show that window
    // 3 was not asked for.
    expect(progress).toEqual([22, 44]);
    expect(ranges()).toHaveLength(3);
    expect(existsSync(output)).toBe(false);
  });

  it('fails with "Aborted" and sends nothing when cancelled before the start', async () => {
    const { path } = fixtures.storedAndDeflated(tempDir());
    const { url, headers, reader, outputUri } = await served(path);
    const entry = byName(await reader.parseZip(url, headers), 'stored.bin');
    standIn().log.clear();

    // The signal is already aborted when it is passed in, so it must be checked before the header
    // read and not just between windows.
    await expect(reader.extractEntryToFile(url, entry, outputUri, headers, undefined, AbortSignal.abort())).rejects.toThrow('Aborted');
    expect(ranges()).toEqual([]);
  });
});

describe('servers that do not honour ranges', () => {
  // A function, so each test builds its archive while it runs. 3,000,000 bytes make two windows,
  // 2,097,152 and 902,848, so the third request of an extraction is the last one.
  const small = () => fixtures.pythonZip(tempDir(), [{ name: 'big.bin', method: 'stored', bytes: randomBytes(3_000_000) }]);

  // The middle case shows that status 206 is not enough: the Content-Range must also match what
  // was asked. A plain error status keeps a code of its own, so callers can tell it from missing
  // range support.
  test.each([
    ['answers with the whole archive', { kind: 'ignoreRange' as const }, 'RANGE_NOT_SUPPORTED', 'The server does not support range requests.'],
    [
      'answers 206 with another range',
      { kind: 'status' as const, status: 206, body: Buffer.alloc(10), headers: { 'content-range': 'bytes 0-9/3000000' } },
      'RANGE_NOT_SUPPORTED',
      'The server does not support range requests.',
    ],
    ['answers 500', { kind: 'status' as const, status: 500, body: 'Internal error' }, 'HTTP_STATUS', 'Server returned 500'],
  ])('the reader fails when the server %s', async (_, fault, code, message) => {
    const { url, headers, reader } = await served(small());
    standIn().faults.next('GET', FILE_PATH, fault);

    const failure = await failureOf(reader.parseZip(url, headers));

    expect(failure).toBeInstanceOf(ZipParserError);
    expect(failure).toMatchObject({ code, message });
  });

  // The number is the request's place in the extraction. At 1 nothing has been written yet; at 3
  // the first window has been handed on, so a partial file may need deleting.
  test.each([
    ['the local header', 1],
    ['the second window', 3],
  ])('an extraction fails when %s comes whole, and leaves no file', async (_, n) => {
    const { url, headers, reader, output, outputUri } = await served(small());
    const [entry] = await reader.parseZip(url, headers);
    standIn().faults.nth('GET', FILE_PATH, n, { kind: 'ignoreRange' });

    await expect(reader.extractEntryToFile(url, entry as ZipEntry, outputUri, headers)).rejects.toThrow('The server does not support range requests.');
    expect(existsSync(output)).toBe(false);
  });

  it('on the phone, a whole archive sent for a range is stopped, not read into memory to its end', async () => {
    const size = 32 * 1024 * 1024;
    const expo = createExpoFetchOnNode();
    const { url, headers, reader } = await served(fixtures.pythonZip(tempDir(), [{ name: 'big.bin', method: 'stored', bytes: randomBytes(size) }]), {
      fetch: expo.fetch,
    });
    standIn().faults.next('GET', FILE_PATH, { kind: 'ignoreRange' });

    await expect(reader.parseZip(url, headers)).rejects.toMatchObject({ code: 'RANGE_NOT_SUPPORTED' });

    // The rejection may come before the reply's body is released, so the test waits for the
    // release and then reads the byte count.
    await until(() => expo.unreleasedReplies() === 0, 'the reply let go');
    // The limit is loose because some of the body can arrive before the reply is stopped; reading
    // it to the end would give the full 32 MiB.
    expect(expo.bytesRead()).toBeLessThan(size / 2);
  });

  it('fails and leaves no file when the connection is cut inside a window', async () => {
    const { url, headers, reader, output, outputUri } = await served(small());
    const [entry] = await reader.parseZip(url, headers);
    standIn().faults.nth('GET', FILE_PATH, 3, { kind: 'dropAfter', bytes: 1000 });

    // No message is expected here, because the wording of a broken connection comes from the
    // network layer and not from the reader.
    await expect(reader.extractEntryToFile(url, entry as ZipEntry, outputUri, headers)).rejects.toThrow();
    expect(existsSync(output)).toBe(false);
  });
});

describe('damaged archives', () => {
  // a.txt comes first, so its local header is at offset 0. b.bin is stored, so damage to it does
  // not upset a decoder and only the checksum can reveal it.
  const plain = () => fixtures.pythonZip(tempDir(), [
    { name: 'a.txt', bytes: fixtures.halfRandomText(10_000) },
    { name: 'b.bin', method: 'stored', bytes: randomBytes(10_000) },
  ]);

  // 0x7fffffff lies far beyond these small archives but is not 0xffffffff, the value that refers a
  // reader to ZIP64 fields, so it is tested as an ordinary offset or size. The last case finds the
  // two real entries where five are claimed.
  test.each([
    ['cut before its end record', (p: string) => fixtures.truncated(tempDir(), p, 30), 'NOT_A_ZIP', /No end of central directory record found/],
    ['that is no ZIP archive at all', () => fixtures.randomFile(tempDir(), 100_000), 'NOT_A_ZIP', /not a ZIP archive/],
    ['whose end record points past the file', (p: string) => fixtures.patchedEndRecord(tempDir(), p, { offset: 0x7fffffff }), 'INVALID_ARCHIVE', /points past the archive/],
    ['whose directory claims more bytes than the archive has', (p: string) => fixtures.patchedEndRecord(tempDir(), p, { size: 0x7fffffff }), 'INVALID_ARCHIVE', /points past the archive/],
    ['whose directory claims more entries than it holds', (p: string) => fixtures.patchedEndRecord(tempDir(), p, { entryCount: 5 }), 'INVALID_ARCHIVE', /holds 2 of the 5 entries/],
  ])('an archive %s fails with a clear message', async (_, damage, code, message) => {
    const { url, headers, reader } = await served(damage(plain()));

    const failure = await failureOf(reader.parseZip(url, headers));

    expect(failure).toBeInstanceOf(ZipParserError);
    expect(failure).toMatchObject({ code });
    expect(failure.message).toMatch(message);
  });

  it('lists and extracts an entry whose name is 65,535 bytes long', async () => {
    // 65,531 + 4 is 65,535, the largest name length the 16-bit field allows. The directory record
    // alone is then 46 + 65,535 = 65,581 bytes, more than the 65,557 of the tail, so this also
    // covers a directory that begins before it.
    const name = 'n'.repeat(65_531) + '.txt';
    const { url, headers, reader, output, outputUri } = await served(fixtures.pythonZip(tempDir(), [{ name, bytes: Buffer.from('long') }]));

    const [entry] = await reader.parseZip(url, headers);

    expect(entry).toMatchObject({ name, displayName: name, path: '' });
    await reader.extractEntryToFile(url, entry as ZipEntry, outputUri, headers);
    expect(readFileSync(output, 'utf8')).toBe('long');
  });

  test.each([
    ['a DEFLATE stream that is corrupt', 'a.txt', /invalid|unexpected|CRC-32|recorded/],
    ['stored bytes that fail their CRC-32', 'b.bin', /failed its CRC-32 check/],
  ])('%s fails the extraction and leaves no file', async (_, name, message) => {
    const path = plain();
    // The offset of b.bin depends on how far the random text of a.txt was compressed, so it is
    // looked up for each archive.
    const offsets = { 'a.txt': 0, 'b.bin': zipEntryOffset(path, 'b.bin') };
    // Part of the entry's data, well past its local header; the directory stays whole.
    const damaged = fixtures.overwritten(tempDir(), path, offsets[name as keyof typeof offsets] + 30 + name.length + 100, 200, 0xff);
    const { url, headers, reader, output, outputUri } = await served(damaged);
    const entry = byName(await reader.parseZip(url, headers), name);

    const failure = await failureOf(reader.extractEntryToFile(url, entry, outputUri, headers));
    // A corrupt DEFLATE stream may be rejected by the decoder, or decode to wrong bytes that the
    // size or CRC-32 check then catches, so the pattern for a.txt accepts any of these.
    expect(failure.message).toMatch(message);
    expect(existsSync(output)).toBe(false);
  });

  test.each([
    ['more content than its recorded size', { uncompressedSize: 9_999 }, /holds more than its recorded 9999 bytes/],
    ['less content than its recorded size', { uncompressedSize: 10_001 }, /came out as 10000 of its recorded 10001 bytes/],
    ['another CRC-32', { crc32: 1 }, /failed its CRC-32 check/],
  ])('an entry with %s is refused and its file deleted', async (_, change, message) => {
    const { url, headers, reader, output, outputUri } = await served(plain());
    const entry = byName(await reader.parseZip(url, headers), 'a.txt');

    // The archive is intact and just the entry's recorded values are changed, so the comparison
    // with the decoded 10,000 bytes has to fail: 9,999 is one too few and 10,001 one too many.
    await expect(reader.extractEntryToFile(url, { ...entry, ...change }, outputUri, headers)).rejects.toThrow(message);
    expect(existsSync(output)).toBe(false);
  });
});

describe('request headers', () => {
  /** A fetch that records what it is asked and answers from the stand-in. */
  const recording = () => {
    // Takes its element type from the second parameter of RangeFetch, so the recorder follows
    // changes to that signature.
    const seen: Parameters<RangeFetch>[1][] = [];
    const fetch: RangeFetch = (url, init) => {
      seen.push(init);
      return nodeFetch(url, init);
    };
    return { seen, fetch };
  };

  // Without platform-kept cookies the reader sends the Cookie header itself and omits credentials,
  // so that no second cookie is added. With them it leaves the header out and relies on
  // credentials "include".
  test.each([
    ['the device', 'the caller\'s cookie goes with credentials omitted', false, true, 'omit'],
    ['a browser', 'the browser sends its own cookies', true, false, 'include'],
  ])('on %s %s', async (_, __, keptByPlatform, sendsCookie, credentials) => {
    const { seen, fetch } = recording();
    const { url, headers, reader } = await served(fixtures.folders(tempDir()), { fetch, keptByPlatform });

    await reader.parseZip(url, { ...headers, 'X-Extra': 'kept' }).catch(() => undefined);

    // Without this check the loop below would pass even if no request had been made.
    expect(seen.length).toBeGreaterThan(0);
    for (const init of seen) {
      expect(init.credentials).toBe(credentials);
      // Tests for the key itself, so a Cookie entry left in place with an undefined value would
      // also count as sent.
      expect('Cookie' in init.headers).toBe(sendsCookie);
      expect(init.headers['X-Extra']).toBe('kept');
    }
  });
});
