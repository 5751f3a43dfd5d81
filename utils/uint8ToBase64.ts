/** Bytes per String.fromCharCode call: a whole large array as arguments would overflow the stack. */
const SLICE = 8192;

/** Standard base64 (with "=" padding) of the bytes. */
export function uint8ToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  // One encoding of the whole text: slices of 8,192 bytes encoded one by one would put padding
  // in the middle, since 8,192 is not a multiple of 3.
  return btoa(binary);
}
