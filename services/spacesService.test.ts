import { SAMPLE_SPACES } from '@/standin/sampleSpaces';
import { MIN_SPACE_BYTES } from '@/standin/spaceStore';
import { PLAN_LIMITS } from '@/standin/content';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { ApiError } from './apiClient';
import { SpacesService } from './spacesService';

const standIn = useStandIn();

/**
 * Gathers the message of each global error event from this client, so a test can tell whether a
 * refusal was also announced. A second call signs in another user on the same server.
 */
async function setUp(username = 'alice') {
  const { api, events } = await signedInApi(standIn(), username);
  const alerts: string[] = [];
  events.on('GLOBAL_API_ERROR', ({ message }) => alerts.push(message));
  return { spaces: new SpacesService(api), alerts };
}

/**
 * Gives the error as a value, or null when the promise resolves, so an unexpected success fails
 * the match that follows.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (error: unknown) => error);
/**
 * Parses the body of each POST logged for the path. Comparing the whole array therefore also
 * checks how many requests were made.
 */
const sent = (path: string) => standIn().log.find(path, 'POST').map((entry) => standIn().log.json(entry));
/**
 * 1024 to the third power is 1,073,741,824 bytes.
 */
const GiB = 1024 ** 3;

describe('listing and details', () => {
  it('lists the spaces the user belongs to, with the role she holds in each', async () => {
    const { spaces } = await setUp();
    const list = await spaces.listSpaces();
    expect(list.map(({ id, name, role, memberCount, ownerName }) => ({ id, name, role, memberCount, ownerName }))).toEqual([
      { id: SAMPLE_SPACES.design, name: 'Design Team', role: 'owner', memberCount: 2, ownerName: 'Alice Liddell' },
      { id: SAMPLE_SPACES.build, name: 'Build Crew', role: 'viewer', memberCount: 2, ownerName: 'Bob Builder' },
    ]);
    expect(list[1]).toMatchObject({ storageLimitBytes: GiB, totalFileCount: 1, rootFolderId: expect.any(String) });
    expect(list[1]?.members).toEqual([
      { userId: 'u_bob', name: 'Bob Builder', role: 'owner' },
      { userId: 'u_alice', name: 'Alice Liddell', role: 'viewer' },
    ]);
  });

  // All three replies have status 200, so the refusal rests on the body. The last row shows that
  // an empty `spaces` array is not enough without `success`: it fails with the fixed text and does
  // not read as a user without spaces.
  it.each([
    ['without a message', { success: false }, 'Failed to list spaces'],
    ['with a message', { success: false, message: 'Spaces are resting' }, 'Spaces are resting'],
    ['without success at all', { spaces: [] }, 'Failed to list spaces'],
  ])('a refused list %s fails with the text to show', async (_, body, message) => {
    const { spaces } = await setUp();
    standIn().faults.next('GET', '/api/spaces/list', { kind: 'status', status: 200, body });
    expect(await failureOf(spaces.listSpaces())).toMatchObject({ message });
  });

  it('a list reply without spaces completes with none', async () => {
    const { spaces } = await setUp();
    // Of the three entries null and 7 are dropped, and the one record left gains the role "viewer"
    // because it names none.
    standIn().faults.next('GET', '/api/spaces/list', { kind: 'status', status: 200, body: { success: true, spaces: [null, 7, { id: 'x', name: 'X' }] } });
    expect(await spaces.listSpaces()).toEqual([{ id: 'x', name: 'X', role: 'viewer' }]);
    standIn().faults.next('GET', '/api/spaces/list', { kind: 'status', status: 200, body: { success: true } });
    expect(await spaces.listSpaces()).toEqual([]);
  });

  it('a details record without its role, name or member texts reads as a viewer\'s, with empty names', async () => {
    const { spaces } = await setUp();
    // The space lacks its name and role, and so does its first member; the second member is no
    // record. The expected result fills the texts with "", the roles with "viewer", and leaves the
    // null member out.
    const details = { id: 'x', rootFolderId: 'r', members: [{ userId: 'u' }, null] };
    standIn().faults.next('GET', '/api/spaces/details/x', { kind: 'status', status: 200, body: { success: true, details } });
    expect(await spaces.getSpaceDetails('x')).toEqual({
      id: 'x',
      rootFolderId: 'r',
      name: '',
      role: 'viewer',
      members: [{ userId: 'u', name: '', role: 'viewer' }],
    });
  });

  it('fetches one space by its id, encoded so that it stays one path segment', async () => {
    const { spaces } = await setUp();
    expect(await spaces.getSpaceDetails(SAMPLE_SPACES.design)).toMatchObject({ id: SAMPLE_SPACES.design, role: 'owner' });
    // Left unencoded, this id would climb out of "details" and resolve to the list address with a
    // query. Encoding turns the slash, question mark, equals sign and hash into %2F, %3F, %3D and
    // %23, so the server just sees an id it does not know.
    const error = await failureOf(spaces.getSpaceDetails('../list?x=1#y'));
    expect(error).toMatchObject({ message: 'Space not found' });
    expect(standIn().log.entries.at(-1)?.path).toBe('/api/spaces/details/..%2Flist%3Fx%3D1%23y');
  });

  it('a refused details reply without a message fails with the fixed text; a failed request keeps the client error', async () => {
    const { spaces } = await setUp();
    standIn().faults.next('GET', `/api/spaces/details/${SAMPLE_SPACES.design}`, { kind: 'status', status: 200, body: { success: false } });
    expect(await failureOf(spaces.getSpaceDetails(SAMPLE_SPACES.design))).toMatchObject({ message: 'Failed to fetch space details' });
    // A status of 500 fails in the client already, so the caller gets an ApiError and not the
    // fixed text used for a refused 200.
    standIn().faults.next('GET', `/api/spaces/details/${SAMPLE_SPACES.design}`, { kind: 'status', status: 500, body: { message: 'Boom' } });
    expect(await failureOf(spaces.getSpaceDetails(SAMPLE_SPACES.design))).toBeInstanceOf(ApiError);
  });
});

