import type { ByteStream, FileReads } from '@/platform/files/types';
import { turns } from '@/platform/turns';

import { UploadFailure, type Chunk } from './uploadChunkRequest';

export const CHUNK_SIZE = 4_194_304;
export const READ_PIECE = 524_288;

/** How the readers and the chunk loop end an upload the user no longer wants. */
export class UploadCancelledError extends Error {
  constructor() {
    super('Upload cancelled');
    this.name = 'CanceledError';
  }
}

/** The chunks of one file in order, each read when asked for; at most one read runs at a time. */
export interface ChunkSource {
  /** The next chunk, or null after the last. */
  next(): Promise<Chunk | null>;
  /** Stops a read under way at its next piece, then releases the source. */
  close(): Promise<void>;
}

type ReadPiece = (position: number, length: number) => Promise<Uint8Array>;

/**
 * A source that no longer ends where its size says. The service may hold the chunks sent so far,
 * and they can never make the file it was promised.
 */
export class SourceChangedError extends UploadFailure {
  constructor(how: 'shorter' | 'longer') {
    super(`The file is ${how} than its size: it may have changed during the upload`);
  }
}

/** One byte array of `length` holding the pieces one after another. */
function mergeChunks(pieces: Uint8Array[], length: number): Uint8Array {
  const merged = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    merged.set(piece, offset);
    offset += piece.length;
  }
  return merged;
}

/**
 * Reads `length` bytes from `first`. For the file's last chunk (`last`) the final piece asks for
 * one byte more: a source that has it is longer than its size, and cutting it there would store
 * less than the file.
 */
async function readChunk(readPiece: ReadPiece, first: number, length: number, last: boolean, stopped: () => boolean): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  for (let read = 0; read < length; ) {
    if (stopped()) throw new UploadCancelledError();
    const wanted = Math.min(READ_PIECE, length - read);
    const pastEnd = last && read + wanted === length ? 1 : 0;
    const piece = await readPiece(first + read, wanted + pastEnd);
    // Padding a short read would send bytes the file never held.
    if (piece.length < wanted) throw new SourceChangedError('shorter');
    if (piece.length > wanted) throw new SourceChangedError('longer');
    pieces.push(piece);
    read += wanted;
    // Drawing and input go on between pieces.
    await turns.next();
  }
  return pieces.length === 1 && pieces[0] ? pieces[0] : mergeChunks(pieces, length);
}

/** Chunks of `size` bytes read by position, from an open file or a content URI. */
function rangedSource(readPiece: ReadPiece, size: number, unwanted: () => boolean, release: () => Promise<void>): ChunkSource {
  const count = Math.ceil(size / CHUNK_SIZE);
  let index = 0;
  let closed = false;
  let reading: Promise<unknown> = Promise.resolve();
  const stopped = () => closed || unwanted();
  return {
    next() {
      if (index >= count) return Promise.resolve(null);
      const offset = index++ * CHUNK_SIZE;
      const read = readChunk(readPiece, offset, Math.min(CHUNK_SIZE, size - offset), index === count, stopped).then((bytes) => ({ offset, bytes }));
      reading = read.catch(() => undefined);
      return read;
    },
    async close() {
      closed = true;
      await reading;
      await release();
    },
  };
}

/** Chunks as the sequential read delivers its blocks; their offsets are the bytes delivered before. */
function streamSource(stream: ByteStream, size: number, unwanted: () => boolean): ChunkSource {
  let offset = 0;
  let closed = false;
  let reading: Promise<unknown> = Promise.resolve();
  const nextBlock = async (): Promise<Chunk | null> => {
    if (closed || unwanted()) throw new UploadCancelledError();
    const block = await stream.next();
    // Only the last block is shorter than asked, so a short one that does not reach the size is the end too.
    const reached = offset + (block?.length ?? 0);
    if (reached < size && (!block || block.length < CHUNK_SIZE)) throw new SourceChangedError('shorter');
    if (!block) return null;
    if (reached > size) throw new SourceChangedError('longer');
    // The block that completes the file goes out only once the read has shown that nothing follows
    // it; sent first, it would have the service store the file cut short.
    if (reached === size && (await stream.next())?.length) throw new SourceChangedError('longer');
    const chunk = { offset, bytes: block };
    offset += block.length;
    return chunk;
  };
  return {
    next() {
      const read = nextBlock();
      reading = read.catch(() => undefined);
      return read;
    },
    async close() {
      closed = true;
      await reading;
      await stream.close();
    },
  };
}

/** Providers of documents hand them out as a sequential read; other sources are read by position. */
export function isDocumentUri(uri: string): boolean {
  return uri.startsWith('content://') && (uri.includes('/document/') || uri.includes('providers.media.documents'));
}

/** Opens the source of `uri` for `size` bytes; a local file is opened once for the whole upload. */
export async function openChunkSource(files: FileReads, uri: string, size: number, unwanted: () => boolean): Promise<ChunkSource> {
  if (isDocumentUri(uri)) return streamSource(await files.openStream(uri, CHUNK_SIZE), size, unwanted);
  if (uri.startsWith('content://')) {
    return rangedSource((position, length) => files.readRange(uri, position, length), size, unwanted, async () => {});
  }
  const handle = await files.openForReading(uri);
  return rangedSource((position, length) => handle.read(position, length), size, unwanted, () => handle.close());
}

/**
 * The real size of a source whose size the caller did not know. A provider that cannot tell it,
 * or says 0 for content it still delivers, has its content counted through once.
 */
export async function measureSource(files: FileReads, uri: string): Promise<number> {
  const known = await files.sizeOf(uri).catch(() => null);
  if (known !== null && (known > 0 || !uri.startsWith('content://'))) return known;
  const stream = await files.openStream(uri, CHUNK_SIZE);
  let size = 0;
  try {
    for (let block = await stream.next(); block; block = await stream.next()) size += block.length;
  } finally {
    await stream.close();
  }
  return size;
}
