import { readFileSync } from 'node:fs';

import { ROOT_FOLDER_ID } from '@/standin/drive';
import { SAMPLE_FOLDERS } from '@/standin/sampleData';
import { SAMPLE_SHARES } from '@/standin/sampleShares';
import { listRoot } from '@/test/driveItems';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { isApiError } from './apiClient';
import { ContentService } from './contentService';
import { ROOT_CONTENT_ID, type VavizItem } from './contentTypes';
import { SharedService } from './sharedService';

const standIn = useStandIn();

/**
 * Hands back the client as well, so a test can list folders or send plain requests under the same
 * sign-in as the service.
 */
async function setUp(username = 'alice') {
  const { api } = await signedInApi(standIn(), username);
  return { api, shared: new SharedService(api) };
}

/**
 * Throws when the name is absent, so the test stops with that name and not with a later error
 * about undefined.
 */
const named = (items: readonly VavizItem[], name: string) => {
  const item = items.find((candidate) => candidate.name === name);
  if (!item) throw new Error(`No ${name}`);
  return item;
};

it("lists what bob shares with alice, each with its share, and nothing of alice's own", async () => {
  const { shared } = await setUp();
  const items = (await shared.listShared()) ?? [];
  expect(items.map((item) => [item.name, item.type])).toEqual([
    ['Plans', 'folder'],
    ['Materials.txt', 'file'],
  ]);
  expect(named(items, 'Plans').share_info).toEqual({
    share_id: SAMPLE_SHARES.plans,
    share_link: `${standIn().url}/s/${SAMPLE_SHARES.plans}`,
  });
  expect(named(items, 'Materials.txt')).toMatchObject({ size: '24.00 B', owner: { name: 'Bob Builder' } });
  // Bob signs in on the same server and gets an empty list, not null: the service answered with
  // success, and what he shares out is not listed for him.
  expect(await (await setUp('bob')).shared.listShared()).toEqual([]);
});

it('drops an item from the list once its owner trashes it', async () => {
  const bob = standIn().state.driveFor('bob');
  const materials = [...bob.files.values()].find((file) => file.name === 'Materials.txt');
  // Changes bob's drive directly in the server's state, before alice lists, so bob needs no
  // sign-in of his own.
  bob.moveToTrash('file', materials?.id ?? '');
  const { shared } = await setUp();
  expect((await shared.listShared())?.map((item) => item.name)).toEqual(['Plans']);
});

// Null and an empty list mean different things: null when `success` is not true, empty when a
// successful reply has no files. In the last row null and 'x' are dropped, while the record passes
// as it came, even without a type.
test.each([
  ['without success', { success: false, message: 'No' }, null],
  ['without files', { success: true }, []],
  ['with entries that are no records', { success: true, files: [null, 'x', { id: 'a', name: 'A' }] }, [{ id: 'a', name: 'A' }]],
])('reads a listing %s', async (_case, body, expected) => {
  const { shared } = await setUp();
  standIn().faults.next('GET', '/storage/content/shared', { kind: 'status', status: 200, body });
  expect(await shared.listShared()).toEqual(expected);
});

it("copies a shared folder with everything below it into alice's folder, bytes and all", async () => {
  const { api, shared } = await setUp();
  const plans = named((await shared.listShared()) ?? [], 'Plans');
  const reply = await shared.addToDrive(plans, SAMPLE_FOLDERS.documents);
  expect(reply).toEqual({ status: 200, data: { success: true, message: 'Item added to your drive' } });
  // The share id is read from the listed item's share_info, while item_id is the folder's own id
  // in bob's drive.
  expect(standIn().log.json(standIn().log.last('/storage/share/add-to-drive'))).toEqual({
    share_id: SAMPLE_SHARES.plans,
    target_folder_id: SAMPLE_FOLDERS.documents,
    item_id: plans.id,
    item_type: 'folder',
  });

  const content = new ContentService(api);
  const docs = (await content.listFolder({ id: SAMPLE_FOLDERS.documents })).files as VavizItem[];
  const copy = named(docs, 'Plans');
  // A new id shows that alice got a folder of her own and not a reference to bob's.
  expect(copy.id).not.toBe(plans.id);
  const inside = (await content.listFolder({ id: copy.id })).files as VavizItem[];
  // Sorted because only the set of names matters here, not the order of the listing.
  expect(inside.map((item) => item.name).sort()).toEqual(['Drafts', 'Shed.png']);
  const drafts = named(inside, 'Drafts');
  expect(((await content.listFolder({ id: drafts.id })).files as VavizItem[]).map((item) => item.name)).toEqual(['Sketch.txt']);

  const alice = standIn().state.driveFor('alice');
  const bob = standIn().state.driveFor('bob');
  // Reads the stored file from disk. An unknown id gives an empty path, on which readFileSync
  // throws, so two missing files cannot pass as equal bytes.
  const bytesOf = (drive: typeof alice, id: string) => readFileSync(drive.files.get(id)?.path ?? '');
  const shed = named(inside, 'Shed.png');
  const bobShed = [...bob.files.values()].find((file) => file.name === 'Shed.png');
  expect(bytesOf(alice, shed.id).equals(bytesOf(bob, bobShed?.id ?? ''))).toBe(true);
  // bob's own folder stays where it was.
  expect(bob.folder(plans.id)?.parentId).toBe(ROOT_FOLDER_ID);
});

