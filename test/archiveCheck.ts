import { execFileSync } from 'node:child_process';

const CHECK = `
import hashlib, json, sys, zipfile
with zipfile.ZipFile(sys.argv[1]) as z:
    bad = z.testzip()
    print(json.dumps({"bad": bad, "entries": {i.filename: hashlib.sha256(z.read(i)).hexdigest() for i in z.infolist()}}))
`;

/**
 * An archive as Python's zipfile reads it, after its own check of every entry's CRC: each entry's
 * name with the sha256 of its bytes, in the archive's order. Throws for a damaged archive.
 */
export function readArchive(path: string): Record<string, string> {
  const { bad, entries } = JSON.parse(execFileSync('python3', ['-c', CHECK, path], { encoding: 'utf8' })) as {
    bad: string | null;
    entries: Record<string, string>;
  };
  if (bad !== null) throw new Error(`A damaged entry in ${path}: ${bad}`);
  return entries;
}

/** The entry names Info-ZIP's `unzip -l` lists for the archive. */
export function unzipListing(path: string): string[] {
  const lines = execFileSync('unzip', ['-l', path], { encoding: 'utf8' }).split('\n');
  const rules = lines.flatMap((line, index) => (/^-{6,}/.test(line) ? [index] : []));
  const [first, last] = rules;
  if (first === undefined || last === undefined) throw new Error(`No listing from unzip:\n${lines.join('\n')}`);
  // Each row: length, date, time, then the name, which may hold blanks.
  return lines.slice(first + 1, last).map((line) => line.replace(/^\s*\d+\s+\S+\s+\S+\s+/, ''));
}
