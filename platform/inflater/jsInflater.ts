import { Inflate } from 'fflate';

import type { Files } from '@/platform/files/types';
import { turns } from '@/platform/turns';
import { CheckedOutput, type RecordedContent } from '@/utils/checkedOutput';
import { TurnBudget } from '@/utils/turnBudget';

import type { Inflater, InflateSink } from './types';

/**
 * Compressed bytes per push into the decoder: a push yields all its output at once, and DEFLATE
 * can grow a byte a thousandfold, so a whole window pushed at once could yield gigabytes. It is
 * also the stretch after which the thread may be given back: without JIT a 2 MiB window takes
 * hundreds of milliseconds, a slice some twenty.
 */
export const INFLATE_SLICE = 32_768;

/** Turns the bytes of an entry's data, a slice at a time, into the content pieces they yield. */
export type SliceDecoder = (slice: Uint8Array, last: boolean) => Uint8Array[];

/**
 * A sink that hands its input to `decode` a slice at a time on the logic thread, giving the
 * thread back between slices; the content is checked as it comes and written in pieces of about
 * 1 MiB. `finish()` hands over an empty last slice, which fails a stream that has not ended.
 */
export async function openSlicedSink(
  files: Pick<Files, 'openForWriting' | 'delete'>,
  entry: RecordedContent,
  targetUri: string,
  decode: SliceDecoder,
): Promise<InflateSink> {
  const handle = await files.openForWriting(targetUri);
  const output = new CheckedOutput(handle, entry);
  const budget = new TurnBudget(turns.next);
  const push = async (slice: Uint8Array, last: boolean) => {
    for (const piece of decode(slice, last)) await output.add(piece);
    await budget.pass();
  };
  return {
    async write(compressed) {
      for (let at = 0; at < compressed.length; at += INFLATE_SLICE) {
        await push(compressed.subarray(at, at + INFLATE_SLICE), false);
      }
      await output.flush();
    },
    async finish() {
      await push(new Uint8Array(0), true);
      await output.end();
      await handle.close();
    },
    async abort() {
      await handle.close().catch(() => undefined);
      await files.delete(targetUri).catch(() => undefined);
    },
  };
}

/**
 * fflate on the logic thread, for a page, which has no decoder of its own that could be fed a
 * window at a time into a file.
 */
export function createJsInflater(files: Pick<Files, 'openForWriting' | 'delete'>): Inflater {
  return {
    open(entry, targetUri) {
      let pieces: Uint8Array[] = [];
      const inflate = new Inflate((piece) => pieces.push(piece));
      return openSlicedSink(files, entry, targetUri, (slice, last) => {
        inflate.push(slice, last);
        const ready = pieces;
        pieces = [];
        return ready;
      });
    },
  };
}