describe('creating and deleting', () => {
  it('reserves the allocation from the account and gives it back with the delete, keeping the content in the space trash', async () => {
    const { spaces } = await setUp();
    // Read before anything is created, because the later checks are differences from this figure
    // and not fixed numbers.
    const before = await spaces.getStorageInfo();
    expect(before).toMatchObject({ success: true, min_size_bytes: MIN_SPACE_BYTES, plan_id: 'tarel' });
    expect(before.available_bytes).toBeLessThan(PLAN_LIMITS.tarel);

    // The spaces around the name are sent as typed. The log shows them unchanged, while the stored
    // name reads back as "Launch", so the trimming happens on the server.
    const reply = await spaces.createSpace(' Launch ', 2 * GiB);
    expect(reply).toMatchObject({ success: true, space_id: expect.any(String) });
    expect(sent('/api/spaces/create')).toEqual([{ name: ' Launch ', storage_limit_bytes: 2 * GiB }]);
    // Creating the space takes its whole allocation at once: the account has 2 GiB less although
    // the new space still uses 0 bytes.
    expect((await spaces.getStorageInfo()).available_bytes).toBe((before.available_bytes ?? 0) - 2 * GiB);
    const created = await spaces.getSpaceDetails(reply.space_id ?? '');
    expect(created).toMatchObject({ name: 'Launch', role: 'owner', storageLimitBytes: 2 * GiB, storageUsedBytes: 0 });

    expect(await spaces.deleteSpace(SAMPLE_SPACES.design)).toMatchObject({ success: true });
    expect(await spaces.deleteSpace(created.id)).toMatchObject({ success: true });
    // Back to exactly the starting figure after both deletes, so the 2 GiB of the new space is
    // returned and deleting the design space does not move the figure.
    expect((await spaces.getStorageInfo()).available_bytes).toBe(before.available_bytes);
    expect((await spaces.listSpaces()).map((space) => space.name)).toEqual(['Build Crew']);
    // Looked up in the server's state, since the deleted space is no longer in the list that the
    // service gives.
    const designTrash = standIn().state.spaceTrash.memberSpace('alice', SAMPLE_SPACES.design)?.drive.trash ?? [];
    expect(designTrash.map((entry) => entry.name)).toEqual(expect.arrayContaining(['Brand guide.pdf', 'Logo.png']));
  });

  // The third row adds half a byte to the minimum, so it is large enough and can be refused only
  // for not being a whole number.
  it.each([
    ['a quota above what the account has left', 100 * GiB, 'Not enough available storage'],
    ['a quota below the minimum', 1024, 'The storage limit is below the minimum for a space'],
    ['a fraction of a byte', MIN_SPACE_BYTES + 0.5, 'Invalid storage limit'],
  ])('refuses %s, and the refusal comes back as it is', async (_, bytes, message) => {
    const { spaces, alerts } = await setUp();
    // The refusal resolves as a plain reply and does not reject, so callers must look at
    // `success`. The client still announces it, once, with the same message.
    expect(await spaces.createSpace('Big', bytes)).toEqual({ success: false, message });
    expect(alerts).toEqual([message]);
  });

  it('a viewer cannot delete the space; the refusal is handed back', async () => {
    const { spaces } = await setUp();
    expect(await spaces.deleteSpace(SAMPLE_SPACES.build)).toEqual({ success: false, message: 'Only the owner or a manager can delete this space' });
    // Both spaces are still listed, so the refused delete changed nothing.
    expect((await spaces.listSpaces()).length).toBe(2);
  });

  // Unlike a refused list, this reply does not throw. The caller receives it unchanged and has to
  // check `success` before using the figures.
  it('a storage-info reply that is refused is still returned unchanged', async () => {
    const { spaces } = await setUp();
    standIn().faults.next('GET', '/api/spaces/storage-info', { kind: 'status', status: 200, body: { success: false } });
    expect(await spaces.getStorageInfo()).toEqual({ success: false });
  });
});

