/*
 * Reads the sample files back byte by byte instead of comparing them with stored copies. The ZIP
 * test goes through a small reader that follows the archive's own offsets, so a wrong offset, size
 * or checksum fails there. The PDF and WAVE tests check offsets and lengths against the bytes they
 * describe.
 */
import { crc32, inflateRawSync } from 'node:zlib';

import { samplePdf, sampleWav, sampleZip } from './sampleFiles';

/** Reads an archive as a reader does: from the end record through the central directory to each entry. */
function unzip(zip: Buffer): Record<string, Buffer> {
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const out: Record<string, Buffer> = {};
  for (let i = 0; i < count; i++) {
    expect(zip.readUInt32LE(at)).toBe(0x02014b50);
    const nameLength = zip.readUInt16LE(at + 28);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    const local = zip.readUInt32LE(at + 42);
    expect(zip.readUInt32LE(local)).toBe(0x04034b50);
    // A local header has 30 fixed bytes, then the name and an extra field whose lengths it gives
    // itself. For `readme.txt` at offset 0 the data starts at 30 + 10 + 0 = 40.
    const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const bytes = inflateRawSync(zip.subarray(start, start + zip.readUInt32LE(at + 20)));
    expect(bytes.length).toBe(zip.readUInt32LE(at + 24));
    expect(crc32(bytes)).toBe(zip.readUInt32LE(at + 16));
    out[name] = bytes;
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return out;
}

it('makes a ZIP archive that a reader opens to the same entries', () => {
  const entries = [
    { name: 'readme.txt', bytes: Buffer.from('hello\n') },
    { name: 'dossier/日本語.txt', bytes: Buffer.alloc(5000, 'a') },
  ];
  const opened = unzip(sampleZip(entries));

  expect(Object.keys(opened)).toEqual(entries.map((e) => e.name));
  for (const entry of entries) expect(Buffer.from(opened[entry.name] ?? []).equals(entry.bytes)).toBe(true);
});

it('makes a PDF whose cross-reference table points at each object', () => {
  // One character per byte in latin1, so the byte offsets in the table also work as string
  // indexes.
  const pdf = samplePdf('Quarterly (draft) report').toString('latin1');
  const startxref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
  expect(pdf.slice(startxref).startsWith('xref\n')).toBe(true);
  const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  // Object 0 is the free entry, ending in `f`, so the pattern skips it.
  expect(offsets).toHaveLength(5);
  offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  expect(pdf).toContain('(Quarterly \\(draft\\) report) Tj');
});

it('makes a WAVE file whose header counts its samples', () => {
  const wav = sampleWav(0.5);
  expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
  expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
  // 0.5 s at 8000 samples a second and 2 bytes a sample.
  expect(wav.readUInt32LE(40)).toBe(8000);
});
