/*
 * Checks what members of a space may do with its content through the ordinary storage endpoints:
 * list, create, move, star, upload and search. The sample spaces give different roles: alice owns
 * the design space, where bob may add content, and is only a viewer in the build space. Most
 * requests carry no space id, so the server has to find the space from the folder or item they
 * name. Tests read the space's drive directly to see whether a change was made or held back.
 */
import type { ApiClient } from '@/services/apiClient';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { anyReply } from '@/test/anyReply';

import { ROOT_FOLDER_ID } from './drive';
import { SAMPLE_SPACES } from './sampleSpaces';
import { spacesOf } from './spaceStore';

const standIn = useStandIn();

const call = anyReply;

/**
 * Throws when the space is missing, so a changed sample fails with its id rather than as a
 * puzzling undefined further on.
 */
const space = (id: string) => {
  const found = spacesOf(standIn().state).get(id);
  if (!found) throw new Error(`no space ${id}`);
  return found;
};
/**
 * Searches the whole drive by name, not one folder, so a file is still found after it has been
 * moved.
 */
const fileIn = (id: string, name: string) => [...space(id).drive.files.values()].find((file) => file.name === name);
const list = (api: ApiClient, id: string, spaceId: string) =>
  call(api.get('/storage/content', { params: { id, space_id: spaceId }, skipGlobalAlert: true }));
const post = (api: ApiClient, path: string, body: object) => call(api.post(path, body, { skipGlobalAlert: true }));

it('lists a space folder with the member role, and nothing of it to an outsider or outside its root', async () => {
  const alice = (await signedInApi(standIn())).api;
  const { rootFolderId } = space(SAMPLE_SPACES.design);
  const listed = await list(alice, rootFolderId, SAMPLE_SPACES.design);
  expect(listed.status).toBe(200);
  expect(listed.data).toMatchObject({ success: true, my_role: 'owner' });
  // Sorted, so the check does not depend on the order of the listing.
  expect((listed.data as { files: { name: string }[] }).files.map((file) => file.name).sort()).toEqual(['Brand guide.pdf', 'Logo.png']);

  expect((await list(alice, space(SAMPLE_SPACES.build).rootFolderId, SAMPLE_SPACES.build)).data).toMatchObject({ my_role: 'viewer' });
  // The drive's hidden top folder holds the space's root; listing it would reach beyond the space.
  expect((await list(alice, ROOT_FOLDER_ID, SAMPLE_SPACES.design)).status).toBe(404);
  // Relies on alice being the last member in the sample data. Her session stays the same, so the
  // 404 that follows comes from the lost membership alone.
  space(SAMPLE_SPACES.build).members.pop();
  expect((await list(alice, space(SAMPLE_SPACES.build).rootFolderId, SAMPLE_SPACES.build)).status).toBe(404);
});

it('creates folders and changes items in a space where the member may add content', async () => {
  const bob = (await signedInApi(standIn(), 'bob')).api;
  const design = space(SAMPLE_SPACES.design);
  // The parent id is all that points to the space; the new folder must land in the space's drive
  // and not in bob's own.
  const created = await post(bob, '/storage/create/folder', { folder_name: 'Drafts', id: design.rootFolderId });
  expect(created.data).toMatchObject({ success: true });
  const draftsId = (created.data as { folderId: string }).folderId;
  expect(design.drive.folder(draftsId)?.parentId).toBe(design.rootFolderId);

  const logo = fileIn(SAMPLE_SPACES.design, 'Logo.png');
  // The destination is the folder just made below the space's root, so the move stays inside the
  // space and is allowed.
  expect((await post(bob, '/storage/move/item', { type: 'file', id: logo?.id, destination_folder_id: draftsId })).data).toMatchObject({ success: true });
  expect(fileIn(SAMPLE_SPACES.design, 'Logo.png')?.parentId).toBe(draftsId);
  expect((await post(bob, '/storage/toggle/star', { type: 'file', id: logo?.id, is_starred: true })).status).toBe(200);
});

