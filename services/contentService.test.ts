import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { crypto } from '@/platform/crypto';
import { MemoryFiles } from '@/platform/files/memoryFiles';
import { createNodeFiles } from '@/platform/files/node';
import type { Files } from '@/platform/files/types';
import { solidPng } from '@/standin/pictures';
import { GENERATED_FOLDER_SIZE, SAMPLE_FOLDERS, sampleThumbnailOf, SPECIAL_NAMES } from '@/standin/sampleData';
import { blobContent, nodeBlobUrls } from '@/test/nodeBlobUrls';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { decodeHtml } from '@/utils/format';
import { readListing } from '@/utils/readListing';
import { hasDrawableThumbnail } from '@/utils/vavizItem';

import { ApiError } from './apiClient';
import { ContentService } from './contentService';
import { ROOT_CONTENT_ID, type VavizItem } from './contentTypes';
import { ThumbnailService } from './thumbnailService';
import { UploadService } from './uploadService';

const standIn = useStandIn();
const tempDir = useTempDir();
// Puts console.log back after the test that silences it, even when that test fails halfway.
afterEach(() => jest.restoreAllMocks());

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/**
 * Alerts are collected beside the service because a rejected call and a global alert are separate
 * outcomes: a locked folder rejects without an alert, an unknown one does both.
 */
async function setUp(username = 'alice') {
  const { api, events } = await signedInApi(standIn(), username);
  const alerts: string[] = [];
  events.on('GLOBAL_API_ERROR', ({ message }) => alerts.push(message));
  return { api, events, alerts, content: new ContentService(api) };
}

const items = (reply: unknown) => readListing<VavizItem>(reply).items;
const names = (reply: unknown) => items(reply).map((item) => decodeHtml(item.name));

