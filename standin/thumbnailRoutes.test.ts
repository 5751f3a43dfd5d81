import { MemorySecureStore } from '@/platform/secureStore/node';
import { ApiClient } from '@/services/apiClient';
import { EventBus } from '@/services/appEvents';
import { FolderLockService } from '@/services/folderLockService';
import { anyReply } from '@/test/anyReply';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { SAMPLE_FOLDER_PASSCODE, SAMPLE_FOLDERS } from './sampleData';
import { solidPng } from './pictures';
import { addThumbnail } from './thumbnails';

const standIn = useStandIn();

async function thumbnailStatus(id: string, username = 'alice'): Promise<number> {
  const { api } = await signedInApi(standIn(), username);
  return (await anyReply(api.get(`/thumb/${id}`, { responseType: 'arraybuffer', skipGlobalAlert: true }))).status;
}

it('serves a thumbnail only with a session, and only to an account that reaches its file', async () => {
  const signedOut = new ApiClient({ baseUrl: standIn().url, store: new MemorySecureStore(), events: new EventBus() });
  expect((await anyReply(signedOut.get('/thumb/img_sunset', { skipGlobalAlert: true }))).status).toBe(401);
  expect(await thumbnailStatus('img_sunset')).toBe(200);
  // The blob exists, yet bob gets the same 404 as for an unknown id, because the file is out of
  // his reach.
  expect(await thumbnailStatus('img_sunset', 'bob')).toBe(404);
  expect(await thumbnailStatus('img_nowhere')).toBe(404);
});

it("serves a locked folder's thumbnails only while its unlock session is open", async () => {
  const drive = standIn().state.driveFor('alice');
  const hidden = drive.writeFile(SAMPLE_FOLDERS.locked, { name: 'Secret.png', mimeType: 'image/png' }, solidPng(8, [1, 2, 3]));
  // The blob has to be stored first: without one the route answers 404 and does not look at the
  // lock.
  addThumbnail(standIn().state, hidden.id, solidPng(8, [1, 2, 3]));
  expect(await thumbnailStatus(hidden.id)).toBe(403);

  const { api } = await signedInApi(standIn());
  const locks = new FolderLockService(api);
  await locks.unlock(SAMPLE_FOLDERS.locked, SAMPLE_FOLDER_PASSCODE, 10);
  // Unlock sessions are kept by account and folder id, so the separate client in thumbnailStatus
  // profits from this unlock too.
  expect(await thumbnailStatus(hidden.id)).toBe(200);
  await locks.lockSession(SAMPLE_FOLDERS.locked);
  expect(await thumbnailStatus(hidden.id)).toBe(403);
});

it('serves the thumbnail of a file in the trash, which the trash lists', async () => {
  standIn().state.driveFor('alice').moveToTrash('file', 'img_lake');
  // reachOf finds the file here through the files listed in alice's trash entries.
  expect(await thumbnailStatus('img_lake')).toBe(200);
});
