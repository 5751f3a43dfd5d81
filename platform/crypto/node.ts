/*
 * Implements the crypto interface on node:crypto. Cipher inputs go through the shared checks
 * before a cipher is made, and results leave as plain Uint8Array views instead of Buffers.
 */
import { createCipheriv, createDecipheriv, pbkdf2, randomBytes } from 'node:crypto';

import { checkAes256CbcInput, checkAes256CtrInput, type Crypto, type StreamCipher } from './types';

function asBytes(buffer: Buffer): Uint8Array {
  // Node may cut a small Buffer from a shared pool, so the offset and length are needed to leave
  // out its neighbours' bytes. The view shares memory with the Buffer; nothing is copied.
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** node:crypto (OpenSSL); PBKDF2 runs on libuv's thread pool, off the event loop. */
export class NodeCrypto implements Crypto {
  readonly kind = 'node-crypto';

  randomBytes(length: number): Uint8Array {
    return asBytes(randomBytes(length));
  }

  pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, keyLength: number): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      pbkdf2(password, salt, iterations, keyLength, 'sha256', (error, key) => (error ? reject(error) : resolve(asBytes(key))));
    });
  }

  async aes256CbcDecrypt(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): Promise<Uint8Array> {
    checkAes256CbcInput(key, iv, ciphertext);
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    // final() throws on wrong padding, which the async method turns into a rejection.
    return asBytes(Buffer.concat([decipher.update(ciphertext), decipher.final()]));
  }

  createAes256Ctr(key: Uint8Array, iv: Uint8Array): StreamCipher {
    checkAes256CtrInput(key, iv);
    // One cipher serves the whole run, so a piece of 1 byte and then one of 15 use up a single
    // counter block between them.
    const cipher = createCipheriv('aes-256-ctr', key, iv);
    return {
      update: async (piece) => asBytes(cipher.update(piece)),
      final: async () => asBytes(cipher.final()),
    };
  }
}

export const crypto: Crypto & { kind: string } = new NodeCrypto();
