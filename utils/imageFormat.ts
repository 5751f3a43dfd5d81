export type ImageFormat = 'jpeg' | 'png' | 'webp' | 'gif';

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** Leading bytes of each format; null marks a byte that may hold anything. */
const SIGNATURES: readonly (readonly [ImageFormat, readonly (number | null)[]])[] = [
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['png', [0x89, ...ascii('PNG\r\n\x1a\n')]],
  ['webp', [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')]],
  ['gif', ascii('GIF87a')],
  ['gif', ascii('GIF89a')],
];

/** The picture format the bytes begin with, among those the image view shows; null for anything else. */
export function imageFormatOf(bytes: Uint8Array): ImageFormat | null {
  for (const [format, signature] of SIGNATURES) {
    if (bytes.length >= signature.length && signature.every((byte, i) => byte === null || bytes[i] === byte)) return format;
  }
  return null;
}
