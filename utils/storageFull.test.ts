/*
 * Checks which failure texts count as a full disk.
 */
import { isStorageFull } from './storageFull';

// Matching minds case: the first row passes through "ENOSPC", while a bare "no space" does not
// count.
it.each([
  ["ENOSPC: no space left on device, write", true],
  ['java.io.IOException: No space left on device', true],
  ['Permission denied', false],
  ['no space', false],
  ['', false],
])('"%s" tells a full disk: %s', (message, full) => {
  expect(isStorageFull(message)).toBe(full);
});
