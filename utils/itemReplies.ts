// How the drive screens judge the reply of an item request. Shapes are structural so that
// these stay plain functions of what the item service resolves with.

import { isRecord } from './isRecord';

interface Outcome {
  status: number;
  data: { success?: boolean; message?: string } | null;
}

/** Rename, move, star and thumbnail requests: done only when the service says `success`. */
export function isDone(reply: Outcome): boolean {
  return reply.data?.success === true;
}

/**
 * A single delete: a reply with a body counts, unless the body says `success` false, which is a
 * refusal and not something done; a reply without a body says nothing and does not count.
 */
export function deleteDone(reply: Outcome): boolean {
  return reply.data !== null && reply.data.success !== false;
}

/** Trashing several: `success`, or the plain status 200 from a reply that does not say `success` false. */
export function trashBatchDone(reply: Outcome): boolean {
  return reply.data?.success === true || (reply.status === 200 && reply.data?.success !== false);
}

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What holds the service's envelope: a failed request's reply, a result's `data`, or the envelope itself. */
function envelopeOf(source: unknown): unknown {
  // A failure's own `message` is the HTTP layer's text, never the service's words.
  if (source instanceof Error) {
    const { response } = source as { response?: unknown };
    return isRecord(response) ? response.data : undefined;
  }
  return isRecord(source) && 'status' in source && 'data' in source ? source.data : source;
}

/** The service's own words for a refusal or a failed request, else `fallback`. */
export function replyMessage(source: unknown, fallback: string): string {
  const envelope = envelopeOf(source);
  return (isRecord(envelope) && nonEmpty(envelope.message)) || fallback;
}
