/**
 * The device's cryptography. Byte work runs in native code (or the engine's own crypto), never
 * as a loop in JavaScript, and the slow steps are asynchronous so the logic thread stays free.
 */
export interface Crypto {
  /** Cryptographically secure random bytes. */
  randomBytes(length: number): Uint8Array;
  /** PBKDF2 with HMAC-SHA256: `keyLength` bytes derived from the password's bytes and the salt. */
  pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, keyLength: number): Promise<Uint8Array>;
  /**
   * AES-256-CBC decryption of a whole message whose PKCS#7 padding is checked and removed.
   * Rejects for a key that is not 32 bytes, an IV that is not 16, a ciphertext that is empty or
   * not whole blocks, and bad padding (which is what a wrong key usually gives).
   */
  aes256CbcDecrypt(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): Promise<Uint8Array>;
  /**
   * AES-256-CTR from the counter block `iv` over a stream passed in pieces of any length: the
   * counter runs on across pieces (modulo 2^128), so the pieces give the bytes one pass over the
   * whole stream would. Encrypting and decrypting are the same. Throws for a key that is not 32
   * bytes or an IV that is not 16.
   */
  createAes256Ctr(key: Uint8Array, iv: Uint8Array): StreamCipher;
}

/** One run of a stream cipher; `update` is called piece after piece, each awaited before the next. */
export interface StreamCipher {
  update(piece: Uint8Array): Promise<Uint8Array>;
  /** What is left once the stream has ended: nothing for a counter mode. */
  final(): Promise<Uint8Array>;
}

export const AES_BLOCK_BYTES = 16;
export const AES_256_KEY_BYTES = 32;

/** The checks every adapter makes before a counter-mode run, so all of them refuse the same inputs. */
export function checkAes256CtrInput(key: Uint8Array, iv: Uint8Array): void {
  if (key.length !== AES_256_KEY_BYTES) throw new RangeError(`AES-256 needs a 32-byte key, not ${key.length} bytes`);
  if (iv.length !== AES_BLOCK_BYTES) throw new RangeError(`AES-CTR needs a 16-byte counter block, not ${iv.length} bytes`);
}

/** The checks every adapter makes before decrypting, so all of them refuse the same inputs. */
export function checkAes256CbcInput(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): void {
  if (key.length !== AES_256_KEY_BYTES) throw new RangeError(`AES-256 needs a 32-byte key, not ${key.length} bytes`);
  if (iv.length !== AES_BLOCK_BYTES) throw new RangeError(`AES-CBC needs a 16-byte IV, not ${iv.length} bytes`);
  if (ciphertext.length === 0 || ciphertext.length % AES_BLOCK_BYTES !== 0) {
    throw new RangeError(`AES-CBC ciphertext must be whole 16-byte blocks, not ${ciphertext.length} bytes`);
  }
}
