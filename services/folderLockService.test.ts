import { ManualClock } from '@/platform/clock/node';
import { ContentService } from '@/services/contentService';
import { SAMPLE_FOLDER_PASSCODE, SAMPLE_FOLDERS } from '@/standin/sampleData';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { isApiError } from './apiClient';
import { FolderLockService } from './folderLockService';

const standIn = useStandIn();
const PRIVATE = SAMPLE_FOLDERS.locked;

async function setUp() {
  const clock = new ManualClock();
  standIn().state.now = () => clock.read().wall;
  const { api } = await signedInApi(standIn());
  return { clock, locks: new FolderLockService(api), content: new ContentService(api) };
}

/**
 * Turns a refused listing into a plain value that can be matched. A listing that succeeds is
 * returned as it is, so an expected 403 fails if the folder is open. An error that did not come
 * from the API is rejected again and fails the test.
 */
async function listingStatus(content: ContentService, id: string) {
  try {
    return await content.listFolder({ id });
  } catch (error) {
    return isApiError(error) ? { status: error.response?.status, data: error.response?.data } : Promise.reject(error);
  }
}

it('opens a locked folder for the given minutes, counting its seconds down by the clock', async () => {
  const { clock, locks, content } = await setUp();
  expect(await listingStatus(content, PRIVATE)).toEqual({ status: 403, data: expect.objectContaining({ is_locked: true }) });

  expect(await locks.unlock(PRIVATE, SAMPLE_FOLDER_PASSCODE, 2)).toEqual({ success: true, message: expect.any(String) });
  // Unlocking opens a session and leaves the lock in place, so the folder still counts as locked;
  // 2 minutes give 120 seconds.
  expect(await content.listFolder({ id: PRIVATE })).toMatchObject({ is_current_folder_locked: true, session_ttl: 120 });
  const root = await content.listFolder({ id: 'needRootContent' });
  expect(root.files?.find((item) => item?.id === PRIVATE)).toMatchObject({ isLocked: true, isUnlocked: true });

  // 120 - 55.5 leaves 64.5 seconds, reported as 65. The next step brings the total to exactly 120,
  // and at that moment the session is already over.
  clock.advance(55_500);
  expect(await content.listFolder({ id: PRIVATE })).toMatchObject({ session_ttl: 65 });
  clock.advance(64_500);
  expect(await listingStatus(content, PRIVATE)).toMatchObject({ status: 403 });
});

it('lets the items of an unlocked folder be acted on, and only while its session lasts', async () => {
  const { clock, locks } = await setUp();
  // A second client, so the unlock made through `locks` has to hold for requests sent by another
  // one.
  const { api } = await signedInApi(standIn());
  // Written straight into the drive, which needs no unlock, so the first rename meets a folder
  // that is still closed.
  const file = standIn().state.driveFor('alice').writeFile(PRIVATE, { name: 'secret.txt', mimeType: 'text/plain' }, new Uint8Array([1]));
  const rename = (name: string) => api.post('/storage/rename/item', { type: 'file', id: file.id, new_name: name });
  await expect(rename('a.txt')).rejects.toMatchObject({ response: { status: 403 } });
  await locks.unlock(PRIVATE, SAMPLE_FOLDER_PASSCODE, 1);
  await expect(rename('b.txt')).resolves.toMatchObject({ data: { success: true } });
  clock.advance(60_000);
  await expect(rename('c.txt')).rejects.toMatchObject({ response: { status: 403 } });
});

it('refuses a wrong passcode with the reply and opens nothing', async () => {
  const { locks, content } = await setUp();
  // A wrong passcode does not reject, so a caller must look at `success` and cannot rely on a
  // catch.
  const reply = await locks.unlock(PRIVATE, 'not it', 10);
  expect(reply.success).toBe(false);
  expect(reply.message).toBeTruthy();
  expect(await locks.removeLock(PRIVATE, 'not it')).toMatchObject({ success: false });
  expect(await listingStatus(content, PRIVATE)).toMatchObject({ status: 403 });
});

it('locks a folder, ends its session on request and takes the lock off with the passcode', async () => {
  const { locks, content } = await setUp();
  const photos = SAMPLE_FOLDERS.documents;
  expect(await locks.lock(photos, 'pw')).toMatchObject({ success: true });
  expect(await listingStatus(content, photos)).toMatchObject({ status: 403 });

  expect(await locks.unlock(photos, 'pw', 10)).toMatchObject({ success: true });
  expect(await content.listFolder({ id: photos })).toMatchObject({ is_current_folder_locked: true });
  // The clock has not moved since the 10-minute unlock, so the 403 that follows comes from this
  // request and not from expiry.
  await locks.lockSession(photos);
  expect(await listingStatus(content, photos)).toMatchObject({ status: 403 });

  // The session is closed by now; the passcode alone is enough to remove the lock.
  expect(await locks.removeLock(photos, 'pw')).toMatchObject({ success: true });
  expect(await content.listFolder({ id: photos })).toMatchObject({ is_current_folder_locked: false });
});

it('keeps a folder with subfolders unlocked, and a locked folder free of new subfolders', async () => {
  const { locks, content } = await setUp();
  expect(await locks.lock(SAMPLE_FOLDERS.photos, 'pw')).toMatchObject({ success: false });
  // With a session open, the refusal below is the 400 for a subfolder and not the 403 of a closed
  // folder.
  await locks.unlock(PRIVATE, SAMPLE_FOLDER_PASSCODE, 10);
  await expect(content.createFolder({ folder_name: 'Inner', id: PRIVATE })).rejects.toMatchObject({ response: { status: 400 } });
});

// One row for each way the minutes change: 250 is capped at 99, 0 is raised to 1, and 7.9 loses
// its fraction.
it.each([
  [250, 99],
  [0, 1],
  [7.9, 7],
])('asks for an unlock of %p minutes as %p', async (asked, sent) => {
  const { locks } = await setUp();
  await locks.unlock(PRIVATE, SAMPLE_FOLDER_PASSCODE, asked);
  const { log } = standIn();
  // Checks the logged request body, which shows that the duration is adjusted before it is sent.
  expect(log.json(log.last('/folder/unlock'))).toEqual({ folder_id: PRIVATE, passcode: SAMPLE_FOLDER_PASSCODE, duration: sent });
});
