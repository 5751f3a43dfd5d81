import { isRecord } from './isRecord';

/** The service's own words, or the fallback when it sent none (or an empty text). */
export function messageOr(message: unknown, fallback: string): string {
  return typeof message === 'string' && message ? message : fallback;
}

/** The `message` of a failed request's reply body, or null when no reply came or it holds none. */
export function failedReplyMessage(error: unknown): string | null {
  if (!isRecord(error) || !isRecord(error.response) || !isRecord(error.response.data)) return null;
  const { message } = error.response.data;
  return typeof message === 'string' && message ? message : null;
}
