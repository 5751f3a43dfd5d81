import { randomBytes } from 'node:crypto';

import { uint8ToBase64 } from './uint8ToBase64';

// Lengths around the slice size and each padding case: padding may appear only at the very end.
test.each([0, 1, 2, 3, 8191, 8192, 8193, 8194, 100_000])('%i bytes encode as standard base64', (length) => {
  const bytes = randomBytes(length);
  expect(uint8ToBase64(new Uint8Array(bytes))).toBe(bytes.toString('base64'));
});
