import { createCipheriv, createHash } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { DriveFile } from './drive';
import { sendJson, type RequestContext, type Router } from './router';
import { requireSession } from './session';
import { sharedOwnerOf, shareReaching } from './sharedWithMe';
import { driveHolding } from './spaceContent';

const BLOCK = 16;

/** The key and IV of a file's encrypted form: fixed per file, so a ranged request continues it. */
export function encryptionKeysOf(fileId: string): { key: Buffer; iv: Buffer } {
  const digest = createHash('sha512').update(`kuvo-standin-keys:${fileId}`).digest();
  return { key: digest.subarray(0, 32), iv: digest.subarray(32, 48) };
}

/** The counter block of AES-CTR for the block holding `offset`. */
function counterAt(iv: Buffer, offset: number): Buffer {
  const counter = Buffer.from(iv);
  let carry = BigInt(Math.floor(offset / BLOCK));
  for (let i = BLOCK - 1; i >= 0 && carry > 0n; i--) {
    const sum = BigInt(counter[i] ?? 0) + (carry & 0xffn);
    counter[i] = Number(sum & 0xffn);
    carry = (carry >> 8n) + (sum >> 8n);
  }
  return counter;
}

/** AES-256-CTR of the bytes from `offset` on, as if the whole file had been encrypted from 0. */
function encryptFrom(fileId: string, offset: number): Transform {
  const { key, iv } = encryptionKeysOf(fileId);
  const cipher = createCipheriv('aes-256-ctr', key, counterAt(iv, offset));
  cipher.update(Buffer.alloc(offset % BLOCK));
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      done(null, cipher.update(chunk));
    },
  });
}

interface ByteRange {
  start: number;
  end: number;
}

/** One range of "bytes=a-b", "bytes=a-" or "bytes=-n"; null when unreadable (served whole); "unsatisfiable" past the end. */
export function parseRange(header: string, size: number): ByteRange | null | 'unsatisfiable' {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  return start >= size ? 'unsatisfiable' : { start, end };
}

function validators(file: DriveFile, size: number): { etag: string; lastModified: string } {
  const version = `${file.id}:${file.revision ?? 0}:${file.modified}:${size}`;
  return {
    etag: `"${createHash('sha1').update(version).digest('hex').slice(0, 20)}"`,
    lastModified: new Date(file.modified).toUTCString(),
  };
}

function header(ctx: RequestContext, name: string): string {
  const value = ctx.req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The file's bytes, whole or by the request's range, plain or encrypted. */
async function serveFile(ctx: RequestContext, file: DriveFile, encrypted: boolean): Promise<void> {
  const { res } = ctx;
  const size = statSync(file.path).size;
  const { etag, lastModified } = validators(file, size);
  const ifRange = header(ctx, 'if-range');
  const rangeHeader = header(ctx, 'range');
  // A changed file makes If-Range fail, and the whole new file is sent in place of the part asked for.
  const range = rangeHeader && (!ifRange || ifRange === etag || ifRange === lastModified) ? parseRange(rangeHeader, size) : null;
  const common = {
    'accept-ranges': 'bytes',
    etag,
    'last-modified': lastModified,
    'content-type': encrypted ? 'application/octet-stream' : file.mimeType,
  };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'content-type': 'text/plain', 'content-range': `bytes */${size}`, 'content-length': 0 });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = Math.max(0, end - start + 1);
  res.writeHead(range ? 206 : 200, {
    ...common,
    'content-length': length,
    ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (length === 0) {
    res.end();
    return;
  }
  const source = createReadStream(file.path, { start, end });
  await (encrypted ? pipeline(source, encryptFrom(file.id, start), res) : pipeline(source, res)).catch(() => {
    res.destroy();
  });
}

function ownFile(ctx: RequestContext, id: string): DriveFile | null {
  const session = requireSession(ctx);
  if (!session) return null;
  // Files of the spaces the account belongs to and those another account shares with it download
  // as well; a file inside a shared folder only through a link of that folder's tree, which names
  // the share.
  const shareId = ctx.query.get('share');
  const drive =
    driveHolding(ctx.state, session.username, (candidate) => candidate.files.has(id))?.drive ??
    sharedOwnerOf(ctx.state, session.username, id)?.drive ??
    (shareId ? shareReaching(ctx.state, session.username, id, shareId)?.drive : undefined);
  const file = drive?.files.get(id);
  if (!file) {
    sendJson(ctx.res, 404, { success: false, message: 'File not found' });
    return null;
  }
  return file;
}

/** Download links, the encryption keys of a file, and the file bytes behind the links. */
export function registerDownloads(router: Router): void {
  router.get('/storage/start/download', (ctx) => {
    const id = ctx.query.get('id') ?? '';
    const file = ownFile(ctx, id);
    if (!file) return;
    const encrypted = ctx.query.get('fileType') === 'encrypted';
    // A relative link with an escaped name and a query, as the service hands them out.
    const url = `/storage/files/${encodeURIComponent(file.id)}/${encodeURIComponent(file.name)}?fileType=${encrypted ? 'encrypted' : 'original'}`;
    sendJson(ctx.res, 200, { success: true, url, filename: file.name, mimeType: encrypted ? 'application/octet-stream' : file.mimeType });
  });

  router.get('/storage/encryption/keys', (ctx) => {
    const file = ownFile(ctx, ctx.query.get('id') ?? '');
    if (!file) return;
    const { key, iv } = encryptionKeysOf(file.id);
    sendJson(ctx.res, 200, { success: true, encryption_key: key.toString('base64'), iv: iv.toString('base64') });
  });

  router.get('/storage/files/:id/:name', async (ctx) => {
    const file = ownFile(ctx, ctx.params.id ?? '');
    if (file) await serveFile(ctx, file, ctx.query.get('fileType') === 'encrypted');
  });
}
