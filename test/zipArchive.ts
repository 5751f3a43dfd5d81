import { execFileSync } from 'node:child_process';

/** One entry of a test archive: text, or `size` seeded random bytes; a name ending "/" is a folder. */
export interface ArchiveEntry {
  name: string;
  text?: string;
  size?: number;
  /** Stored without compression (random bytes would not shrink anyway). */
  stored?: boolean;
}

const BUILD = `
import io, json, random, sys, zipfile
entries = json.load(sys.stdin)
out = io.BytesIO()
rng = random.Random(7)
with zipfile.ZipFile(out, 'w') as archive:
    for e in entries:
        method = zipfile.ZIP_STORED if e.get('stored') else zipfile.ZIP_DEFLATED
        if 'text' in e:
            data = e['text'].encode('utf-8')
        else:
            data = rng.randbytes(e.get('size', 0))
        archive.writestr(zipfile.ZipInfo(e['name']) if e['name'].endswith('/') else e['name'], data, compress_type=method)
sys.stdout.buffer.write(out.getvalue())
`;

/** A ZIP archive made by Python's zipfile, a writer other than the app's own reader. */
export function buildArchive(entries: readonly ArchiveEntry[]): Buffer {
  return execFileSync('python3', ['-c', BUILD], { input: JSON.stringify(entries), maxBuffer: 64 * 1024 * 1024 });
}