it('keeps space content inside the space', async () => {
  const alice = (await signedInApi(standIn())).api;
  const design = space(SAMPLE_SPACES.design);
  const logo = fileIn(SAMPLE_SPACES.design, 'Logo.png');
  // alice owns this space, so her role does not stand in the way: the move is refused because its
  // destination lies above the space's root.
  const moved = await post(alice, '/storage/move/batch', { items: [{ type: 'file', id: logo?.id }], destination_folder_id: ROOT_FOLDER_ID });
  expect(moved.status).toBe(404);
  expect(logo?.parentId).toBe(design.rootFolderId);
});

test.each([
  ['a new folder', '/storage/create/folder', (root: string) => ({ folder_name: 'Mine', id: root })],
  ['a rename', '/storage/rename/item', (_root: string, fileId: string) => ({ type: 'file', id: fileId, new_name: 'Mine.txt' })],
  ['a batch trash', '/storage/delete/batch', (_root: string, fileId: string) => ({ items: [{ type: 'file', id: fileId }], permanent: false })],
  ['a batch star', '/storage/toggle/star/batch', (_root: string, fileId: string) => ({ items: [{ type: 'file', id: fileId, is_starred: true }] })],
])('refuses %s by a viewer with 403 and a message, and changes nothing', async (_name, path, body) => {
  const alice = (await signedInApi(standIn())).api;
  const build = space(SAMPLE_SPACES.build);
  const plan = fileIn(SAMPLE_SPACES.build, 'Site plan.txt');
  // Taken as text, not as references, so that a change made in place to a file or folder would
  // show up in the comparison.
  const before = JSON.stringify([...build.drive.files.values(), ...build.drive.folders.values()]);
  const refused = await post(alice, path, body(build.rootFolderId, plan?.id ?? ''));
  expect(refused).toEqual({ status: 403, data: { success: false, message: 'Viewers cannot change the content of this space' } });
  expect(JSON.stringify([...build.drive.files.values(), ...build.drive.folders.values()])).toBe(before);
});

it('refuses an upload into a space the account may only view', async () => {
  const alice = (await signedInApi(standIn())).api;
  const build = space(SAMPLE_SPACES.build);
  // Five bytes sent as one complete chunk: the range's end is inclusive, so the header reads bytes
  // 0-4/5.
  const bytes = Buffer.from('hello');
  const sent = await call(
    alice.put('/storage/upload', bytes, {
      skipGlobalAlert: true,
      headers: {
        'Content-Type': 'application/octet-stream',
        'X-File-Id': 'up_1',
        'X-File-Name': 'note.txt',
        'X-File-Size': String(bytes.length),
        'X-Parent-Id': build.rootFolderId,
        'Content-Range': `bytes 0-${bytes.length - 1}/${bytes.length}`,
      },
    }),
  );
  expect(sent.status).toBe(403);
  // The status alone would not show a file stored before the refusal, so the folder must still
  // hold just its sample file.
  expect(build.drive.childrenOf(build.rootFolderId).files.map((file) => file.name)).toEqual(['Site plan.txt']);
});

it('searches a space from one of its folders', async () => {
  const bob = (await signedInApi(standIn(), 'bob')).api;
  // Searches with lower-case 'logo' and gives only a folder id, so both the match regardless of
  // case and the way from folder to space are covered.
  const found = await call(
    bob.get('/storage/search', { params: { q: 'logo', scope: 'folder', folder_id: space(SAMPLE_SPACES.design).rootFolderId }, skipGlobalAlert: true }),
  );
  expect(found.status).toBe(200);
  // The same folder also holds Brand guide.pdf, so an exact list proves that the query filters.
  expect((found.data as { files: { name: string }[] }).files.map((file) => file.name)).toEqual(['Logo.png']);
});
