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
