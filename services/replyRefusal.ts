import { isRecord } from '@/utils/isRecord';

/** The failure of a reply that answers nothing: in the service's own words when it gave some. */
export function refusalOf(data: unknown, fallback: string): Error {
  return new Error(isRecord(data) && typeof data.message === 'string' ? data.message : fallback);
}
