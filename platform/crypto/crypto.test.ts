/*
 * Runs one suite against two adapters, node:crypto and WebCrypto, so that both behave alike behind
 * the same interface. Key derivation is checked against fixed vectors, and both AES modes against
 * ciphertext made here with Node's own ciphers. Further cases cover views into larger buffers,
 * input that must be refused, and counter-mode streams fed in uneven pieces.
 */
import { createCipheriv, randomBytes, webcrypto } from 'node:crypto';

import { crypto } from '@/platform/crypto';

import { crypto as webCrypto } from './index.web';
import { NodeCrypto } from './node';
import type { Crypto } from './types';

const hex = (text: string) => new Uint8Array(Buffer.from(text.replace(/\s+/g, ''), 'hex'));
const ascii = (text: string) => new Uint8Array(Buffer.from(text, 'ascii'));

/**
 * The web adapter looks up globalThis.crypto when its random, key derivation and CBC methods are
 * called, so it is early enough to install it here, after the import.
 */
async function webAdapter(): Promise<Crypto> {
  // The browser's WebCrypto, as Node provides it, when the test environment has none of its own.
  if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  return webCrypto;
}

const KEY = hex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
const IV = hex('000102030405060708090a0b0c0d0e0f');

/**
 * Node's cipher adds PKCS#7 padding by default: an empty plaintext gives 16 bytes, and one of 16
 * bytes gives 32.
 */
function encrypt(plaintext: Uint8Array, key = KEY, iv = IV): Uint8Array {
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return new Uint8Array(Buffer.concat([cipher.update(plaintext), cipher.final()]));
}

it('runs tests on node:crypto rather than the device library', () => {
  // Neither the device adapter nor the web one has a kind, so this fails if the path alias
  // resolves to either of them.
  expect(crypto).toHaveProperty('kind', 'node-crypto');
});

describe.each<[string, () => Promise<Crypto>]>([
  ['node:crypto', async () => new NodeCrypto()],
  ['WebCrypto', webAdapter],
])('the %s adapter', (_name, make) => {
  let adapter: Crypto;
  // The factory is asynchronous and a describe body cannot wait, so the adapter is made here,
  // before the first test of the group.
  beforeAll(async () => {
    adapter = await make();
  });

  it('derives the published PBKDF2-HMAC-SHA256 test vectors', async () => {
    expect(Buffer.from(await adapter.pbkdf2Sha256(ascii('passwd'), ascii('salt'), 1, 64)).toString('hex')).toBe(
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
    );
    expect(Buffer.from(await adapter.pbkdf2Sha256(ascii('Password'), ascii('NaCl'), 80000, 32)).toString('hex')).toBe(
      '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56',
    );
  });

  // The small lengths lie around the 16-byte block: 15 bytes get one byte of padding, 16 get a
  // whole block of it, and 17 spill into a second block.
  it.each([0, 1, 15, 16, 17, 30 * 1024])('decrypts %i bytes and strips the padding', async (length) => {
    const plaintext = adapter.randomBytes(length);
    expect(Buffer.from(await adapter.aes256CbcDecrypt(KEY, IV, encrypt(plaintext))).equals(plaintext)).toBe(true);
  });

  it('reads only the bytes of views into larger buffers', async () => {
    const plaintext = ascii('a picture');
    const ciphertext = encrypt(plaintext);
    const around = (bytes: Uint8Array) => {
      // Four zero bytes stand on each side of the data. An adapter that read the whole backing
      // buffer would take them in, and derive another key or fail to decrypt.
      const buffer = new Uint8Array(bytes.length + 8);
      buffer.set(bytes, 4);
      return buffer.subarray(4, 4 + bytes.length);
    };
    const key = await adapter.pbkdf2Sha256(around(ascii('pw')), around(ascii('salt')), 1, 32);
    expect(key).toEqual(await adapter.pbkdf2Sha256(ascii('pw'), ascii('salt'), 1, 32));
    expect(Buffer.from(await adapter.aes256CbcDecrypt(around(KEY), around(IV), around(ciphertext))).toString()).toBe('a picture');
  });

  // CBC carries no integrity check, so a wrong key shows only through the padding, which can come
  // out valid by chance. The inputs are fixed, which gives that case the same outcome on each run.
  it.each<[string, Uint8Array, Uint8Array, Uint8Array]>([
    ['bad padding', KEY, IV, hex('f58c4c04d6e5f1ba779eabfb5f7bfbd6')],
    ['a wrong key', hex('00'.repeat(32)), IV, encrypt(ascii('sixteen byte msg'))],
    ['an empty ciphertext', KEY, IV, new Uint8Array(0)],
    ['a ciphertext of part of a block', KEY, IV, new Uint8Array(20)],
    ['a 16-byte key', KEY.subarray(0, 16), IV, encrypt(ascii('x'))],
    ['a short IV', KEY, IV.subarray(0, 8), encrypt(ascii('x'))],
  ])('rejects %s', async (_case, key, iv, ciphertext) => {
    await expect(adapter.aes256CbcDecrypt(key, iv, ciphertext)).rejects.toThrow();
  });

  // Pieces of odd lengths start inside a block; the IVs make the counter carry across bytes and wrap.
  it.each<[string, string, number[]]>([
    ['a counter at zero', '00'.repeat(16), [4 * 1024 * 1024 + 5, 16, 3, 29]],
    ['a carry across seven bytes', '0a'.repeat(9) + 'ff'.repeat(7), [64, 1, 47, 16 * 300 + 7, 0, 5]],
    ['a wrap at 2^128', 'ff'.repeat(15) + 'fd', [16, 17, 31, 100]],
    ['the published IV', '000102030405060708090a0b0c0d0e0f', [1, 1, 14, 16, 40]],
  ])('runs AES-256-CTR over pieces as one pass with %s', async (_case, ivHex, lengths) => {
    // The IV is the first counter block, read as one 128-bit big-endian number. When it ends in
    // "fd" after fifteen "ff" bytes, the first three blocks end in fd, fe and ff, and the fourth,
    // from byte 48 on, uses a counter of zero.
    const iv = hex(ivHex);
    const plaintext = randomBytes(lengths.reduce((a, b) => a + b, 0));
    const cipher = createCipheriv('aes-256-ctr', KEY, iv);
    const expected = Buffer.concat([cipher.update(plaintext), cipher.final()]);

    const stream = adapter.createAes256Ctr(KEY, iv);
    const pieces: Uint8Array[] = [];
    let at = 0;
    for (const length of lengths) {
      pieces.push(await stream.update(plaintext.subarray(at, at + length)));
      at += length;
    }
    // Only the joined output is compared, so an adapter may hold bytes back from one update and
    // deliver them later, at the latest in final().
    pieces.push(await stream.final());
    expect(Buffer.concat(pieces).equals(expected)).toBe(true);
  });

  it.each([
    ['a 31-byte key', KEY.subarray(0, 31), IV],
    ['a 17-byte IV', KEY, hex('00'.repeat(17))],
  ])('refuses a counter-mode run with %s', (_case, key, iv) => {
    // The refusal comes from the call itself and not from a rejected promise, hence the function
    // passed to expect.
    expect(() => adapter.createAes256Ctr(key, iv)).toThrow(RangeError);
  });

  it('gives fresh random bytes of the asked length', () => {
    const a = adapter.randomBytes(32);
    expect(a).toHaveLength(32);
    // Two equal draws of 32 bytes have a chance of 1 in 2^256, so this does not fail by accident.
    expect(Buffer.from(a).equals(Buffer.from(adapter.randomBytes(32)))).toBe(false);
  });
});
