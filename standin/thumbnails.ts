import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';

import type { StandInState } from './state';

const SALT_BYTES = 16;
const IV_BYTES = 16;
const KEY_BYTES = 32;
const PBKDF2_ITERATIONS = 1000;

/**
 * The blob the service stores for a thumbnail: a random salt, a random IV, then the picture
 * under AES-256-CBC (PKCS#7 padding) with a key derived from the password by PBKDF2-HMAC-SHA256.
 */
export function encryptThumbnail(
  picture: Uint8Array,
  password: string,
  { salt = randomBytes(SALT_BYTES), iv = randomBytes(IV_BYTES) }: { salt?: Uint8Array; iv?: Uint8Array } = {},
): Buffer {
  const key = pbkdf2Sync(Buffer.from(password, 'utf8'), salt, PBKDF2_ITERATIONS, KEY_BYTES, 'sha256');
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([salt, iv, cipher.update(picture), cipher.final()]);
}

/** Pictures and videos are the files the service makes thumbnails of. */
export function canMakeThumbnail(mimeType: string): boolean {
  return mimeType.startsWith('image/') || mimeType.startsWith('video/');
}

/** The path under the stand-in that serves an item's thumbnail blob. */
export function thumbnailPath(itemId: string): string {
  return `/thumb/${encodeURIComponent(itemId)}`;
}

/**
 * Stores an encrypted thumbnail for the item under a fresh random password (unless one is given)
 * and returns what a listing hands out for it.
 */
export function addThumbnail(
  state: StandInState,
  itemId: string,
  picture: Uint8Array,
  password = randomBytes(18).toString('base64url'),
): { thumbnailUrl: string; thumbnailPassword: string } {
  state.thumbnails.set(itemId, { password, blob: encryptThumbnail(picture, password) });
  return { thumbnailUrl: thumbnailPath(itemId), thumbnailPassword: password };
}
