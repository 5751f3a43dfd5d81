import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** One entry for Python's zipfile: its content from `bytes`, or `zeros` zero bytes written sparsely. */
export interface FixtureEntry {
  name: string;
  method?: 'stored' | 'deflated' | 'bzip2';
  bytes?: Uint8Array;
  zeros?: number;
  /** Hex of an extra field for the local header only; the central header gets none. */
  localExtra?: string;
  /** The name goes in as code page 437 bytes, without the UTF-8 flag. */
  cp437?: boolean;
}

// Zero blocks are skipped with a seek, so an archive of gigabytes of zeros costs no disk space.
const WRITE_ARCHIVE = `
import io, json, sys, zipfile
plan = json.load(open(sys.argv[1]))
METHODS = {'stored': zipfile.ZIP_STORED, 'deflated': zipfile.ZIP_DEFLATED, 'bzip2': zipfile.ZIP_BZIP2}

class Cp437Info(zipfile.ZipInfo):
    def _encodeFilenameFlags(self):
        return self.filename.encode('cp437'), self.flag_bits

class Sparse(io.RawIOBase):
    def __init__(self, f): self.f = f
    def writable(self): return True
    def seekable(self): return True
    def tell(self): return self.f.tell()
    def seek(self, offset, whence=0): return self.f.seek(offset, whence)
    def flush(self): self.f.flush()
    def write(self, b):
        b = bytes(b)
        if len(b) > 4096 and b.count(0) == len(b): self.f.seek(len(b), 1)
        else: self.f.write(b)
        return len(b)

with open(plan['out'], 'wb') as raw:
    out = Sparse(raw)
    with zipfile.ZipFile(out, 'w', allowZip64=True) as z:
        z.comment = plan.get('comment', '').encode()
        for e in plan['entries']:
            info = (Cp437Info if e.get('cp437') else zipfile.ZipInfo)(e['name'], date_time=(2024, 1, 1, 0, 0, 0))
            info.compress_type = METHODS[e.get('method', 'deflated')]
            if e.get('localExtra'): info.extra = bytes.fromhex(e['localExtra'])
            if 'zeros' in e:
                with z.open(info, 'w', force_zip64=True) as w:
                    block = bytes(1 << 22)
                    left = e['zeros']
                    while left > 0:
                        w.write(block[:min(left, len(block))])
                        left -= len(block)
            else:
                z.writestr(info, open(e['source'], 'rb').read() if 'source' in e else b'')
            info.extra = b''
    raw.truncate(raw.tell())
`;

let fixtureCount = 0;

/** Writes an archive of `entries` with Python's zipfile into `dir`; returns its path. */
export function pythonZip(dir: string, entries: FixtureEntry[], options: { comment?: string; fileName?: string } = {}): string {
  const work = join(dir, `fixture-${++fixtureCount}`);
  mkdirSync(work, { recursive: true });
  const out = join(dir, options.fileName ?? `archive-${fixtureCount}.zip`);
  const plan = {
    out,
    comment: options.comment ?? '',
    entries: entries.map((entry, i) => {
      const { bytes, ...rest } = entry;
      if (!bytes) return rest;
      const source = join(work, String(i));
      writeFileSync(source, bytes);
      return { ...rest, source };
    }),
  };
  const planPath = join(work, 'plan.json');
  writeFileSync(planPath, JSON.stringify(plan));
  execFileSync('python3', ['-c', WRITE_ARCHIVE, planPath]);
  return out;
}

export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Text that DEFLATE shrinks to about three quarters: random bytes as hex. */
export function halfRandomText(length: number): Uint8Array {
  return Buffer.from(randomBytes(Math.ceil(length / 2)).toString('hex').slice(0, length));
}

/** A stored, an empty and a deflated entry (in a folder held only through its name), for byte-exact checks of both methods. */
export function storedAndDeflated(dir: string) {
  const stored = randomBytes(300_000);
  const deflated = halfRandomText(3_000_000);
  const empty = new Uint8Array(0);
  const path = pythonZip(dir, [
    { name: 'stored.bin', method: 'stored', bytes: stored },
    { name: 'empty.txt', method: 'stored', bytes: empty },
    { name: 'docs/deflated.txt', method: 'deflated', bytes: deflated },
  ]);
  return { path, contents: { 'stored.bin': stored, 'empty.txt': empty, 'docs/deflated.txt': deflated } };
}

/** Directory entries beside folders held only through the names below them. */
export function folders(dir: string): string {
  const text = (s: string) => Buffer.from(s);
  return pythonZip(dir, [
    { name: 'docs/', method: 'stored' },
    { name: 'docs/a.txt', bytes: text('a') },
    { name: 'a/b/c.txt', bytes: text('c') },
    { name: 'a/b/d.txt', bytes: text('d') },
    { name: 'a/e.txt', bytes: text('e') },
    { name: 'top.txt', bytes: text('top') },
  ]);
}

/**
 * An archive comment of about 60,000 bytes after the entries, holding near its end what looks like
 * an end record (the signature and zeros) but is not the one whose comment ends the file.
 */
