import type { ApiClient } from '@/services/apiClient';
import { FolderLockService } from '@/services/folderLockService';
import { addSizedTree } from '@/test/driveItems';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { anyReply } from '@/test/anyReply';

import { SAMPLE_FOLDER_PASSCODE, SAMPLE_FOLDERS } from './sampleData';

const standIn = useStandIn();
const SEARCH = '/storage/search';

interface Reply {
  status: number;
  data: { success?: boolean; message?: string; files?: { name: string; type: string }[] };
}

/**
 * The tests read 400, 403 and 404 from the result, so a refusal has to arrive as a value, not as a
 * thrown error. `params` is spread last, so a test's own `limit` replaces the 50.
 */
function search(api: ApiClient, params: Record<string, string>): Promise<Reply> {
  return anyReply(api.get<Reply['data']>(SEARCH, { params: { limit: '50', ...params }, skipGlobalAlert: true }));
}

async function namesFound(params: Record<string, string>, username = 'alice'): Promise<string[]> {
  const { api } = await signedInApi(standIn(), username);
  const reply = await search(api, params);
  expect(reply).toMatchObject({ status: 200, data: { success: true } });
  return (reply.data.files ?? []).map((item) => item.name);
}

/**
 * An empty `q` gives every item the same rank, so the name order decides: `Bottom` falls between
 * `b.bin` and `c.bin` because `localeCompare` does not put capitals first.
 */
const tree = { scope: 'folder', folder_id: 'fld_tree', q: '' };

// Both size bounds are inclusive: `a.bin` passes a minimum and a maximum of 1000, so it holds
// exactly 1000 bytes. Folders drop out of those rows because a size bound applies to files only.
// For `o`, no folder found starts with the letter, so all four tie and come by name.
test.each<[string, Record<string, string>, string[]]>([
  ['a part of a name, in any case', { q: 'REPORT' }, ['Report.pdf']],
  ['blanks around the word', { q: '  welcome ' }, ['Welcome.md']],
  ['the case, when asked to', { q: 'report', case_sensitive: 'true' }, []],
  ['the whole name only, when asked to', { q: 'notes', exact_match: 'true' }, []],
  ['a whole name', { q: 'notes.TXT', exact_match: 'true' }, ['Notes.txt']],
  ['folders only, best match first', { q: 'o', type: 'folder' }, ['Bottom', 'Documents', 'Holidays 2026', 'Photos']],
  ['a content type', { q: '', mime: 'image' }, ['Forest.png', 'Harbour.jpg', 'Lake.png', 'Sunset.png']],
  ['a list of content types', { q: '', mime: 'application/zip,application/x-tar' }, ['Project.ZIP']],
  ['below one folder, at every depth', tree, ['a.bin', 'b.bin', 'Bottom', 'c.bin', 'Middle']],
  ['files of at least a size', { ...tree, size_min: '1000' }, ['a.bin', 'b.bin']],
  ['files of at most a size', { ...tree, size_max: '1000' }, ['a.bin', 'c.bin']],
  ['the largest first, folders by all they hold', { ...tree, sort_by: 'size' }, ['Middle', 'b.bin', 'a.bin', 'Bottom', 'c.bin']],
  ['no space, so nothing in the spaces', { q: 'report', scope: 'spaces' }, []],
])('finds %s', async (_, params, expected) => {
  // Added for every row, not just those that use `tree`, which is why `Bottom` turns up in the
  // search for `o`.
  addSizedTree(standIn());
  expect(await namesFound({ scope: 'vaviz', type: 'all', ...params })).toEqual(expected);
});

it('puts the name itself before names that start with the text, before names that hold it', async () => {
  const drive = standIn().state.driveFor('alice');
  // All three are folders, `Planets.txt` too, so the `folder` filter keeps them. Their ranks for
  // `plan` are 2, 0 and 1.
  for (const name of ['My plan', 'Plan', 'Planets.txt']) drive.addFolder(SAMPLE_FOLDERS.documents, name);
  expect(await namesFound({ q: 'plan', type: 'folder' })).toEqual(['Plan', 'Planets.txt', 'My plan']);
  expect(await namesFound({ q: 'plan', type: 'folder', sort_by: 'name' })).toEqual(['My plan', 'Plan', 'Planets.txt']);
});

