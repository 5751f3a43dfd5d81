// How the Starred and Recent screens take in their listings. Records arrive untyped; entries
// that are no JSON objects cannot be drawn as cards and are dropped.

import { isRecord } from './isRecord';

type Entry = Record<string, unknown>;

function recordsOf(value: unknown): Entry[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The fields the screen lays over a starred record, which carries its dates under other names. */
function starredItem(record: Entry, type: 'folder' | 'file'): Entry {
  return { ...record, type, isStarred: true, created: record.createdAt, modified: record.updatedAt };
}

/**
 * The items of a starred listing, every folder first and then every file, each group in reply
 * order; null when the reply is not a successful listing, so the screen keeps what it shows.
 */
export function readStarredListing(reply: unknown): Entry[] | null {
  if (!isRecord(reply) || reply.success !== true) return null;
  return [
    ...recordsOf(reply.folders).map((record) => starredItem(record, 'folder')),
    ...recordsOf(reply.files).map((record) => starredItem(record, 'file')),
  ];
}

/** The items of a recent listing as they arrive; null when the reply is not a successful listing. */
export function readRecentListing(reply: unknown): Entry[] | null {
  if (!isRecord(reply) || reply.success !== true) return null;
  return recordsOf(reply.files);
}
