import { randomBytes } from 'node:crypto';

import { uint8ToBase64 } from './uint8ToBase64';
import { decodeCredentials, encodeCredentials, INVALID_LENGTH_MESSAGE } from './vaultCredentials';

const b64 = (length: number, fill = 7) => Buffer.alloc(length, fill).toString('base64');
const KEY = b64(32);
const IV = b64(16);

it.each([0, 1, 2, 3, 16, 32, 47])('encodes %i random bytes as node does, and decodes them back', (length) => {
  const bytes = randomBytes(length);
  expect(uint8ToBase64(bytes)).toBe(bytes.toString('base64'));
  if (length === 0) return;
  const key = randomBytes(32);
  const iv = randomBytes(16);
  const { key: keyText, iv: ivText } = encodeCredentials(key, iv);
  expect(keyText).toHaveLength(44);
  expect(ivText).toHaveLength(24);
  const decoded = decodeCredentials(keyText, ivText);
  expect(Buffer.from(decoded.key).equals(key)).toBe(true);
  expect(Buffer.from(decoded.iv).equals(iv)).toBe(true);
});

it.each<[string, string, string]>([
  ['a paste with blanks and a line break around it', `  ${KEY}\n`, `\t${IV} `],
  ['a padding that was cut off', KEY.replace(/=+$/, ''), IV.replace(/=+$/, '')],
])('accepts %s', (_case, keyText, ivText) => {
  const { key, iv } = decodeCredentials(keyText, ivText);
  expect([key.length, iv.length]).toEqual([32, 16]);
});

it.each<[string, string, string, string]>([
  ['a 31-byte key', b64(31), IV, INVALID_LENGTH_MESSAGE],
  ['a 33-byte key', b64(33), IV, INVALID_LENGTH_MESSAGE],
  ['a 15-byte IV', KEY, b64(15), INVALID_LENGTH_MESSAGE],
  ['a 17-byte IV', KEY, b64(17), INVALID_LENGTH_MESSAGE],
  ['the key and IV swapped', IV, KEY, INVALID_LENGTH_MESSAGE],
  ['a hex key', Buffer.alloc(32, 1).toString('hex'), IV, 'Invalid Key'],
  ['a line break inside the key', `${KEY.slice(0, 20)}\n${KEY.slice(20)}`, IV, 'The Key must be one line'],
  ['a blank inside the IV', KEY, `${IV.slice(0, 8)} ${IV.slice(8)}`, 'The IV must be one line'],
  ['URL-safe characters', KEY.slice(0, 40) + '-_A=', IV, 'The Key is not base64'],
  ['a padding inside the text', KEY, `AAAA=${IV.slice(5)}`, 'The IV is not base64'],
  ['a padding of the wrong length', KEY.replace(/=$/, '=='), IV, 'The Key is not base64'],
  ['a dangling character', KEY.replace(/=$/, '') + 'AA', IV, 'The Key is not base64'],
])('refuses %s with a message for the user', (_case, keyText, ivText, message) => {
  expect(() => decodeCredentials(keyText, ivText)).toThrow(message);
});
