import { existsSync } from 'node:fs';

import { ROOT_FOLDER_ID } from '@/standin/drive';
import { SAMPLE_FOLDERS } from '@/standin/sampleData';
import { SAMPLE_TRASH_SPACES } from '@/standin/sampleSpaceTrash';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { isApiError } from './apiClient';
import { ItemService } from './itemService';
import { TrashService } from './trashService';

const standIn = useStandIn();

async function setUp(username = 'alice') {
  const { api } = await signedInApi(standIn(), username);
  const items = new ItemService(api);
  return { items, trash: new TrashService({ api, items }) };
}

const alice = () => standIn().state.driveFor('alice');
/**
 * Searches the whole drive whatever the folder and gives the first match. Tests take the record
 * before they trash or delete the item, because they need its id or path afterwards.
 */
const fileNamed = (name: string) => [...alice().files.values()].find((file) => file.name === name);
const sent = (path: string, method = 'POST') => standIn().log.find(path, method);

it('lists what My Vaviz trashed, newest first, with its size in bytes and when it went', async () => {
  const { items, trash } = await setUp();
  const report = alice().folder(SAMPLE_FOLDERS.documents);
  await items.deleteItem({ type: 'file', id: fileNamed('Welcome.md')?.id ?? '', permanent: false });
  await items.deleteItem({ type: 'folder', id: report?.id ?? '', permanent: false });
  const listed = (await trash.listTrash('personal')) ?? [];
  // Welcome.md was trashed first and Documents second, so newest first puts Documents on top.
  expect(listed.map((entry) => [entry.name, entry.type])).toEqual([
    ['Documents', 'folder'],
    ['Welcome.md', 'file'],
  ]);
  expect(listed[1]).toMatchObject({ id: expect.stringMatching(/^file_/), size: 24, deleted_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
  // The two ids are not interchangeable: restoring takes the trash id, deleting for ever takes the
  // item's own id.
  expect(listed[1]?.trash_id).not.toBe(listed[1]?.id);
  // Comparing the whole list proves that one listing makes one request, with the category as its
  // only parameter.
  expect(sent('/storage/trash', 'GET').map((entry) => entry.query)).toEqual([{ category: 'personal' }]);
});

it("lists the trash of alice's spaces with each space's name and id, and none of bob's only spaces", async () => {
  const { trash } = await setUp();
  const listed = (await trash.listTrash('spaces')) ?? [];
  expect(listed.map((entry) => [entry.name, entry.spaceName, entry.spaceId])).toEqual([
    ['Logo draft.png', 'Design Team', SAMPLE_TRASH_SPACES.design.id],
    ['Old mockups', 'Design Team', SAMPLE_TRASH_SPACES.design.id],
    ['Recipes.txt', 'Family', SAMPLE_TRASH_SPACES.family.id],
  ]);
  expect(listed[0]?.thumbnailInfo).toMatchObject({ hasThumbnail: true, thumbnailUrl: expect.stringMatching(/^\/thumb\//) });
  // Bob sees the two Design Team entries but not Recipes.txt, which lies in Family, so the listing
  // depends on who is signed in.
  expect(((await (await setUp('bob')).trash.listTrash('spaces')) ?? []).map((entry) => entry.spaceName)).toEqual(['Design Team', 'Design Team']);
});

it('restores an entry into the folder it came from, sending only its trash id', async () => {
  const { items, trash } = await setUp();
  const notes = [...alice().files.values()].find((file) => file.name === 'Notes.txt');
  await items.deleteItem({ type: 'file', id: notes?.id ?? '', permanent: false });
  const [entry] = (await trash.listTrash('personal')) ?? [];
  expect(await trash.restore(entry?.trash_id ?? '')).toEqual({ status: 200, data: { success: true, message: 'Item restored successfully' } });
  // An exact match on the body: an added type, item id or space id would fail here.
  expect(standIn().log.json(standIn().log.last('/storage/trash/restore'))).toEqual({ trash_id: entry?.trash_id });
  expect(alice().files.get(notes?.id ?? '')?.parentId).toBe(SAMPLE_FOLDERS.documents);
  expect(await trash.listTrash('personal')).toEqual([]);
});

it('restores a file whose folder went to the trash after it into the root, and the folder with its files', async () => {
  const { items, trash } = await setUp();
  const notes = fileNamed('Notes.txt');
  // The order matters. Trashed before its folder, Notes.txt gets an entry of its own, and the
  // folder's entry covers only the three files still inside.
  await items.deleteItem({ type: 'file', id: notes?.id ?? '', permanent: false });
  await items.deleteItem({ type: 'folder', id: SAMPLE_FOLDERS.documents, permanent: false });
  // Newest first again, so the folder, trashed last, is the first element.
  const [folder, file] = (await trash.listTrash('personal')) ?? [];
  await trash.restore(file?.trash_id ?? '');
  // Its old folder is still in the trash at this point, so the file lands in the root.
  expect(alice().files.get(notes?.id ?? '')?.parentId).toBe(ROOT_FOLDER_ID);
  await trash.restore(folder?.trash_id ?? '');
  expect(alice().folder(SAMPLE_FOLDERS.documents)?.parentId).toBe(ROOT_FOLDER_ID);
  // Restoring the folder does not pull Notes.txt back in; it stays in the root where it was put.
  expect(alice().childrenOf(SAMPLE_FOLDERS.documents).files.map((f) => f.name).sort()).toEqual(['Budget.csv', 'Project.ZIP', 'Report.pdf']);
});

it("restores an entry of a space's trash into that space", async () => {
  const { trash } = await setUp();
  const recipes = ((await trash.listTrash('spaces')) ?? []).find((entry) => entry.name === 'Recipes.txt');
  // No space is named in the call; the trash id alone leads to the right one.
  expect((await trash.restore(recipes?.trash_id ?? '')).data).toMatchObject({ success: true });
  const family = standIn().state.spaceTrash.spaces.get(SAMPLE_TRASH_SPACES.family.id);
  // Looks in the space's own drive rather than alice's, since that is where the file has to
  // reappear.
  expect(family?.drive.files.get(recipes?.id ?? '')?.parentId).toBe(ROOT_FOLDER_ID);
  expect(family?.drive.trash).toEqual([]);
});

/**
 * Turns a rejection into a plain value to compare. A call that succeeds gives null, so an expected
 * refusal that does not come fails the test, and an error that is not an API error is returned
 * whole to show in the diff.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => (isApiError(error) ? { status: error.response?.status, data: error.response?.data } : error),
  );

it("refuses to restore an unknown entry, or one of a space alice is not in", async () => {
  const { trash } = await setUp();
  // Only bob is a member, so the entry made below is real but out of alice's reach. It must get
  // the same 404 as an id that does not exist.
  const other = standIn().state.spaceTrash.addSpace({ id: 'spc_other', name: 'Other', members: () => ['bob'] });
  const file = other.drive.writeFile(ROOT_FOLDER_ID, { name: 'x.txt', mimeType: 'text/plain' }, new Uint8Array(3));
  const entry = other.drive.moveToTrash('file', file.id);
  for (const trashId of ['trash_nowhere', entry.trash_id]) {
    expect(await failure(trash.restore(trashId))).toEqual({ status: 404, data: { success: false, message: 'Item not found in trash' } });
  }
  // The refused restore left the entry where it was.
  expect(other.drive.trash).toHaveLength(1);
});

it('deletes an entry for ever by its type and id, bytes included, also from a space', async () => {
  const { items, trash } = await setUp();
  const welcome = fileNamed('Welcome.md');
  await items.deleteItem({ type: 'file', id: welcome?.id ?? '', permanent: false });
  const [entry] = (await trash.listTrash('personal')) ?? [];
  expect((await trash.deleteForever(entry ?? { type: 'file', id: '' })).data).toMatchObject({ success: true });
  // Unlike restoring, this goes to the ordinary delete path with `permanent` set, and carries
  // neither trash id nor space id.
  expect(standIn().log.json(standIn().log.last('/storage/delete', 'DELETE'))).toEqual({ type: 'file', id: welcome?.id, permanent: true });
  // The path comes from the record taken before deletion; the drive's listing alone would not show
  // whether the bytes had gone from disk.
  expect(existsSync(welcome?.path ?? '')).toBe(false);
  expect(await trash.listTrash('personal')).toEqual([]);

  const mockups = ((await trash.listTrash('spaces')) ?? []).find((candidate) => candidate.name === 'Old mockups');
  expect((await trash.deleteForever(mockups ?? { type: 'folder', id: '' })).data).toMatchObject({ success: true });
  // Logo draft.png is in the same space as the deleted folder and must survive.
  expect(((await trash.listTrash('spaces')) ?? []).map((candidate) => candidate.name)).toEqual(['Logo draft.png', 'Recipes.txt']);
});

it('empties the personal trash with its category and no body', async () => {
  const { items, trash } = await setUp();
  const welcome = fileNamed('Welcome.md');
  await items.deleteItem({ type: 'file', id: welcome?.id ?? '', permanent: false });
  expect((await trash.emptyTrash('personal')).data).toMatchObject({ success: true });
  const [request] = sent('/storage/trash/empty');
  expect(request?.query).toEqual({ category: 'personal' });
  // Zero length means no body at all, not even an empty JSON object.
  expect(request?.body.length).toBe(0);
  expect(alice().trash).toEqual([]);
  expect(existsSync(welcome?.path ?? '')).toBe(false);
  // Emptying one category leaves the other alone.
  expect((await trash.listTrash('spaces'))?.length).toBe(3);
});

it("empties one space's trash only, naming the category before the space", async () => {
  const { trash } = await setUp();
  await trash.emptyTrash('spaces', SAMPLE_TRASH_SPACES.design.id);
  const [request] = sent('/storage/trash/empty');
  // Compared as a list of pairs because toEqual on an object ignores key order, and the order is
  // what this test is about.
  expect(Object.entries(request?.query ?? {})).toEqual([
    ['category', 'spaces'],
    ['space_id', SAMPLE_TRASH_SPACES.design.id],
  ]);
  expect(((await trash.listTrash('spaces')) ?? []).map((entry) => entry.name)).toEqual(['Recipes.txt']);
});

// An unknown space and an absent id are told apart by status, 404 against 400, and in both cases
// all three entries must remain.
test.each([
  ['a space alice is not in', 'spc_nowhere', 404, 'Space not found'],
  ['no space at all', undefined, 400, 'Missing space id'],
])("refuses to empty the trash of %s", async (_case, spaceId, status, message) => {
  const { trash } = await setUp();
  expect(await failure(trash.emptyTrash('spaces', spaceId))).toEqual({ status, data: { success: false, message } });
  expect(await trash.listTrash('spaces')).toHaveLength(3);
});

// null stands for a listing that did not succeed, an empty array for one that did but had no
// entries. In the last case the null element is dropped, while a record with only a trash id is
// kept as it is.
test.each([
  ['without success', { success: false }, null],
  ['without entries', { success: true }, []],
  ['with entries that are no records', { success: true, trash_items: [null, { trash_id: 't' }] }, [{ trash_id: 't' }]],
])('reads a listing %s', async (_case, body, expected) => {
  const { trash } = await setUp();
  // The status is 200 in every case, so the result depends on the body alone.
  standIn().faults.next('GET', '/storage/trash', { kind: 'status', status: 200, body });
  expect(await trash.listTrash('personal')).toEqual(expected);
});
