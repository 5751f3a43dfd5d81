// What the drive search sends, built afresh from the screen's inputs at each search.

export type SearchScope = 'vaviz' | 'folder' | 'spaces';
export type ItemCategory = 'all' | 'file' | 'folder';
export type SearchSort = 'relevance' | 'name' | 'size' | 'modified';

export interface SearchInputs {
  query: string;
  scope: SearchScope;
  folderId: string;
  category: ItemCategory;
  mime: string;
  sizeMin: string;
  sizeMax: string;
  dateFrom: string;
  dateTo: string;
  caseSensitive: boolean;
  exactMatch: boolean;
  sort: SearchSort;
  limit: string;
}

/** The filter panel's inputs, as "Reset All Filters" leaves them. */
export const DEFAULT_FILTERS = {
  category: 'all',
  mime: '',
  sizeMin: '',
  sizeMax: '',
  dateFrom: '',
  dateTo: '',
  caseSensitive: false,
  exactMatch: false,
  sort: 'relevance',
  limit: '50',
} as const satisfies Partial<SearchInputs>;

export const MIME_CATEGORIES: readonly { label: string; value: string }[] = [
  { label: 'All Types', value: '' },
  { label: 'Documents', value: 'text,application/pdf,application/msword,application/vnd.openxmlformats-officedocument' },
  { label: 'Images', value: 'image' },
  { label: 'Videos', value: 'video' },
  { label: 'Audio', value: 'audio' },
  { label: 'Archives', value: 'application/zip,application/x-tar,application/x-rar-compressed' },
];

const MEGABYTE = 1_048_576;

/** Bytes of a size field read as whole megabytes ("2.5" is 2 MB); null for a text that starts with no number. */
export function megabytesToBytes(text: string): number | null {
  const whole = Number.parseInt(text, 10);
  return Number.isNaN(whole) ? null : whole * MEGABYTE;
}

/** Whether the inputs ask for anything: a query that is not all blanks, or a filter that narrows. */
export function hasSearchCriteria(inputs: SearchInputs): boolean {
  return (
    inputs.query.trim() !== '' ||
    inputs.category !== 'all' ||
    [inputs.mime, inputs.sizeMin, inputs.sizeMax, inputs.dateFrom, inputs.dateTo].some((text) => text !== '')
  );
}

/**
 * The query parameters of a search, in the order the service reads them. A size field that holds
 * no number is left out: it narrows nothing, and the service would refuse the whole search for it.
 */
export function searchParams(inputs: SearchInputs): Record<string, string> {
  const params: Record<string, string> = {
    q: inputs.query,
    scope: inputs.scope,
    type: inputs.category,
    case_sensitive: String(inputs.caseSensitive),
    exact_match: String(inputs.exactMatch),
    sort_by: inputs.sort,
    limit: inputs.limit,
  };
  if (inputs.scope === 'folder' && inputs.folderId !== '') params.folder_id = inputs.folderId;
  if (inputs.mime !== '') params.mime = inputs.mime;
  const sizeMin = megabytesToBytes(inputs.sizeMin);
  if (sizeMin !== null) params.size_min = String(sizeMin);
  const sizeMax = megabytesToBytes(inputs.sizeMax);
  if (sizeMax !== null) params.size_max = String(sizeMax);
  if (inputs.dateFrom !== '') params.date_from = inputs.dateFrom;
  if (inputs.dateTo !== '') params.date_to = inputs.dateTo;
  return params;
}
