import { checkAes256CbcInput, type Crypto } from './types';
import { createWebAes256Ctr, own } from './webCtr';

/** The browser's WebCrypto: the work runs in the engine's native code, off the page's thread. */
export const crypto: Crypto = {
  randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  async pbkdf2Sha256(password, salt, iterations, keyLength) {
    const subtle = globalThis.crypto.subtle;
    const secret = await subtle.importKey('raw', own(password), 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: own(salt), iterations }, secret, keyLength * 8);
    return new Uint8Array(bits);
  },
  async aes256CbcDecrypt(key, iv, ciphertext) {
    // WebCrypto would take a 16- or 24-byte key as AES-128 or AES-192 without a word.
    checkAes256CbcInput(key, iv, ciphertext);
    const subtle = globalThis.crypto.subtle;
    const aesKey = await subtle.importKey('raw', own(key), { name: 'AES-CBC' }, false, ['decrypt']);
    // Rejects with an OperationError when the padding is wrong.
    return new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv: own(iv) }, aesKey, own(ciphertext)));
  },
  createAes256Ctr: createWebAes256Ctr,
};
