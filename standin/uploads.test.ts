import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';

import type { ApiClient } from '@/services/apiClient';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { anyReply } from '@/test/anyReply';

import { ROOT_FOLDER_ID } from './drive';
import { seedSampleData } from './sampleData';
import { startStandIn } from './server';

const standIn = useStandIn();
/**
 * All 20 characters differ, so a chunk written at the wrong place would show when the file is read
 * back.
 */
const bytes = Buffer.from('0123456789abcdefghij');

/** One chunk request as the app sends it; replies of any status come back alike. */
function put(api: ApiClient, range: string, body: Uint8Array, headers: Record<string, string> = {}) {
  return anyReply(
    api.put('/storage/upload', body, {
      skipGlobalAlert: true,
      headers: {
        'Content-Type': 'application/octet-stream',
        'Content-Range': range,
        'X-File-Name': 'notes.txt',
        'X-File-Path': '%2F',
        'X-Parent-Id': ROOT_FOLDER_ID,
        'X-File-Size': range.slice(range.indexOf('/') + 1),
        'X-File-Type': 'text/plain',
        'X-File-ID': 'upl_1_x',
        ...headers,
      },
    }),
  );
}

// The sample drive's own files are left out: only what the uploads placed counts.
let sampleFileIds = new Set<string>();
beforeEach(() => {
  sampleFileIds = new Set(standIn().state.driveFor('alice').files.keys());
});
const stored = () => [...standIn().state.driveFor('alice').files.values()].filter((f) => !sampleFileIds.has(f.id));

it('takes contiguous chunks in order, accepts a repeat of the last one, and places the file once complete', async () => {
  const { api } = await signedInApi(standIn());
  expect(await put(api, 'bytes 0-9/20', bytes.subarray(0, 10))).toEqual({ status: 200, data: expect.objectContaining({ success: true }) });
  expect((await put(api, 'bytes 0-9/20', bytes.subarray(0, 10))).status).toBe(200);
  // The repeat covered bytes 0-9 again, so the upload still holds 10 of 20 and no file may appear
  // yet.
  expect(stored()).toEqual([]);

  const done = await put(api, 'bytes 10-19/20', bytes.subarray(10));
  expect(done).toEqual({ status: 200, data: { success: true, message: 'File uploaded successfully', file_id: expect.any(String) } });
  // The reply to the last chunk may be lost: its repeat is answered alike, without a second file.
  expect((await put(api, 'bytes 10-19/20', bytes.subarray(10))).data).toEqual(done.data);
  expect(stored()).toEqual([expect.objectContaining({ name: 'notes.txt', size: 20, mimeType: 'text/plain', parentId: ROOT_FOLDER_ID })]);
  expect(await readFile(stored()[0]?.path ?? '')).toEqual(bytes);
});

// The first two rows are well formed but do not fit the upload held, hence 409. The last two fail
// on their own terms, such as ten bytes sent for the five of 10-14, hence 400.
test.each([
  ['a gap', 'bytes 12-19/20', bytes.subarray(12), 409],
  ['a changed total', 'bytes 10-19/30', bytes.subarray(10), 409],
  ['a body longer than its range', 'bytes 10-14/20', bytes.subarray(10), 400],
  ['a malformed range', 'bytes 10-/20', bytes.subarray(10), 400],
])('refuses %s and keeps what it holds', async (_name, range, body, status) => {
  const { api } = await signedInApi(standIn());
  await put(api, 'bytes 0-9/20', bytes.subarray(0, 10));
  expect(await put(api, range, body)).toEqual({ status, data: { success: false, message: expect.any(String) } });
  // The upload must still expect byte 10 after the refusal, or this chunk would get 409.
  expect((await put(api, 'bytes 10-19/20', bytes.subarray(10))).status).toBe(200);
  expect(await readFile(stored()[0]?.path ?? '')).toEqual(bytes);
});

it('creates an empty file from the one request that names no byte', async () => {
  const { api } = await signedInApi(standIn());
  expect((await put(api, 'bytes */0', new Uint8Array(0))).status).toBe(200);
  expect(stored()).toEqual([expect.objectContaining({ name: 'notes.txt', size: 0 })]);
});

it('drops a cancelled upload, after which only a fresh start is taken', async () => {
  const { api } = await signedInApi(standIn());
  await put(api, 'bytes 0-9/20', bytes.subarray(0, 10));
  await api.post('/storage/upload/cancel', { file_id: 'upl_1_x' });
  expect(standIn().state.uploads.size).toBe(0);
  // With nothing held, a chunk must start at byte 0, so the second half is refused though the
  // first was once accepted.
  expect((await put(api, 'bytes 10-19/20', bytes.subarray(10))).status).toBe(409);
  expect(stored()).toEqual([]);
});

it('keeps each account to its own uploads and folders, and answers 401 without a session', async () => {
  const alice = await signedInApi(standIn(), 'alice');
  const bob = await signedInApi(standIn(), 'bob');
  const folder = standIn().state.driveFor('alice').addFolder(ROOT_FOLDER_ID, 'Work');
  await put(alice.api, 'bytes 0-9/20', bytes.subarray(0, 10), { 'X-Parent-Id': folder.id });
  expect((await put(bob.api, 'bytes 10-19/20', bytes.subarray(10), { 'X-Parent-Id': folder.id })).status).toBe(404);
  // Both accounts send the same file id. The root folder is accepted for bob, and the 409 shows
  // that alice's first ten bytes do not count for him.
  expect((await put(bob.api, 'bytes 10-19/20', bytes.subarray(10))).status).toBe(409);
  await bob.store.deleteItem('kuvo_session_cookie');
  expect((await put(bob.api, 'bytes 0-9/20', bytes.subarray(0, 10))).status).toBe(401);
  expect((await put(alice.api, 'bytes 10-19/20', bytes.subarray(10), { 'X-Parent-Id': folder.id })).status).toBe(200);
  expect(standIn().state.driveFor('alice').childrenOf(folder.id).files.map((f) => f.name)).toEqual(['notes.txt']);
});

it('removes its files from the disk when it closes', async () => {
  // A server of its own, because the test closes it itself; the single chunk below completes its
  // file, so the close has a placed file to clear.
  const own = await startStandIn({ seed: seedSampleData });
  const { api } = await signedInApi(own);
  await put(api, 'bytes 0-9/10', bytes.subarray(0, 10));
  const dir = own.state.storageDir();
  expect(existsSync(dir)).toBe(true);
  await own.close();
  expect(existsSync(dir)).toBe(false);
});
