import { randomBytes } from 'node:crypto';

import { uint8ToBase64, uint8ToBase64Yielding } from './uint8ToBase64';

// Lengths around both slice sizes and each padding case: padding may appear only at the very end.
test.each([0, 1, 2, 3, 8191, 8192, 8193, 8194, 98_303, 98_304, 98_305, 300_001])('%i bytes encode as standard base64', async (length) => {
  const bytes = randomBytes(length);
  expect(uint8ToBase64(new Uint8Array(bytes))).toBe(bytes.toString('base64'));
  expect(await uint8ToBase64Yielding(new Uint8Array(bytes), () => new Promise((resolve) => setImmediate(resolve)))).toBe(bytes.toString('base64'));
});
