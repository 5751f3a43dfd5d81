import type { BodyWrite, ReplyHead } from '@/platform/transfers/types';

/** How a reply to one attempt is taken, given what the partial file held when it was sent. */
export type ReplyVerdict =
  | { write: Exclude<BodyWrite, 'skip'>; offset: number }
  | { write: 'skip'; complete: true }
  | { write: 'skip'; complete: false; reason: string };

function rangeStart(contentRange: string | undefined): number | null {
  const m = /^bytes (\d+)-\d+\/(?:\d+|\*)$/.exec(contentRange?.trim() ?? '');
  return m ? Number(m[1]) : null;
}

function rangeTotal(contentRange: string | undefined): number | null {
  const m = /^bytes (?:\*|\d+-\d+)\/(\d+)$/.exec(contentRange?.trim() ?? '');
  return m ? Number(m[1]) : null;
}

/**
 * A 200 is the whole file, written from 0 whatever was asked. A 206 continues the partial file
 * only when it starts where the file ends. A 416 whose total is the partial file's size means
 * the file was already whole. Anything else is not the file, and its body is never saved.
 */
export function judgeReply(head: ReplyHead, resumedFrom: number | null): ReplyVerdict {
  const contentRange = head.headers['content-range'];
  if (head.status === 200) return { write: 'replace', offset: 0 };
  if (resumedFrom !== null && head.status === 206 && rangeStart(contentRange) === resumedFrom) {
    return { write: 'append', offset: resumedFrom };
  }
  if (resumedFrom !== null && head.status === 416 && rangeTotal(contentRange) === resumedFrom) {
    return { write: 'skip', complete: true };
  }
  return { write: 'skip', complete: false, reason: `The server answered ${head.status} instead of the file` };
}

/** What stands for the file's version in If-Range: its ETag, else a strong enough date. */
export function validatorOf(head: ReplyHead): string | null {
  const etag = head.headers.etag;
  // A weak ETag may not be used in If-Range.
  if (etag && !etag.startsWith('W/')) return etag;
  return head.headers['last-modified'] ?? null;
}

/** The media type of a reply without its parameters. */
export function mediaTypeOf(head: ReplyHead): string | null {
  const type = head.headers['content-type']?.split(';')[0]?.trim();
  return type ? type : null;
}
