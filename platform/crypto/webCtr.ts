import { AES_BLOCK_BYTES, checkAes256CtrInput, type StreamCipher } from './types';

/** WebCrypto wants buffers it owns outright; copying also drops any offset into a larger buffer. */
export function own(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

/** `iv` + `blocks` as one unsigned big-endian 128-bit number, modulo 2^128. */
export function counterBlock(iv: Uint8Array, blocks: number): Uint8Array<ArrayBuffer> {
  const counter = own(iv);
  // Byte by byte from the low end, so the carry crosses bytes and a carry out of the top byte is dropped.
  let add = blocks;
  for (let i = AES_BLOCK_BYTES - 1; i >= 0 && add > 0; i--) {
    const sum = (counter[i] ?? 0) + (add % 256);
    counter[i] = sum % 256;
    add = Math.floor(add / 256) + Math.floor(sum / 256);
  }
  return counter;
}

/**
 * AES-256-CTR on WebCrypto, which ciphers each call on its own: every piece starts from the counter
 * block the bytes before it reached. A piece that starts inside a block is ciphered behind as many
 * filler bytes, which are cut off again, so the block's keystream lines up.
 */
export function createWebAes256Ctr(key: Uint8Array, iv: Uint8Array): StreamCipher {
  checkAes256CtrInput(key, iv);
  const subtle = globalThis.crypto.subtle;
  const aesKey = subtle.importKey('raw', own(key), { name: 'AES-CTR' }, false, ['encrypt']);
  const start = own(iv);
  let offset = 0;
  return {
    async update(piece) {
      if (piece.length === 0) return new Uint8Array(0);
      const skip = offset % AES_BLOCK_BYTES;
      const counter = counterBlock(start, Math.floor(offset / AES_BLOCK_BYTES));
      // Moved on before the await, so a piece passed before this one settles still follows it.
      offset += piece.length;
      const input = new Uint8Array(skip + piece.length);
      input.set(piece, skip);
      // length 128: the whole block is the counter, so it wraps at 2^128 as node:crypto's does.
      const output = await subtle.encrypt({ name: 'AES-CTR', counter, length: 128 }, await aesKey, input);
      return new Uint8Array(output, skip);
    },
    final: async () => new Uint8Array(0),
  };
}
