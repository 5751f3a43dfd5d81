import { TurnBudget } from './turnBudget';

/** Bytes per String.fromCharCode call: a whole large array as arguments would overflow the stack. */
const CHAR_SLICE = 8192;
/** Bytes encoded at a stretch: a multiple of 3, so the pieces join without padding between them. */
const ENCODE_SLICE = 3 * CHAR_SLICE;

function encodeSlice(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHAR_SLICE) binary += String.fromCharCode(...bytes.subarray(i, i + CHAR_SLICE));
  return btoa(binary);
}

/** Standard base64 (with "=" padding) of the bytes. */
export function uint8ToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += ENCODE_SLICE) text += encodeSlice(bytes.subarray(i, i + ENCODE_SLICE));
  return text;
}

/** `uint8ToBase64` for megabytes: the thread is given back through `nextTurn` between slices. */
export async function uint8ToBase64Yielding(bytes: Uint8Array, nextTurn: () => Promise<void>): Promise<string> {
  const budget = new TurnBudget(nextTurn);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += ENCODE_SLICE) {
    parts.push(encodeSlice(bytes.subarray(i, i + ENCODE_SLICE)));
    await budget.pass();
  }
  return parts.join('');
}