it('adds a shared file at the root of My Vaviz', async () => {
  const { api, shared } = await setUp();
  const materials = named((await shared.listShared()) ?? [], 'Materials.txt');
  expect((await shared.addToDrive(materials, ROOT_CONTENT_ID)).data).toMatchObject({ success: true });
  // Exactly one match rules out both a copy that never arrived and one that was added twice.
  expect((await listRoot(api)).filter((item) => item.name === 'Materials.txt')).toHaveLength(1);
});

/**
 * Turns a rejection into a value to match on: status and body for a client error, the error itself
 * for anything else. A promise that resolves gives null, which fails the match in the tests below.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => (isApiError(error) ? { status: error.response?.status, data: error.response?.data } : error),
  );

// Each row spoils one thing. The second keeps the share id of Materials.txt but sends the id of
// another item, so the two no longer belong together; the last two leave the item alone and change
// the target.
test.each([
  ['an item without a share', (item: VavizItem) => ({ ...item, share_info: undefined }), ROOT_CONTENT_ID, 400, 'Missing share id'],
  ['a share of another item', (item: VavizItem) => ({ ...item, id: SAMPLE_FOLDERS.photos }), ROOT_CONTENT_ID, 404, 'Shared item not found'],
  ['a folder that does not exist', (item: VavizItem) => item, 'fld_nowhere', 404, 'Target folder not found'],
  ['a locked folder', (item: VavizItem) => item, SAMPLE_FOLDERS.locked, 403, 'This folder is locked'],
])('refuses to add %s', async (_case, change, target, status, message) => {
  const { api, shared } = await setUp();
  // Counted before the attempt, so that the same count afterwards shows the refusal left nothing
  // behind at the root.
  const before = (await listRoot(api)).length;
  const materials = named((await shared.listShared()) ?? [], 'Materials.txt');
  expect(await failure(shared.addToDrive(change(materials), target))).toMatchObject({ status, data: { success: false, message } });
  expect(await listRoot(api)).toHaveLength(before);
});

describe("what alice may read of bob's drive", () => {
  const bobFile = (name: string) => [...standIn().state.driveFor('bob').files.values()].find((file) => file.name === name)?.id ?? '';

  it('gives the details and bytes of an item shared with her, as its owner has them', async () => {
    const { api } = await setUp();
    const info = await api.get<{ owner: { name: string }; access: unknown[] }>('/storage/content/share/info', {
      params: { id: bobFile('Materials.txt'), type: 'file' },
    });
    expect(info.data.owner).toEqual({ name: 'Bob Builder' });
    expect(info.data.access).toEqual([
      { name: 'Bob Builder', role: 'Owner' },
      { name: 'Alice Liddell', role: 'Viewer' },
    ]);
    // Reading takes two steps: the service first hands out a link, and the bytes come from that
    // link.
    const link = await api.get<{ url: string }>('/storage/start/download', { params: { id: bobFile('Materials.txt') } });
    const bytes = await api.get<string>(link.data.url, { responseType: 'text' });
    // With its line break this text is 24 characters long, which agrees with the size "24.00 B" in
    // the listing test.
    expect(bytes.data).toBe('Bricks, mortar, timber.\n');
  });

  // Shed.png lies inside the shared Plans folder, yet asking for it by its own id fails. A share
  // opens the shared item itself here, even though copying the folder brings its content along.
  test.each([
    ['a file inside a shared folder', 'Shed.png'],
    ['a file bob shares with nobody', 'Sketch.txt'],
  ])('gives nothing of %s', async (_case, name) => {
    const { api } = await setUp();
    const id = bobFile(name);
    // Both ways in are tried, the details and the download link, and each must answer 404.
    for (const request of [
      api.get('/storage/content/share/info', { params: { id, type: 'file' }, skipGlobalAlert: true }),
      api.get('/storage/start/download', { params: { id }, skipGlobalAlert: true }),
    ]) {
      expect(await failure(request)).toMatchObject({ status: 404 });
    }
  });
});
