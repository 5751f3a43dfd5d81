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

/** A single delete: any body counts, even one whose `success` is false; a reply without one does not. */
export function deleteDone(reply: Outcome): boolean {
  return reply.data !== null;
}

/** Trashing several: `success`, or the plain status 200 whatever the body says. */
export function trashBatchDone(reply: Outcome): boolean {
  return reply.data?.success === true || reply.status === 200;
}

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The service's own words for a refusal or a failure: the `message` of a result's envelope, of a
 * failed request's reply (`response.data`) or of an envelope itself; `fallback` when there is none.
 */
export function replyMessage(source: unknown, fallback: string): string {
  if (!isRecord(source)) return fallback;
  const response = source.response;
  const envelope = isRecord(response) ? response.data : 'status' in source && 'data' in source ? source.data : source;
  return (isRecord(envelope) && nonEmpty(envelope.message)) || fallback;
}
