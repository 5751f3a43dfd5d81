import type { ApiClient } from '@/services/apiClient';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { anyReply } from '@/test/anyReply';

import { SAMPLE_FOLDERS } from './sampleData';

/**
 * The counts below expect alice to start with no shares of her own, so a share saved in one test
 * must not be left over for the next.
 */
const standIn = useStandIn();
const SHARE = '/storage/content/share';

/**
 * A refused request comes back as a plain status and data here, which lets the tests compare a 404
 * or 400 like any other reply.
 */
const call = anyReply;

const post = (api: ApiClient, body: object) => call(api.post(SHARE, body, { skipGlobalAlert: true }));
const folder = { item_id: SAMPLE_FOLDERS.documents, item_type: 'folder' };
/** alice's own shares: the sample data also holds what bob shares with her. */
const aliceShares = () => [...standIn().state.shares.keys()].filter((key) => key.startsWith('alice\n')).length;

it('keeps one share per account and item, with a stable id, and tells no other account about it', async () => {
  const alice = (await signedInApi(standIn())).api;
  const first = await post(alice, { ...folder, visibility: 'public', permission: 'view', people: [], password: '', short_link: false });
  // Same item, so the same key: the record is replaced but its id survives, while short_link moves
  // the link from /s/ to /l/.
  const second = await post(alice, { ...folder, visibility: 'public', permission: 'edit', people: [], password: '', short_link: true });
  expect(first.data).toMatchObject({ success: true, message: 'Saved', link: expect.stringContaining('/s/') });
  expect(second.data).toMatchObject({ share_id: (first.data as { share_id: string }).share_id, link: expect.stringContaining('/l/') });
  expect(aliceShares()).toBe(1);

  const bob = (await signedInApi(standIn(), 'bob')).api;
  // The lookup covers bob's own drive only, so he gets the same 404 as for an item that does not
  // exist.
  const asked = await call(bob.get(SHARE, { params: { id: SAMPLE_FOLDERS.documents, type: 'folder' }, skipGlobalAlert: true }));
  expect(asked).toEqual({ status: 404, data: { success: false, message: 'Item not found' } });
  expect((await call(bob.delete(SHARE, { params: { item_id: SAMPLE_FOLDERS.documents } }))).status).toBe(404);
  expect(aliceShares()).toBe(1);
});

it('holds a password only as a salted hash', async () => {
  const alice = (await signedInApi(standIn())).api;
  await post(alice, { ...folder, visibility: 'specific', permission: 'view', people: ['bob'], password: 'tea-party', short_link: false });
  const share = standIn().state.shares.get(standIn().state.shareKey('alice', SAMPLE_FOLDERS.documents));
  // The 32-byte scrypt result is written as hex, two characters a byte, hence 64.
  expect(share?.password?.hash).toMatch(/^[0-9a-f]{64}$/);
  expect(JSON.stringify(share)).not.toContain('tea-party');
});

// Each row is spread over the valid folder body, so its fields win: item_type 'file' keeps the
// folder's id but looks for it among files.
test.each([
  ['no visibility', { permission: 'view' }, 400, 'Choose who can access this item'],
  ['the visibility "private"', { visibility: 'private', permission: 'view' }, 400, 'Choose who can access this item'],
  ['an unknown permission', { visibility: 'public', permission: 'own' }, 400, 'Unknown permission'],
  ['people that are no list of texts', { visibility: 'specific', permission: 'view', people: 'bob' }, 400, 'People must be a list of usernames or e-mail addresses'],
  ['nobody to share with', { visibility: 'specific', permission: 'view', people: [] }, 400, 'Add at least one person to share with'],
  ['a password that is no text', { visibility: 'public', permission: 'view', password: 42 }, 400, 'Invalid password'],
  ['a folder named as a file', { visibility: 'public', permission: 'view', item_type: 'file' }, 404, 'Item not found'],
  ['an item of another drive', { visibility: 'public', permission: 'view', item_id: 'fld_nowhere' }, 404, 'Item not found'],
])('refuses a save with %s', async (_case, fields, status, message) => {
  const alice = (await signedInApi(standIn())).api;
  expect(await post(alice, { ...folder, ...fields })).toEqual({ status, data: { success: false, message } });
  // A save stores only after its last check, so a refused one leaves no share behind.
  expect(aliceShares()).toBe(0);
});

it('puts the people of a saved share on the item\'s access list, and takes them off when it stops', async () => {
  const alice = (await signedInApi(standIn())).api;
  const access = async () =>
    ((await call(alice.get('/storage/content/share/info', { params: { id: SAMPLE_FOLDERS.documents, type: 'folder' } }))).data as {
      access: { name: string; role: string }[];
    }).access;
  await post(alice, { ...folder, visibility: 'specific', permission: 'edit', people: ['bob'], password: '', short_link: false });
  // The owner leads the list; 'bob' is shown by his account's display name, and 'edit' as Editor.
  expect(await access()).toEqual([
    { name: 'Alice Liddell', role: 'Owner' },
    { name: 'Bob Builder', role: 'Editor' },
  ]);
  // Only the id is sent: stopping a share needs no item type.
  await call(alice.delete(SHARE, { params: { item_id: SAMPLE_FOLDERS.documents } }));
  expect(await access()).toEqual([{ name: 'Alice Liddell', role: 'Owner' }]);
});
