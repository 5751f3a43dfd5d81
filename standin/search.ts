import { fileItem, folderItem, generatedItems, LOCKED_REPLY } from './content';
import { generatedFileBytes, ROOT_FOLDER_ID, type Drive } from './drive';
import { sendJson, type RequestContext, type Router } from './router';
import { requireUser } from './session';
import { driveHolding } from './spaceContent';
import type { StandInUser } from './state';

const SCOPES = ['vaviz', 'folder', 'spaces'] as const;
const TYPES = ['all', 'file', 'folder'] as const;
const SORTS = ['relevance', 'name', 'size', 'modified'] as const;
const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 200;
const DAY_MS = 24 * 3600 * 1000;

/** One item the search may find, with what its filters read and how it goes out. */
interface Candidate {
  type: 'file' | 'folder';
  name: string;
  /** Bytes of a file, or of everything under a folder. */
  bytes: number;
  /** Null for a folder. */
  mimeType: string | null;
  created: string;
  modified: string;
  toItem: () => object;
}

interface SearchQuery {
  q: string;
  scope: (typeof SCOPES)[number];
  folderId: string;
  type: (typeof TYPES)[number];
  caseSensitive: boolean;
  exactMatch: boolean;
  sortBy: (typeof SORTS)[number];
  limit: number;
  mimes: string[];
  sizeMin: number | null;
  sizeMax: number | null;
  /** Milliseconds since the epoch; `dateTo` is the end of its day. */
  dateFrom: number | null;
  dateTo: number | null;
}

class BadQuery extends Error {}

function oneOf<T extends string>(value: string | null, allowed: readonly T[], fallback: T, what: string): T {
  if (value === null || value === '') return fallback;
  const found = allowed.find((candidate) => candidate === value);
  if (!found) throw new BadQuery(`Invalid ${what}`);
  return found;
}

function bytesOf(value: string | null): number | null {
  if (value === null || value === '') return null;
  if (!/^-?\d+$/.test(value)) throw new BadQuery('Invalid size');
  return Number(value);
}

function dayOf(value: string | null): number | null {
  if (value === null || value === '') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const day = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
  // 2026-02-30 is no day, though Date would roll it over into March.
  if (!match || new Date(day).toISOString().slice(0, 10) !== value) throw new BadQuery('Invalid date');
  return day;
}

function limitOf(value: string | null): number {
  if (value === null || value === '') return DEFAULT_LIMIT;
  const limit = Number(value);
  if (!/^\d+$/.test(value) || limit < 1) throw new BadQuery('Invalid limit');
  return Math.min(limit, MAX_LIMIT);
}

function readQuery(query: URLSearchParams): SearchQuery {
  const dateTo = dayOf(query.get('date_to'));
  const mime = query.get('mime') ?? '';
  return {
    // Blanks around a word are no part of any name the user looks for.
    q: (query.get('q') ?? '').trim(),
    scope: oneOf(query.get('scope'), SCOPES, 'vaviz', 'scope'),
    folderId: query.get('folder_id') ?? '',
    type: oneOf(query.get('type'), TYPES, 'all', 'type'),
    caseSensitive: query.get('case_sensitive') === 'true',
    exactMatch: query.get('exact_match') === 'true',
    sortBy: oneOf(query.get('sort_by'), SORTS, 'relevance', 'sort'),
    limit: limitOf(query.get('limit')),
    mimes: mime.split(',').map((entry) => entry.trim().toLowerCase()).filter(Boolean),
    sizeMin: bytesOf(query.get('size_min')),
    sizeMax: bytesOf(query.get('size_max')),
    dateFrom: dayOf(query.get('date_from')),
    dateTo: dateTo === null ? null : dateTo + DAY_MS - 1,
  };
}

/**
 * Everything below `topId` that is not behind a lock; a locked folder itself is found, its content
 * only while an unlock session holds it open, as the other listings show it.
 */
