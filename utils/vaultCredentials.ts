import { uint8ToBase64 } from './uint8ToBase64';

export const VAULT_KEY_BYTES = 32;
export const VAULT_IV_BYTES = 16;

export const INVALID_LENGTH_MESSAGE = 'Invalid Key (must be 32 bytes) or IV (must be 16 bytes).';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE_OF = new Map([...ALPHABET].map((char, value) => [char, value]));

/** The base64 texts of a key and IV, as the user copies and shares them. */
export function encodeCredentials(key: Uint8Array, iv: Uint8Array): { key: string; iv: string } {
  return { key: uint8ToBase64(key), iv: uint8ToBase64(iv) };
}

/**
 * The bytes of a pasted base64 text. Blanks and line breaks around it are a paste's and are
 * dropped; inside it they would silently change what is decoded, so they are refused, as is any
 * character outside the standard alphabet. A padding that was cut off is accepted.
 */
function decodeField(text: string, field: 'Key' | 'IV'): Uint8Array {
  const trimmed = text.trim();
  if (/\s/.test(trimmed)) throw new Error(`The ${field} must be one line of base64 text, without spaces or line breaks.`);
  const body = trimmed.replace(/={1,2}$/, '');
  const badPadding = trimmed.length !== body.length && trimmed.length % 4 !== 0;
  if (!/^[A-Za-z0-9+/]*$/.test(body) || body.length % 4 === 1 || badPadding) {
    throw new Error(`The ${field} is not base64 text: use only letters, digits, "+" and "/", with "=" at the end.`);
  }
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let buffered = 0;
  let at = 0;
  for (const char of body) {
    buffered = ((buffered << 6) | (VALUE_OF.get(char) ?? 0)) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (buffered >> bits) & 0xff;
    }
  }
  return bytes;
}

/** The key and IV of the Decrypt tab's texts; throws with the message the user is shown. */
export function decodeCredentials(keyText: string, ivText: string): { key: Uint8Array; iv: Uint8Array } {
  const key = decodeField(keyText, 'Key');
  const iv = decodeField(ivText, 'IV');
  if (key.length !== VAULT_KEY_BYTES || iv.length !== VAULT_IV_BYTES) throw new Error(INVALID_LENGTH_MESSAGE);
  return { key, iv };
}
