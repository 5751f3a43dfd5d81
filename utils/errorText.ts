import { isRecord } from './isRecord';

/**
 * A failure's own text, or "" when it has none. Read from the value, not by `instanceof Error`,
 * which fails for errors made in another realm (Node's modules under Jest).
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  return isRecord(error) && typeof error.message === 'string' ? error.message : '';
}