function candidatesBelow(ctx: RequestContext, drive: Drive, topId: string, owner: StandInUser): Candidate[] {
  const found: Candidate[] = [];
  const walk = (folderId: string) => {
    const folder = drive.folder(folderId);
    const { folders, files } = drive.childrenOf(folderId);
    for (const child of folders) {
      found.push({ ...child, type: 'folder', bytes: drive.folderBytes(child.id), mimeType: null, toItem: () => folderItem(ctx.state, drive, child, owner) });
      if (!drive.isBehindLock(child.id)) walk(child.id);
    }
    for (const file of files) {
      found.push({ ...file, type: 'file', bytes: file.size, toItem: () => fileItem(ctx.state, file, owner) });
    }
    if (folder?.generatedFiles) {
      generatedItems(folder, folder.generatedFiles, owner).forEach((item, index) => {
        found.push({ ...item, type: 'file', bytes: generatedFileBytes(index), mimeType: 'text/plain', toItem: () => item });
      });
    }
  };
  walk(topId);
  return found;
}

/** 0 for the name itself, 1 for a name that starts with the text, 2 for one that holds it; null for no match. */
function matchRank(name: string, query: SearchQuery): number | null {
  if (!query.q) return 2;
  const fold = (text: string) => (query.caseSensitive ? text : text.toLowerCase());
  const [subject, text] = [fold(name), fold(query.q)];
  if (subject === text) return 0;
  if (query.exactMatch) return null;
  if (subject.startsWith(text)) return 1;
  return subject.includes(text) ? 2 : null;
}

function passesFilters(candidate: Candidate, query: SearchQuery): boolean {
  if (query.type !== 'all' && candidate.type !== query.type) return false;
  // Only files have a type of content and a size of their own to filter by.
  const fileOnly = query.mimes.length > 0 || query.sizeMin !== null || query.sizeMax !== null;
  if (fileOnly && candidate.mimeType === null) return false;
  const mime = candidate.mimeType?.toLowerCase() ?? '';
  if (query.mimes.length > 0 && !query.mimes.some((prefix) => mime.startsWith(prefix))) return false;
  if (query.sizeMin !== null && candidate.bytes < query.sizeMin) return false;
  if (query.sizeMax !== null && candidate.bytes > query.sizeMax) return false;
  const created = Date.parse(candidate.created);
  if (query.dateFrom !== null && !(created >= query.dateFrom)) return false;
  return query.dateTo === null || created <= query.dateTo;
}

const byName = (a: Candidate, b: Candidate) => a.name.localeCompare(b.name);

/** Best match first; by name, the largest or the latest first for the other orders. */
function sorter(sortBy: SearchQuery['sortBy'], ranks: Map<Candidate, number>) {
  switch (sortBy) {
    case 'name':
      return byName;
    case 'size':
      return (a: Candidate, b: Candidate) => b.bytes - a.bytes || byName(a, b);
    case 'modified':
      return (a: Candidate, b: Candidate) => Date.parse(b.modified) - Date.parse(a.modified) || byName(a, b);
    case 'relevance':
      return (a: Candidate, b: Candidate) => (ranks.get(a) ?? 0) - (ranks.get(b) ?? 0) || byName(a, b);
  }
}

function search(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  let query: SearchQuery;
  try {
    query = readQuery(ctx.query);
  } catch (error) {
    if (error instanceof BadQuery) return sendJson(ctx.res, 400, { success: false, message: error.message });
    throw error;
  }
  // The account belongs to no space, so no space holds anything to find.
  if (query.scope === 'spaces') return sendJson(ctx.res, 200, { success: true, files: [] });

  const topId = query.scope === 'folder' && query.folderId ? query.folderId : ROOT_FOLDER_ID;
  // A folder of a space the account belongs to is searched in that space.
  const drive = driveHolding(ctx.state, user.username, (held) => held.hasFolder(topId))?.drive ?? ctx.state.driveFor(user.username);
  if (!drive.hasFolder(topId)) return sendJson(ctx.res, 404, { success: false, message: 'Folder not found' });
  if (drive.isBehindLock(topId)) return sendJson(ctx.res, 403, LOCKED_REPLY);

  const ranks = new Map<Candidate, number>();
  for (const candidate of candidatesBelow(ctx, drive, topId, user)) {
    const rank = matchRank(candidate.name, query);
    if (rank !== null && passesFilters(candidate, query)) ranks.set(candidate, rank);
  }
  const files = [...ranks.keys()].sort(sorter(query.sortBy, ranks)).slice(0, query.limit).map((candidate) => candidate.toItem());
  sendJson(ctx.res, 200, { success: true, files });
}

/** The drive search: names, type, content type, size and creation date, in the whole drive or below one folder. */
export function registerSearch(router: Router): void {
  router.get('/storage/search', search);
}
