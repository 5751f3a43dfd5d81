/*
 * Checks the order sortFlatList gives to rows by name, size and date, with folders and files in
 * one sequence. The rows are listed out of order, and some tie or lack a usable value, so the
 * tests also fix what happens to equal and undated items. The helpers reduce each result to its
 * names, which keeps the expected orders short.
 */
import { sortFlatList, type DateFallback } from './flatListSort';
import type { SortField, SortOrder } from './sortTypes';

interface Row {
  name: string;
  size?: string;
  created?: string;
  modified?: string;
}

const names = (rows: Row[]) => rows.map((row) => row.name);
const sorted = (rows: Row[], field: SortField, order: SortOrder, fallback: DateFallback = 'modifiedFirst') =>
  names(sortFlatList(rows, field, order, fallback));

describe('by name', () => {
  const rows = [{ name: 'banana' }, { name: 'Émile' }, { name: 'Apple' }, { name: 'zebra' }, { name: 'apple' }];

  // "é" has a higher character code than "z", so "Émile" comes after "zebra". "Apple" and "apple"
  // compare as equal and keep their input order in both directions, so descending is not simply
  // the ascending list reversed.
  it.each([
    ['asc', ['Apple', 'apple', 'banana', 'zebra', 'Émile']],
    ['desc', ['Émile', 'zebra', 'banana', 'Apple', 'apple']],
  ] as const)('ignores case but not accents, %s', (order, expected) => {
    expect(sorted(rows, 'name', order)).toEqual(expected);
  });

  it('mixes folders and files', () => {
    const listing = [
      { name: 'Photos', type: 'folder' },
      { name: 'Zoo', type: 'folder' },
      { name: 'notes.txt', type: 'file' },
    ];
    // Only the lower-cased names count: "n" is before "p", although "notes.txt" is the one file.
    expect(names(sortFlatList(listing, 'name', 'asc', 'modifiedFirst'))).toEqual(['notes.txt', 'Photos', 'Zoo']);
  });
});

it('sizes compare in bytes, a folder\'s "-" or "Folder" as 0', () => {
  // "dash", "folder" and "empty" all count as 0 and stay in input order. 900 KB is 921600 bytes
  // and 1.50 MB is 1572864; compared as text, "1.50 MB" would come first.
  const rows = [
    { name: 'mb', size: '1.50 MB' },
    { name: 'dash', size: '-' },
    { name: 'kb', size: '900.00 KB' },
    { name: 'folder', size: 'Folder' },
    { name: 'empty', size: '0.00 B' },
  ];
  expect(sorted(rows, 'size', 'asc')).toEqual(['dash', 'folder', 'empty', 'kb', 'mb']);
});

describe('by date', () => {
  // "old" was made first but changed last.
  const rows = [
    { name: 'old', created: '2026-01-01T00:00:00Z', modified: '2026-03-01T00:00:00Z' },
    { name: 'new', created: '2026-02-01T00:00:00Z', modified: '2026-02-02T00:00:00Z' },
    { name: 'unchanged', created: '2026-01-15T00:00:00Z', modified: '' },
  ];

  // With "modifiedFirst" the chosen field makes no difference: "unchanged" has an empty modified
  // date and falls back to January 15, before February 2 and March 1. Only "ownFieldFirst" by
  // created uses the creation dates, January 1, January 15 and February 1.
  it.each([
    ['modifiedFirst', 'modified', ['unchanged', 'new', 'old']],
    ['modifiedFirst', 'created', ['unchanged', 'new', 'old']],
    ['ownFieldFirst', 'modified', ['unchanged', 'new', 'old']],
    ['ownFieldFirst', 'created', ['old', 'unchanged', 'new']],
  ] as const)('%s by %s', (fallback, field, expected) => {
    expect(sorted(rows, field, 'asc', fallback)).toEqual(expected);
  });

  it('a recent item without a creation date sorts by its modification date', () => {
    const recent = [
      { name: 'a', created: '2026-01-01T00:00:00Z' },
      { name: 'b', modified: '2026-01-03T00:00:00Z' },
      { name: 'c', created: '2026-01-02T00:00:00Z', modified: '2026-01-09T00:00:00Z' },
    ];
    // "b" falls back to January 3 and so leads "c", whose own creation date, January 2, is used
    // despite its later modification date.
    expect(sorted(recent, 'created', 'desc', 'ownFieldFirst')).toEqual(['b', 'c', 'a']);
  });

  it('an item with no readable date keeps its place among the others', () => {
    const mixed = [
      { name: 'late', created: '2026-05-01T00:00:00Z' },
      { name: 'undated' },
      { name: 'early', created: '2026-01-01T00:00:00Z' },
      { name: 'garbled', created: 'yesterday' },
    ];
    // The undated rows hold the second and fourth places, and the two readable dates are put in
    // order in the first and third.
    expect(sorted(mixed, 'created', 'asc', 'ownFieldFirst')).toEqual(['early', 'undated', 'late', 'garbled']);
  });
});
