import QuickCrypto from 'react-native-quick-crypto';

import { checkAes256CbcInput, checkAes256CtrInput, type Crypto } from './types';

/** A view of exactly the bytes of a native Buffer, whatever pool it was cut from. */
function asBytes(buffer: { buffer: ArrayBufferLike; byteOffset: number; byteLength: number }): Uint8Array {
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

function concat(head: Uint8Array, tail: Uint8Array): Uint8Array {
  if (tail.length === 0) return head;
  const out = new Uint8Array(head.length + tail.length);
  out.set(head);
  out.set(tail, head.length);
  return out;
}

/**
 * OpenSSL through react-native-quick-crypto's JSI bindings: PBKDF2 runs on a native worker
 * thread; the cipher works in native code on the whole message at once.
 */
export const crypto: Crypto = {
  randomBytes: (length) => asBytes(QuickCrypto.randomBytes(length)),
  pbkdf2Sha256: (password, salt, iterations, keyLength) =>
    new Promise((resolve, reject) => {
      QuickCrypto.pbkdf2(password, salt, iterations, keyLength, 'sha256', (error, key) => {
        if (error || !key) reject(error ?? new Error('PBKDF2 produced no key'));
        else resolve(asBytes(key));
      });
    }),
  async aes256CbcDecrypt(key, iv, ciphertext) {
    checkAes256CbcInput(key, iv, ciphertext);
    const decipher = QuickCrypto.createDecipheriv('aes-256-cbc', key, iv);
    // final() throws when the padding is wrong.
    return concat(asBytes(decipher.update(ciphertext)), asBytes(decipher.final()));
  },
  createAes256Ctr(key, iv) {
    checkAes256CtrInput(key, iv);
    // One native cipher context for the whole run keeps the counter running across pieces.
    const cipher = QuickCrypto.createCipheriv('aes-256-ctr', key, iv);
    return {
      update: async (piece) => asBytes(cipher.update(piece)),
      final: async () => asBytes(cipher.final()),
    };
  },
};