it('bounds the creation date by whole days', async () => {
  const { files } = standIn().state.driveFor('alice');
  const dated = [...files.values()].filter((file) => file.parentId === SAMPLE_FOLDERS.documents);
  // Late in the evening on purpose: the file at index 2 is dated 12 March 23:30 UTC and is found
  // only if `date_to` reaches to the end of its day. Indexes 1 and 2 are expected, hence `slice(1,
  // 3)`.
  dated.forEach((file, index) => (file.created = `2025-03-${String(10 + index).padStart(2, '0')}T23:30:00.000Z`));
  const params = { scope: 'folder', folder_id: SAMPLE_FOLDERS.documents, q: '' };
  expect(await namesFound({ ...params, date_from: '2025-03-11', date_to: '2025-03-12' })).toEqual(dated.slice(1, 3).map((file) => file.name).sort());
});

it('keeps to the limit, also in a folder of thousands', async () => {
  const found = await namesFound({ q: 'record', limit: '50' });
  expect(found).toHaveLength(50);
  // The limit cuts after sorting, so the first name in order has to be among the 50.
  expect(found[0]).toBe('Record 00001.txt');
});

it('never shows what lies behind a folder lock, nor another account', async () => {
  const drive = standIn().state.driveFor('alice');
  drive.writeFile(SAMPLE_FOLDERS.locked, { name: 'Secret report.txt', mimeType: 'text/plain' }, new Uint8Array(4));
  expect(await namesFound({ q: 'report' })).toEqual(['Report.pdf']);
  // A locked folder is listed before its lock is checked, so its own name can still be found.
  expect(await namesFound({ q: 'private' })).toEqual(['Private']);
  expect(await namesFound({ q: 'report' }, 'bob')).toEqual([]);

  const { api } = await signedInApi(standIn());
  // Starting the search inside the locked folder is refused outright instead of giving an empty
  // list.
  expect(await search(api, { q: '', scope: 'folder', folder_id: SAMPLE_FOLDERS.locked })).toMatchObject({ status: 403, data: { is_locked: true } });
});

it('finds what a locked folder holds only while its unlock session is open', async () => {
  standIn().state.driveFor('alice').writeFile(SAMPLE_FOLDERS.locked, { name: 'Secret report.txt', mimeType: 'text/plain' }, new Uint8Array(4));
  const { api } = await signedInApi(standIn());
  const locks = new FolderLockService(api);
  await locks.unlock(SAMPLE_FOLDERS.locked, SAMPLE_FOLDER_PASSCODE, 10);
  // The session was opened by another client, yet counts for this new sign-in of the same account.
  expect(await namesFound({ q: 'report' })).toEqual(['Report.pdf', 'Secret report.txt']);
  await locks.lockSession(SAMPLE_FOLDERS.locked);
  expect(await namesFound({ q: 'report' })).toEqual(['Report.pdf']);
});

// A day is checked by turning it back into text: 2026-02-30 rolls over to 2026-03-02, which
// differs from the input, so it is refused.
test.each<[string, Record<string, string>, number, string]>([
  ['an unknown scope', { scope: 'everything' }, 400, 'Invalid scope'],
  ['an unknown type', { type: 'image' }, 400, 'Invalid type'],
  ['a size that is no number', { size_min: 'NaN' }, 400, 'Invalid size'],
  ['a day that does not exist', { date_from: '2026-02-30' }, 400, 'Invalid date'],
  ['a folder that does not exist', { scope: 'folder', folder_id: 'fld_none' }, 404, 'Folder not found'],
])('refuses %s', async (_, params, status, message) => {
  const { api } = await signedInApi(standIn());
  expect(await search(api, { q: 'a', ...params })).toEqual({ status, data: { success: false, message } });
});