/**
 * A promise that resolves becomes null here and so fails the instanceof check, which means an
 * unexpected success fails the test just as a foreign error does.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(() => null, (e: unknown) => e);
  if (!(error instanceof ApiError)) throw new Error(`Expected an ApiError, got ${String(error)}`);
  return error;
}

describe('listing a folder', () => {
  it("lists the root with the account's storage record and profile picture", async () => {
    const { content, alerts } = await setUp();
    const root = await content.listFolder({ id: ROOT_CONTENT_ID });

    // arrayContaining lets the root hold other entries too and ignores their order; bob's smaller
    // root below is compared exactly.
    expect(names(root)).toEqual(expect.arrayContaining(['Photos', 'Documents', 'Private', 'Q&A <drafts>', 'Welcome.md']));
    // Sizes count in steps of 1024: 5 * 1024 ** 3 is 5,368,709,120 bytes, which is written as "5
    // GB".
    expect(root.storage).toMatchObject({ plan_id: 'tarel', limit_bytes: 5 * 1024 ** 3, limit_formatted: '5 GB' });
    expect(root.storage?.used_bytes).toBeGreaterThan(0);
    expect(root.storage?.space_storage_locked).toBeUndefined();
    expect(root.profile_icon).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/dp\/alice\.png\?t=\d+$/);
    expect(readListing(root)).toMatchObject({ locked: false, role: 'owner', secondsLeft: 0 });
    expect(alerts).toEqual([]);
    expect(standIn().log.find('/storage/content', 'GET').map((e) => e.query)).toEqual([{ id: ROOT_CONTENT_ID }]);
  });

  it("gives each account its own drive and plan", async () => {
    const { content } = await setUp('bob');
    const root = await content.listFolder({ id: ROOT_CONTENT_ID });

    expect(names(root)).toEqual(['Plans', 'Materials.txt']);
    expect(root.storage).toMatchObject({ plan_id: 'vosk', space_storage_locked: 1024 ** 3 });
    expect(root.profile_icon).toBeUndefined();
  });

  it('lists a folder without the root-only fields, folders and files with their counts and sizes', async () => {
    const { content } = await setUp();
    const photos = await content.listFolder({ id: SAMPLE_FOLDERS.photos });

    expect(photos.storage).toBeUndefined();
    expect(photos.profile_icon).toBeUndefined();
    expect(names(photos)).toEqual(['Holidays 2026', 'Sunset.png', 'Lake.png', 'Forest.png', 'Harbour.jpg']);
    const root = items(await content.listFolder({ id: ROOT_CONTENT_ID }));
    // The folder's count covers its direct entries, subfolders included: the five names listed
    // above give `items: 5`.
    expect(root.find((item) => item.id === SAMPLE_FOLDERS.photos)).toMatchObject({ type: 'folder', items: 5, isLocked: false });
    const sunset = items(photos).find((item) => item.id === 'img_sunset');
    // isUploading is the text 'False', not a boolean, so a plain truthiness test on it would take
    // a finished file for one still uploading.
    expect(sunset).toMatchObject({ type: 'file', isUploading: 'False', sizeBytes: solidPng(256, [255, 140, 60]).length });
    expect(sunset?.size).toMatch(/^\d+\.\d{2} (B|KB)$/);
  });

  it('refuses a locked folder with the locked form and no global alert, and shows it as locked', async () => {
    const { content, alerts } = await setUp();
    const error = await failureOf(content.listFolder({ id: SAMPLE_FOLDERS.locked }));

    // The lock comes as a 403 whose body carries is_locked, so a caller has to read it from the
    // error's response and not from a returned listing.
    expect(error.response?.status).toBe(403);
    expect(error.response?.data).toMatchObject({ is_locked: true });
    expect(alerts).toEqual([]);
    const root = items(await content.listFolder({ id: ROOT_CONTENT_ID }));
    expect(root.find((item) => item.id === SAMPLE_FOLDERS.locked)).toMatchObject({ isLocked: true, isUnlocked: false });
  });

  it('lists a folder of ten thousand files', async () => {
    const { content } = await setUp();
    const listing = items(await content.listFolder({ id: SAMPLE_FOLDERS.many }));

    expect(listing).toHaveLength(GENERATED_FOLDER_SIZE);
    // Putting the ids in a set exposes duplicates, which the length check alone would miss.
    expect(new Set(listing.map((item) => item.id)).size).toBe(GENERATED_FOLDER_SIZE);
    // Names count from one while the index counts from zero, so the last entry, at index 9999, is
    // "Record 10000.txt".
    expect(listing[GENERATED_FOLDER_SIZE - 1]?.name).toBe('Record 10000.txt');
    const root = items(await content.listFolder({ id: ROOT_CONTENT_ID }));
    expect(root.find((item) => item.id === SAMPLE_FOLDERS.many)?.items).toBe(GENERATED_FOLDER_SIZE);
  });

  it('sends names escaped as the service does and they decode to what was stored', async () => {
    const { content } = await setUp();
    const listing = items(await content.listFolder({ id: SAMPLE_FOLDERS.special }));

    // These are the raw names: only the characters special to HTML are escaped, and accented or
    // Japanese letters pass unchanged.
    expect(listing.map((item) => item.name)).toEqual([
      'Tom &amp; Jerry&#39;s &lt;notes&gt;.txt',
      '100% &quot;done&quot; &gt; 50%.md',
      'Ünïcödé café – 日本語.txt',
    ]);
    expect(listing.map((item) => decodeHtml(item.name))).toEqual([...SPECIAL_NAMES]);
  });

  // Pasted unescaped into the URL, the first id would add a second `id` parameter, and the hash in
  // the second would cut off the rest of the query.
  test.each([
    ['an ampersand and an equals sign', 'a&id=fld_photos'],
    ['a hash and a question mark', 'x#y?z'],
    ['a percent sign and a blank', '100% done'],
    ['letters beyond ASCII', 'Ünïcödé/日本'],
  ])('an id with %s reaches the service whole, as one parameter', async (_what, id) => {
    const { content, alerts } = await setUp();
    // The undefined space_id is passed on purpose: it must be left out of the query, not sent as
    // the text "undefined".
    const error = await failureOf(content.listFolder({ id, space_id: undefined }));

    expect(error.response?.status).toBe(404);
    expect(standIn().log.find('/storage/content', 'GET').map((e) => e.query)).toEqual([{ id }]);
    expect(alerts).toEqual(['Folder not found']);
  });

  it('sends the space id beside the folder id', async () => {
    const { content } = await setUp();
    // The call is expected to fail, as no such folder exists; only the query that arrived matters
    // here.
    await failureOf(content.listFolder({ id: 'root&x=1', space_id: 'sp 1&id=2' }));

    expect(standIn().log.find('/storage/content', 'GET').map((e) => e.query)).toEqual([{ id: 'root&x=1', space_id: 'sp 1&id=2' }]);
  });

  it('reads a 2xx reply that is no JSON object as an empty folder', async () => {
    const { content } = await setUp();
    // Status 200 with an HTML body gets past the client's error handling, so it is listFolder's
    // own check that turns it into `{}`.
    standIn().faults.next('GET', '/storage/content', { kind: 'status', status: 200, body: '<html>maintenance</html>' });
    const listing = await content.listFolder({ id: ROOT_CONTENT_ID });

    expect(listing).toEqual({});
    // An empty listing names no role, so readListing falls back to the one passed in, 'viewer'.
    expect(readListing(listing, 'viewer')).toEqual({ items: [], locked: false, role: 'viewer', secondsLeft: 0 });
  });

  it('fails without a session, clearing the stored cookie', async () => {
    // Signs in directly and not through setUp, because the cookie store is needed for the last
    // check.
    const { api, events, store } = await signedInApi(standIn());
    const ended: string[] = [];
    events.on('SESSION_ENDED', () => ended.push('ended'));
    // Drops the sessions on the service's side only; the client still holds its cookie and learns
    // from the 401 that it is no longer valid.
    standIn().state.sessions.clear();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = await failureOf(new ContentService(api).listFolder({ id: ROOT_CONTENT_ID }));

    expect(error.response?.status).toBe(401);
    expect(ended).toEqual(['ended']);
    expect(await store.getItem('kuvo_session_cookie')).toBeNull();
  });
});

describe('creating a folder', () => {
  it('creates one at the root and inside a folder, each shown by the next listing', async () => {
    const { content, alerts } = await setUp();
    const atRoot = await content.createFolder({ folder_name: 'Taxes & <2026>', id: ROOT_CONTENT_ID });
    const inside = await content.createFolder({ folder_name: 'Receipts', id: SAMPLE_FOLDERS.documents });

    expect(atRoot).toMatchObject({ success: true, folderId: expect.any(String) });
    expect(inside.success).toBe(true);
    // Names travel to the service as typed and come back escaped: "Taxes & <2026>" is sent, and
    // the listing below shows "Taxes &amp; &lt;2026&gt;".
    expect(standIn().log.find('/storage/create/folder', 'POST').map((e) => JSON.parse(e.body.toString()))).toEqual([
      { folder_name: 'Taxes & <2026>', id: ROOT_CONTENT_ID },
      { folder_name: 'Receipts', id: SAMPLE_FOLDERS.documents },
    ]);
    const root = items(await content.listFolder({ id: ROOT_CONTENT_ID }));
    expect(root.find((item) => item.id === atRoot.folderId)).toMatchObject({ type: 'folder', name: 'Taxes &amp; &lt;2026&gt;', items: 0 });
    expect(names(await content.listFolder({ id: SAMPLE_FOLDERS.documents }))).toContain('Receipts');
    // Listing by the returned folderId proves that the id can be used at once, and that a new
    // folder starts empty.
    expect(items(await content.listFolder({ id: atRoot.folderId ?? '' }))).toEqual([]);
    expect(alerts).toEqual([]);
  });

  test.each([
    ['an unknown parent', { folder_name: 'New', id: 'fld_nowhere' }, 'Parent folder not found'],
    ['a blank name', { folder_name: '   ', id: ROOT_CONTENT_ID }, 'Invalid folder name'],
    ['a name with a slash', { folder_name: '../up', id: ROOT_CONTENT_ID }, 'Invalid folder name'],
  ])('refuses %s with the reason as the global alert', async (_what, body, message) => {
    const { content, alerts } = await setUp();
    const error = await failureOf(content.createFolder(body));

    expect(error.response?.data).toMatchObject({ success: false, message });
    // One alert with the same text as the reply's message: the reason is neither lost nor raised
    // twice.
    expect(alerts).toEqual([message]);
  });
});

it('a file uploaded into a folder appears in its next listing with its bytes', async () => {
  const { api, content } = await setUp();
  const bytes = Buffer.from('the minutes of the meeting\n');
  const path = join(tempDir(), 'minutes.txt');
  await writeFile(path, bytes);
  const uploads = new UploadService({ api, files: createNodeFiles(tempDir()) });
  // The upload reads from a file URI, so the bytes are first written to a real file in the
  // temporary folder, and fileSize is taken from the same buffer.
  await uploads.uploadFile({
    fileUri: pathToFileURL(path).href,
    fileName: "Minutes & 'notes'.txt",
    fileSize: bytes.length,
    mimeType: 'text/plain',
    folderId: SAMPLE_FOLDERS.documents,
  });

  // Searched by decoded name, since the ampersand and quotes in it are escaped in the listing.
  const uploaded = items(await content.listFolder({ id: SAMPLE_FOLDERS.documents })).find(
    (item) => decodeHtml(item.name) === "Minutes & 'notes'.txt",
  );
  // The text is 27 bytes long, newline included, so the size reads "27.00 B".
  expect(uploaded).toMatchObject({ type: 'file', size: `${bytes.length}.00 B`, sizeBytes: bytes.length });
  const stored = standIn().state.driveFor('alice').files.get(uploaded?.id ?? '');
  expect(sha256(await readFile(stored?.path ?? ''))).toBe(sha256(bytes));
});

// The file stores are given as functions because this table is built while tests are being
// collected; the temporary folder and the memory tree are then made inside the running test. Each
// row also brings its own way to read a shown URI back, from disk or from a blob.
describe.each([
  ['real files, shown from the cache file', () => createNodeFiles(tempDir()), (uri: string) => readFile(new URL(uri))],
  [
    "the web's memory tree, shown from a blob URL",
    () => new MemoryFiles({ objectUrls: nodeBlobUrls().urls }),
    async (uri: string) => (await blobContent(uri)).bytes,
  ],
])('on %s', (_where, makeFiles: () => Files, shownBytes: (uri: string) => Promise<Uint8Array>) => {
  it("the listed pictures' thumbnails decrypt to the pictures they show", async () => {
    const { api, content } = await setUp();
    const thumbnails = new ThumbnailService({ api, files: makeFiles(), crypto });
    // The filter drops the subfolder "Holidays 2026", leaving the four pictures that the next
    // check names, so the loop below cannot pass by running over an empty list.
    const listed = items(await content.listFolder({ id: SAMPLE_FOLDERS.photos })).filter(hasDrawableThumbnail);

    expect(listed.map((item) => decodeHtml(item.name))).toEqual(['Sunset.png', 'Lake.png', 'Forest.png', 'Harbour.jpg']);
    for (const item of listed) {
      const info = item.thumbnailInfo;
      const uri = await thumbnails.getThumbnail(info?.thumbnailUrl ?? '', info?.thumbnailPassword ?? '', item.id);
      // Hashes what the returned URI really shows, so a wrong decryption or a mix-up between
      // pictures is caught. A missing URI becomes '', which `new URL` rejects in the real files
      // case.
      expect(sha256(await shownBytes(uri ?? ''))).toBe(sha256(sampleThumbnailOf(item.id) ?? Buffer.alloc(0)));
    }
  });
});
