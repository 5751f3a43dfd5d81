/*
 * Python's own codec serves as the reference for all 256 bytes, so the test needs python3 on the
 * path.
 */
import { execFileSync } from 'node:child_process';

import { decodeCp437 } from './cp437';

test('every byte decodes as Python\'s cp437 codec decodes it', () => {
  const expected = execFileSync('python3', ['-c', 'import sys; sys.stdout.buffer.write(bytes(range(256)).decode("cp437").encode("utf-8"))']).toString('utf8');
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect([...decodeCp437(all)]).toEqual([...expected]);
});
