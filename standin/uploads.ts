/*
 * Receives files in chunks sent in order and writes each at its offset in a part file until the
 * total is reached. A chunk passes header, length and folder checks, then is matched against two
 * maps in the state, keyed by account and file id: uploads for files in progress, finishedUploads
 * for the last range of completed ones. Completion hands the part file's path to the drive, while
 * a cancel deletes the file.
 */
import { randomBytes } from 'node:crypto';
import { open, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireSession } from './session';
import { changeRefusal, driveHolding } from './spaceContent';
import type { PendingUpload } from './state';

const MAX_NAME_BYTES = 255;
const FILE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Both ends are inclusive, so a chunk has last - first + 1 bytes; the empty file's last of -1
 * makes that 0.
 */
interface ChunkRange {
  first: number;
  last: number;
  total: number;
}

function header(ctx: RequestContext, name: string): string {
  const value = ctx.req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

// "bytes first-last/total", or "bytes */0" for an empty file, which has no byte to name.
function parseContentRange(value: string): ChunkRange | null {
  if (value === 'bytes */0') return { first: 0, last: -1, total: 0 };
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the numbers convert exactly.
  const m = /^bytes (\d{1,15})-(\d{1,15})\/(\d{1,15})$/.exec(value);
  if (!m) return null;
  const [first, last, total] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // The total is a count and last an index: 10-19/20 passes, 10-20/20 does not.
  return first <= last && last < total ? { first, last, total } : null;
}

/** A plain file name: no path, no control characters, at most 255 UTF-8 bytes. */
function decodeFileName(encoded: string): string | null {
  let name: string;
  try {
    name = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  if (!name.trim() || name === '.' || name === '..' || /[/\\]/.test(name)) return null;
  if (/[\u0000-\u001f\u007f]/.test(name)) return null;
  return Buffer.byteLength(name, 'utf8') <= MAX_NAME_BYTES ? name : null;
}

const refuse = (ctx: RequestContext, status: number, message: string) => sendJson(ctx.res, status, { success: false, message });

async function writeAt(path: string, bytes: Buffer, position: number, create: boolean): Promise<void> {
  // The w flag creates the file or empties it; r+ needs it to exist and keeps its bytes. With w
  // throughout, the chunk at byte 10 would wipe bytes 0-9.
  const file = await open(path, create ? 'w' : 'r+');
  try {
    await file.write(bytes, 0, bytes.length, position);
  } finally {
    await file.close();
  }
}

/** The upload this chunk continues (or starts), or the reason it cannot. */
function continuedUpload(
  ctx: RequestContext,
  key: string,
  range: ChunkRange,
  fields: Omit<PendingUpload, 'received' | 'lastRange' | 'path' | 'total'>,
): { upload: PendingUpload; fresh: boolean } | string {
  const held = ctx.state.uploads.get(key);
  if (!held) {
    if (range.first !== 0) return 'No upload in progress for this file; start from byte 0';
    const path = join(ctx.state.storageDir(), `upload_${randomBytes(8).toString('hex')}.part`);
    return { upload: { ...fields, total: range.total, received: 0, lastRange: { first: 0, last: -1 }, path }, fresh: true };
  }
  if (held.total !== range.total || held.parentId !== fields.parentId || held.name !== fields.name) {
    return 'The chunk does not belong to the upload in progress for this file';
  }
  // Only the latest chunk may be repeated. With 0-9 and 10-19 of 30 received, 20-29 continues,
  // 10-19 is written over the same place, and 0-9 is refused.
  const repeat = held.lastRange.first === range.first && held.lastRange.last === range.last;
  if (range.first !== held.received && !repeat) return `Expected the chunk starting at byte ${held.received}`;
  return { upload: held, fresh: false };
}

async function receiveChunk(ctx: RequestContext): Promise<void> {
  const session = requireSession(ctx);
  if (!session) return;
  const fileId = header(ctx, 'x-file-id');
  if (!FILE_ID.test(fileId)) return refuse(ctx, 400, 'Missing or invalid file id');
  const name = decodeFileName(header(ctx, 'x-file-name'));
  if (!name) return refuse(ctx, 400, 'Invalid file name');
  const range = parseContentRange(header(ctx, 'content-range'));
  if (!range) return refuse(ctx, 400, 'Invalid Content-Range');
  if (header(ctx, 'x-file-size') !== String(range.total)) return refuse(ctx, 400, 'X-File-Size does not match Content-Range');
  if (ctx.body.length !== range.last - range.first + 1) return refuse(ctx, 400, 'The chunk does not match its Content-Range');
  const parentId = header(ctx, 'x-parent-id');
  // Looked up for each chunk, so an upload stops if the folder goes away or changes to it become
  // refused halfway.
  const access = driveHolding(ctx.state, session.username, (held) => held.hasFolder(parentId));
  if (!access) return refuse(ctx, 404, 'Target folder not found');
  const refused = changeRefusal(access, parentId);
  if (refused) return refuse(ctx, refused.status, refused.message);
  const { drive } = access;

  const key = ctx.state.uploadKey(session.username, fileId);
  // Must come before continuedUpload: a finished upload is no longer held, so a repeat of 10-19/20
  // would be told to start from byte 0, and a one-chunk file would be created twice.
  const finished = ctx.state.finishedUploads.get(key);
  if (finished && finished.first === range.first && finished.last === range.last) {
    return sendJson(ctx.res, 200, { success: true, message: 'File uploaded successfully', file_id: finished.itemId });
  }
  const mimeType = header(ctx, 'x-file-type') || 'application/octet-stream';
  const found = continuedUpload(ctx, key, range, { username: session.username, fileId, parentId, name, mimeType });
  if (typeof found === 'string') return refuse(ctx, 409, found);
  const { upload, fresh } = found;

  // The state changes only after the write succeeds, so a chunk that failed can be sent again from
  // the same byte.
  await writeAt(upload.path, ctx.body, range.first, fresh);
  upload.received = Math.max(upload.received, range.last + 1);
  upload.lastRange = { first: range.first, last: range.last };
  ctx.state.uploads.set(key, upload);
  // For 20 bytes, 0-9 leaves received at 10 and is answered here; 10-19 makes it 20 and goes on.
  // An empty file has 0 of 0 and goes on at once.
  if (upload.received < upload.total) {
    return sendJson(ctx.res, 200, { success: true, message: 'Chunk received', received: upload.received });
  }

  // Once the key is gone, a late cancel finds nothing to remove, so the file passed to addFile
  // stays.
  ctx.state.uploads.delete(key);
  const item = drive.addFile(parentId, { name, mimeType, size: upload.total }, upload.path);
  ctx.state.finishedUploads.set(key, { first: range.first, last: range.last, itemId: item.id });
  sendJson(ctx.res, 200, { success: true, message: 'File uploaded successfully', file_id: item.id });
}

async function cancelUpload(ctx: RequestContext): Promise<void> {
  const session = requireSession(ctx);
  if (!session) return;
  const { file_id } = jsonBody(ctx);
  if (typeof file_id !== 'string' || !file_id) return refuse(ctx, 400, 'Missing file id');
  const key = ctx.state.uploadKey(session.username, file_id);
  const held = ctx.state.uploads.get(key);
  ctx.state.uploads.delete(key);
  // An unknown id, or a part file already gone, still ends in success, so a cancel can be
  // repeated.
  if (held) await rm(held.path, { force: true });
  sendJson(ctx.res, 200, { success: true, message: 'Upload cancelled' });
}

/** Chunked uploads, reassembled on disk and placed in the drive once the last byte is in. */
export function registerUploads(router: Router): void {
  router.put('/storage/upload', receiveChunk);
  router.post('/storage/upload/cancel', cancelUpload);
}
