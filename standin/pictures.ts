import type { IncomingMessage } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

import { sendBytes, sendJson, type Router } from './router';

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

function contentTypeOf(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A valid square PNG of one colour (8-bit RGB), for sample profile pictures. */
export function solidPng(size: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // bit depth 8, truecolour, deflate, no filter method, no interlace
  const row = Buffer.alloc(1 + size * 3); // filter byte 0, then the pixels
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The full address of a picture path on the stand-in, as the service hands them out. */
export function pictureUrl(req: IncomingMessage, path: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}${path}`;
}

/** Profile pictures, served by file name ("alice.png") as the service does under "/dp/". */
export function registerPictures(router: Router): void {
  router.get('/dp/:file', ({ res, state, params }) => {
    const bytes = state.pictures.get(params.file ?? '');
    if (!bytes) return sendJson(res, 404, { success: false, message: 'Profile picture not found' });
    sendBytes(res, 200, bytes, contentTypeOf(params.file ?? ''));
  });
}

// The DC table every baseline encoder ships: code lengths 1 to 16, then the categories 0 to 11.
const DC_CODE_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
// A one-of-a-kind picture needs no AC code but end-of-block, given the one 1-bit code "0".
const AC_CODE_COUNTS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];

function segment(marker: number, payload: number[]): number[] {
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

/** Canonical Huffman codes from the number of codes of each length, as the format assigns them. */
function canonicalCodes(counts: readonly number[]): { code: number; length: number }[] {
  const codes: { code: number; length: number }[] = [];
  let code = 0;
  counts.forEach((count, i) => {
    for (let k = 0; k < count; k++) codes.push({ code: code++, length: i + 1 });
    code <<= 1;
  });
  return codes;
}

class BitWriter {
  readonly bytes: number[] = [];
  private byte = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.byte = (this.byte << 1) | ((value >> bit) & 1);
      if (++this.filled === 8) this.flush();
    }
  }

  /** Pads the last byte with ones, as the format asks. */
  end(): number[] {
    if (this.filled > 0) this.write(0xff, 8 - this.filled);
    return this.bytes;
  }

  private flush(): void {
    // A 0xff in the coded data is followed by a 0 so it is not read as a marker.
    this.bytes.push(this.byte, ...(this.byte === 0xff ? [0] : []));
    this.byte = 0;
    this.filled = 0;
  }
}

/**
 * A valid baseline JPEG of one colour, `size` pixels square (a multiple of 8). Every block holds
 * only its DC value and quantisation is 1, so the colour comes back exactly up to YCbCr rounding.
 */
export function solidJpeg(size: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const levels = [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ].map((level) => 8 * (Math.round(level) - 128));
  const dcCodes = canonicalCodes(DC_CODE_COUNTS);
  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let block = 0; block < (size / 8) ** 2; block++) {
    levels.forEach((level, component) => {
      const diff = level - (previous[component] ?? 0);
      previous[component] = level;
      const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
      const dc = dcCodes[category] ?? { code: 0, length: 0 };
      bits.write(dc.code, dc.length);
      if (category > 0) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category);
      bits.write(0, 1); // end of block
    });
  }
  const side = [size >> 8, size & 0xff];
  return Buffer.from([
    0xff, 0xd8,
    ...segment(0xe0, [...Buffer.from('JFIF\0', 'ascii'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, ...side, ...side, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, [0x00, ...DC_CODE_COUNTS, ...Array.from({ length: 12 }, (_, i) => i)]),
    ...segment(0xc4, [0x10, ...AC_CODE_COUNTS, 0x00]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bits.end(),
    0xff, 0xd9,
  ]);
}