export function longComment(dir: string, content: Uint8Array): string {
  const lookalike = 'PK\u0005\u0006' + '\u0000'.repeat(18);
  return pythonZip(dir, [{ name: 'note.txt', bytes: content }], { comment: 'c'.repeat(59_000) + lookalike + 'c'.repeat(978) });
}

/** More entries than the 16-bit count of the plain end record can hold, so the ZIP64 one is written; `comment` after it. */
export function manyEntries(dir: string, count: number, comment = ''): string {
  const list = Array.from({ length: count }, (_, i) => `f/${i}.txt`).join('\n');
  const script = `
import sys, zipfile
with zipfile.ZipFile(sys.argv[1], 'w', zipfile.ZIP_STORED, allowZip64=True) as z:
    z.comment = sys.argv[3].encode()
    for i, name in enumerate(open(sys.argv[2]).read().split('\\n')):
        z.writestr(zipfile.ZipInfo(name, date_time=(2024, 1, 1, 0, 0, 0)), str(i))
`;
  const names = join(dir, 'names.txt');
  writeFileSync(names, list);
  const out = join(dir, `many-${count}.zip`);
  execFileSync('python3', ['-c', script, out, names, comment]);
  return out;
}

/** A stored entry of `zeros` zero bytes (over 4 GiB: its sizes go into the ZIP64 field), then a small deflated one past it. */
export function pastFourGiB(dir: string, zeros: number, after: Uint8Array): string {
  return pythonZip(dir, [
    { name: 'big.bin', method: 'stored', zeros },
    { name: 'after.txt', method: 'deflated', bytes: after },
  ]);
}

/** An entry encrypted by Debian's zip with the password "secret", beside a plain one. */
export function encrypted(dir: string): string {
  const work = join(dir, `zip-${++fixtureCount}`);
  mkdirSync(work, { recursive: true });
  writeFileSync(join(work, 'secret.txt'), 'hidden');
  writeFileSync(join(work, 'plain.txt'), 'open');
  const out = join(dir, `encrypted-${fixtureCount}.zip`);
  execFileSync('zip', ['-q', '-P', 'secret', out, 'secret.txt'], { cwd: work });
  execFileSync('zip', ['-q', out, 'plain.txt'], { cwd: work });
  return out;
}

/** An entry compressed with bzip2, which the app cannot extract. */
export function bzip2(dir: string): string {
  return pythonZip(dir, [{ name: 'packed.txt', method: 'bzip2', bytes: Buffer.from('bzip2 '.repeat(1000)) }]);
}

/** Names with "../", an absolute path and backslashes, as hostile or Windows-made archives hold them. */
export function oddNames(dir: string): string {
  const text = Buffer.from('x');
  return pythonZip(dir, [
    { name: '../evil.txt', bytes: text },
    { name: '/abs/root.txt', bytes: text },
    { name: 'win\\sub\\file.txt', bytes: text },
  ]);
}

/** A name in code page 437 (without the UTF-8 flag) beside one in UTF-8. */
export function cp437Names(dir: string): string {
  const text = Buffer.from('x');
  return pythonZip(dir, [
    { name: 'Übersicht ½.txt', bytes: text, cp437: true },
    { name: 'Ελληνικά.txt', bytes: text },
  ]);
}

/** A copy of the archive without its last `cut` bytes. */
export function truncated(dir: string, path: string, cut: number): string {
  const bytes = readFileSync(path);
  const out = join(dir, `truncated-${++fixtureCount}.zip`);
  writeFileSync(out, bytes.subarray(0, bytes.length - cut));
  return out;
}

/** A copy of the archive with its end record's fields changed: entry count, directory size or offset. */
export function patchedEndRecord(dir: string, path: string, patch: { entryCount?: number; size?: number; offset?: number }): string {
  const bytes = Buffer.from(readFileSync(path));
  const at = bytes.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (patch.entryCount !== undefined) {
    bytes.writeUInt16LE(patch.entryCount, at + 8);
    bytes.writeUInt16LE(patch.entryCount, at + 10);
  }
  if (patch.size !== undefined) bytes.writeUInt32LE(patch.size, at + 12);
  if (patch.offset !== undefined) bytes.writeUInt32LE(patch.offset, at + 16);
  const out = join(dir, `patched-${++fixtureCount}.zip`);
  writeFileSync(out, bytes);
  return out;
}

/** A copy of the archive with `length` bytes from `offset` replaced by `value`. */
export function overwritten(dir: string, path: string, offset: number, length: number, value: number): string {
  const bytes = Buffer.from(readFileSync(path));
  bytes.fill(value, offset, offset + length);
  const out = join(dir, `overwritten-${++fixtureCount}.zip`);
  writeFileSync(out, bytes);
  return out;
}

/** A file of random bytes, which holds no end record. */
export function randomFile(dir: string, size: number): string {
  const out = join(dir, `random-${++fixtureCount}.zip`);
  writeFileSync(out, randomBytes(size));
  return out;
}
