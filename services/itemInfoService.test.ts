import { ROOT_FOLDER_ID } from '@/standin/drive';
import { SAMPLE_FOLDERS } from '@/standin/sampleData';
import { signedInApi } from '@/test/signedInApi';
import { addSizedTree, shareWithPeople, SIZED_TREE_TOTAL } from '@/test/driveItems';
import { useStandIn } from '@/test/standIn';

import { isApiError } from './apiClient';
import { ItemInfoService } from './itemInfoService';

const standIn = useStandIn();

async function setUp() {
  const { api, events } = await signedInApi(standIn());
  const alerts: string[] = [];
  events.on('GLOBAL_API_ERROR', ({ message }) => alerts.push(message));
  return { alerts, info: new ItemInfoService(api) };
}

async function statusOf(request: Promise<unknown>): Promise<number | undefined> {
  // Success becomes null and failure becomes a value, so a request that wrongly succeeds cannot
  // pass for a refusal with the expected status.
  const error: unknown = await request.then(() => null, (failure: unknown) => failure);
  return isApiError(error) ? error.response?.status : undefined;
}

test('a folder reports its recursive size and its owner first in the access list', async () => {
  const { info } = await setUp();
  addSizedTree(standIn());
  expect(await info.getItemInfo({ id: 'fld_tree', type: 'folder' })).toEqual({
    access: [{ name: 'Alice Liddell', role: 'Owner' }],
    folderSize: SIZED_TREE_TOTAL,
  });
});

test('an id that looks like a query travels as one parameter', async () => {
  const { info } = await setUp();
  addSizedTree(standIn(), 'a&type=file#x y');
  // Pasted raw into a URL, the & would begin a second type parameter and the # would cut off the
  // rest, leaving the id as just a.
  expect((await info.getItemInfo({ id: 'a&type=file#x y', type: 'folder' })).folderSize).toBe(SIZED_TREE_TOTAL);
  expect(standIn().log.last('/storage/content/share/info')?.query).toEqual({ id: 'a&type=file#x y', type: 'folder' });
});

test('the people an item is shared with follow the owner, their names escaped', async () => {
  const { info } = await setUp();
  shareWithPeople(standIn(), SAMPLE_FOLDERS.documents, ['bob', 'tom&jerry@example.com'], 'edit');
  expect((await info.getItemInfo({ id: SAMPLE_FOLDERS.documents, type: 'folder' })).access).toEqual([
    { name: 'Alice Liddell', role: 'Owner' },
    { name: 'Bob Builder', role: 'Editor' },
    { name: 'tom&amp;jerry@example.com', role: 'Editor' },
  ]);
});

test('the locked folder and a file inside it are refused with 403 and no alert', async () => {
  const { info, alerts } = await setUp();
  const drive = standIn().state.driveFor('alice');
  const inside = drive.writeFile(SAMPLE_FOLDERS.locked, { name: 'secret.txt', mimeType: 'text/plain' }, new Uint8Array(3));
  expect(await statusOf(info.getItemInfo({ id: SAMPLE_FOLDERS.locked, type: 'folder' }))).toBe(403);
  expect(await statusOf(info.getItemInfo({ id: inside.id, type: 'file' }))).toBe(403);
  expect(alerts).toEqual([]);
});

test('a file has no folder size', async () => {
  const { info } = await setUp();
  const file = standIn().state.driveFor('alice').writeFile(ROOT_FOLDER_ID, { name: 'x.txt', mimeType: 'text/plain' }, new Uint8Array(5));
  expect(await info.getItemInfo({ id: file.id, type: 'file' })).toEqual({ access: [{ name: 'Alice Liddell', role: 'Owner' }] });
  // The type takes part in the lookup: the id that was just found as a file is not found when
  // asked for as a folder.
  expect(await statusOf(info.getItemInfo({ id: file.id, type: 'folder' }))).toBe(404);
});

test('batch sizes: one request, unknown and locked folders left out', async () => {
  const { info } = await setUp();
  addSizedTree(standIn());
  const reply = await info.getFolderSizes(['fld_tree', SAMPLE_FOLDERS.locked, 'fld_nowhere', SAMPLE_FOLDERS.special]);
  expect(reply.success).toBe(true);
  // Two of the four ids are missing from the sizes while success stays true, so a caller must
  // expect gaps. The request logged below still carries all four, which shows that the service
  // does not filter ids itself.
  expect(reply.sizes).toEqual({ fld_tree: 3048, [SAMPLE_FOLDERS.special]: expect.any(Number) });
  expect(reply.sizes[SAMPLE_FOLDERS.special]).toBeGreaterThan(0);
  expect(standIn().log.json(standIn().log.last('/storage/content/share/info/batch'))).toEqual({
    folder_ids: ['fld_tree', SAMPLE_FOLDERS.locked, 'fld_nowhere', SAMPLE_FOLDERS.special],
  });
});

// Bad entries are dropped one by one: '7' and null go, 5 stays, and success survives. A missing
// sizes record instead turns success to false, even though the body says true.
test.each([
  ['sizes that are no byte counts are dropped', { success: true, sizes: { a: 5, b: '7', c: null } }, { success: true, sizes: { a: 5 } }],
  ['a reply without a sizes record is no success', { success: true }, { success: false, sizes: {} }],
  ['a reply that is no JSON object', 'oops', { success: false, sizes: {} }],
])('batch reply: %s', async (_case, body, expected) => {
  const { info } = await setUp();
  standIn().faults.next('POST', '/storage/content/share/info/batch', { kind: 'status', status: 200, body });
  expect(await info.getFolderSizes(['x'])).toEqual(expected);
});