describe('the picture', () => {
  it('sets a data URI and removes it with a JSON null', async () => {
    const { spaces } = await setUp();
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    expect(await spaces.updateSpaceImage(SAMPLE_SPACES.design, picture)).toMatchObject({ success: true });
    expect((await spaces.getSpaceDetails(SAMPLE_SPACES.design)).spaceImage).toBe(picture);
    expect(await spaces.updateSpaceImage(SAMPLE_SPACES.design, null)).toMatchObject({ success: true });
    // Compared as raw text, so image_data must be present as a literal null. A body that left the
    // key out would not match.
    expect(standIn().log.last('/api/spaces/update-image')?.body.toString()).toBe(`{"space_id":"${SAMPLE_SPACES.design}","image_data":null}`);
    expect((await spaces.getSpaceDetails(SAMPLE_SPACES.design)).spaceImage).toBeNull();
  });
});

describe('members', () => {
  it('sends the whole search text, reserved characters and all, and reads a bare array as hits', async () => {
    const { spaces } = await setUp();
    expect(await spaces.searchUser('bob')).toEqual({ success: true, users: [{ id: 'u_bob', username: 'bob' }] });
    // An unescaped "&" would start a second parameter and "#" would cut off the rest. The server
    // reading back one `q` with the full text shows that neither happened.
    await spaces.searchUser('a b&q=c+d#e');
    expect(standIn().log.last('/api/spaces/search-user', 'GET')?.query).toEqual({ q: 'a b&q=c+d#e' });

    // A reply that is a bare array has no `success` of its own, so the expected result wraps it as
    // a successful one with the hits under `users`.
    standIn().faults.next('GET', '/api/spaces/search-user', { kind: 'status', status: 200, body: [{ id: '1', username: 'x' }, { id: '2', username: 'y' }] });
    expect(await spaces.searchUser('any')).toEqual({ success: true, users: [{ id: '1', username: 'x' }, { id: '2', username: 'y' }] });
  });

  // Runs as bob because he owns this space and may manage its members. The steps build on each
  // other: alice is promoted, then removed, and only then can she be added again.
  it('adds, promotes and removes a member, the removal still carrying an empty role', async () => {
    const { spaces } = await setUp('bob');
    expect(await spaces.manageMember(SAMPLE_SPACES.build, 'u_alice', 'manager', 'update')).toMatchObject({ success: true });
    // The owner comes first in the member list, so alice is at index 1.
    expect((await spaces.getSpaceDetails(SAMPLE_SPACES.build)).members?.[1]).toEqual({ userId: 'u_alice', name: 'Alice Liddell', role: 'manager' });
    expect(await spaces.manageMember(SAMPLE_SPACES.build, 'u_alice', '', 'remove')).toMatchObject({ success: true });
    // The removal sends `role` as "" and does not drop the key.
    expect(sent('/api/spaces/members/remove')).toEqual([{ space_id: SAMPLE_SPACES.build, user_id: 'u_alice', role: '' }]);
    expect(await spaces.manageMember(SAMPLE_SPACES.build, 'u_alice', 'viewer', 'add')).toMatchObject({ success: true });
    expect((await spaces.getSpaceDetails(SAMPLE_SPACES.build)).members?.map((m) => m.role)).toEqual(['owner', 'viewer']);
  });

  // Two separate rules: alice is refused as a viewer, whatever she asks for, while bob may manage
  // members but cannot change the owner's membership, even though it is his own.
  it('refuses changing the owner and lets no viewer manage members', async () => {
    const { spaces } = await setUp();
    expect(await spaces.manageMember(SAMPLE_SPACES.build, 'u_bob', '', 'remove')).toMatchObject({ success: false });
    const bobs = await setUp('bob');
    expect(await bobs.spaces.manageMember(SAMPLE_SPACES.build, 'u_bob', 'viewer', 'update')).toMatchObject({
      success: false,
      message: "The owner's membership cannot be changed",
    });
  });
});
