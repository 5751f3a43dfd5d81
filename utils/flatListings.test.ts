/*
 * Feeds well-formed and broken replies to the two listing readers and compares the items they
 * return. The starred reader rebuilds each record with fields of its own, while the recent reader
 * passes records through as they came. Both keep two empty outcomes apart: [] for a successful
 * reply with nothing usable in it, and null for a reply that is not a success.
 */
import { readRecentListing, readStarredListing } from './flatListings';

describe('readStarredListing', () => {
  it('puts every folder before every file, each group in reply order, with the four fields laid over', () => {
    // "f1" arrives with a wrong type and a stale created date, and "d1" with isStarred false. The
    // new fields are spread after the record's own, so they must win in each case.
    const reply = {
      success: true,
      files: [
        { id: 'f1', name: 'b.txt', size: '1.00 KB', createdAt: '2026-01-01T00:00:00Z', updatedAt: '2026-02-01T00:00:00Z', created: 'stale', type: 'folder' },
        { id: 'f2', name: 'a.txt', size: '2.00 KB', createdAt: '2026-01-02T00:00:00Z', updatedAt: '' },
      ],
      folders: [{ id: 'd1', name: 'Z', size: '-', isLocked: true, isStarred: false, owner: { name: 'Alice' }, createdAt: 'c', updatedAt: 'u' }],
    };
    // The original createdAt and updatedAt stay beside their copies, and an empty updatedAt is
    // copied as "", not replaced by the creation date.
    expect(readStarredListing(reply)).toEqual([
      { id: 'd1', name: 'Z', size: '-', isLocked: true, owner: { name: 'Alice' }, createdAt: 'c', updatedAt: 'u', type: 'folder', isStarred: true, created: 'c', modified: 'u' },
      { id: 'f1', name: 'b.txt', size: '1.00 KB', createdAt: '2026-01-01T00:00:00Z', updatedAt: '2026-02-01T00:00:00Z', type: 'file', isStarred: true, created: '2026-01-01T00:00:00Z', modified: '2026-02-01T00:00:00Z' },
      { id: 'f2', name: 'a.txt', size: '2.00 KB', createdAt: '2026-01-02T00:00:00Z', updatedAt: '', type: 'file', isStarred: true, created: '2026-01-02T00:00:00Z', modified: '' },
    ]);
  });

  // A missing or malformed list counts as empty, and an array inside a list is no record. The
  // success flag must be exactly true, so a reply without it gives null even when it holds
  // folders.
  it.each([
    ['no lists', { success: true }, []],
    ['empty lists', { success: true, folders: [], files: [] }, []],
    ['entries that are no records', { success: true, folders: [null, 'x', ['y']], files: [7] }, []],
    ['lists that are no arrays', { success: true, folders: {}, files: 'none' }, []],
    ['success false', { success: false, message: 'No', folders: [{ id: 'd' }] }, null],
    ['success missing', { folders: [{ id: 'd' }] }, null],
    ['a body that is no object', 'Bad gateway', null],
    ['no body', undefined, null],
  ])('%s', (_, reply, items) => {
    expect(readStarredListing(reply)).toEqual(items);
  });
});

describe('readRecentListing', () => {
  // The second record keeps the type "folder" although it is listed under files, because this
  // reader lays nothing over it.
  it.each([
    ['files as they arrive', { success: true, files: [{ id: '2', type: 'file' }, { id: '1', type: 'folder' }] }, [{ id: '2', type: 'file' }, { id: '1', type: 'folder' }]],
    ['no files', { success: true }, []],
    ['a stray entry among them', { success: true, files: [null, { id: '1' }] }, [{ id: '1' }]],
    ['success false', { success: false, files: [{ id: '1' }] }, null],
    ['no body', '', null],
  ])('%s', (_, reply, items) => {
    expect(readRecentListing(reply)).toEqual(items);
  });
});
