import { existsSync, readFileSync } from 'node:fs';

import { crypto } from '@/platform/crypto';
import { createNodeFiles } from '@/platform/files/node';

import { ROOT_FOLDER_ID } from '@/standin/drive';
import { solidPng } from '@/standin/pictures';
import { SAMPLE_FOLDERS } from '@/standin/sampleData';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { decodeHtml } from '@/utils/format';
import { deleteDone, isDone, replyMessage, trashBatchDone } from '@/utils/itemReplies';
import { readListing } from '@/utils/readListing';

import { ApiError } from './apiClient';
import { ContentService } from './contentService';
import { ROOT_CONTENT_ID, type VavizItem } from './contentTypes';
import { ItemService } from './itemService';
import { ThumbnailService } from './thumbnailService';

const standIn = useStandIn();
const tempDir = useTempDir();

/**
 * One signed-in client serves the item, content and thumbnail services, so a change made through
 * one is seen by the others as the same user. The alerts array is filled by the event listener as
 * requests fail, so tests read it after the call they judge. The default user matches the drive
 * that the drive helper reads.
 */
async function setUp(username = 'alice') {
  const { api, events } = await signedInApi(standIn(), username);
  const thumbnails = new ThumbnailService({ api, files: createNodeFiles(tempDir()), crypto });
  const alerts: string[] = [];
  events.on('GLOBAL_API_ERROR', ({ message }) => alerts.push(message));
  const content = new ContentService(api);
  /** The folder's items by their decoded names, as the next listing shows them. */
  const listing = async (id: string = ROOT_CONTENT_ID) => {
    const items = readListing<VavizItem>(await content.listFolder({ id })).items;
    // Keys are decoded names, so tests look items up by what a user would read. Two items with the
    // same decoded name would collapse into one entry, the later one winning.
    return new Map(items.map((item) => [decodeHtml(item.name), item]));
  };
  const item = async (folderId: string, name: string) => {
    const found = (await listing(folderId)).get(name);
    // Throwing here makes a missing item fail at the lookup with its name and folder, and it lets
    // callers use the result without checking for undefined.
    if (!found) throw new Error(`No ${name} in ${folderId}`);
    return found;
  };
  /** The decrypted bytes of an item's thumbnail as the listing hands it out, fetched afresh. */
  const thumbnailOf = async ({ id, thumbnailInfo }: VavizItem) => {
    const uri = await thumbnails.getThumbnail(thumbnailInfo?.thumbnailUrl ?? '', thumbnailInfo?.thumbnailPassword ?? '', id);
    // The uri is wrapped in a URL object because readFileSync takes a plain string as a path, and
    // would not resolve a file: address given that way.
    return readFileSync(new URL(uri ?? ''));
  };
  return { alerts, items: new ItemService(api), listing, item, thumbnailOf };
}

/** The JSON bodies the stand-in received on `path`, in order. */
const sent = (path: string, method = 'POST') => {
  const { log } = standIn();
  // Returns every matching body, so comparing the whole array also proves that no extra request
  // went to that path.
  return log.find(path, method).map((entry) => log.json(entry));
};

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  // A promise that resolves becomes null, which is no ApiError, so an operation that wrongly
  // succeeds throws below instead of slipping through. Any other kind of error is rejected the
  // same way.
  const error = await promise.then(() => null, (e: unknown) => e);
  if (!(error instanceof ApiError)) throw new Error(`Expected an ApiError, got ${String(error)}`);
  return error;
}

const drive = () => standIn().state.driveFor('alice');

describe('renaming', () => {
  it('sends the trimmed name as plain text and the next listing shows it', async () => {
    const { items, item, listing, alerts } = await setUp();
    const notes = await item(SAMPLE_FOLDERS.documents, 'Notes.txt');
    // Only the blanks at both ends should go; the ampersand and angle brackets must be sent as
    // typed. Escaping them here as well would make the listing's single decoding step show
    // entities to the user.
    const reply = await items.renameItem({ type: notes.type, id: notes.id, new_name: '  Q&A <notes> & more.txt ' });

    expect(isDone(reply)).toBe(true);
    expect(reply.status).toBe(200);
    expect(sent('/storage/rename/item')).toEqual([{ type: 'file', id: notes.id, new_name: 'Q&A <notes> & more.txt' }]);
    const shown = (await listing(SAMPLE_FOLDERS.documents)).get('Q&A <notes> & more.txt');
    expect(shown).toMatchObject({ id: notes.id, name: 'Q&amp;A &lt;notes&gt; &amp; more.txt' });
    expect((await listing(SAMPLE_FOLDERS.documents)).has('Notes.txt')).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('renames a folder, also to a name of exactly 255 bytes, and to its own name', async () => {
    const { items, item, listing } = await setUp();
    const photos = await item(ROOT_CONTENT_ID, 'Photos');
    // é takes two bytes in UTF-8, so 127 of them and one x make 254 + 1 = 255 bytes in only 128
    // characters.
    const longest = `${'é'.repeat(127)}x`;

    expect(isDone(await items.renameItem({ type: 'folder', id: photos.id, new_name: longest }))).toBe(true);
    // The second call gives the folder the name it already has. The clash check must leave out the
    // item being renamed, or this would be refused as taken.
    expect(isDone(await items.renameItem({ type: 'folder', id: photos.id, new_name: longest }))).toBe(true);
    // The count of 5 shows that the contents stayed with the folder: four pictures and the
    // Holidays 2026 subfolder.
    expect((await listing()).get(longest)).toMatchObject({ id: photos.id, type: 'folder', items: 5 });
  });

  // The blank name is refused because nothing is left of it after trimming. The last row is 128
  // characters but 128 × 2 = 256 bytes, one over the limit, so a check that counted characters
  // would wrongly let it through.
  test.each([
    ['an empty name', '   '],
    ['a slash', 'a/b.txt'],
    ['a backslash', 'a\\b.txt'],
    ['".."', '..'],
    ['a control character', 'tab\there.txt'],
    ['a line break', 'two\nlines.txt'],
    ['256 UTF-8 bytes', 'é'.repeat(128)],
  ])('refuses %s with "Invalid file name" and keeps the name', async (_case, new_name) => {
    const { items, item, alerts } = await setUp();
    const notes = await item(SAMPLE_FOLDERS.documents, 'Notes.txt');
    const error = await failureOf(items.renameItem({ type: 'file', id: notes.id, new_name }));

    expect(error.response).toMatchObject({ status: 400, data: { success: false, message: 'Invalid file name' } });
    // The server's own message wins; the second argument is only the text to fall back on.
    expect(replyMessage(error, 'Failed to rename item')).toBe('Invalid file name');
    expect(alerts).toEqual(['Invalid file name']);
    // The lookup by the old name throws if the rename went through after all, so this line checks
    // both the name and the id.
    expect((await item(SAMPLE_FOLDERS.documents, 'Notes.txt')).id).toBe(notes.id);
  });

  it('refuses a name that another item of the folder carries, file or folder', async () => {
    const { items, item, listing } = await setUp();
    const budget = await item(SAMPLE_FOLDERS.documents, 'Budget.csv');
    const welcome = await item(ROOT_CONTENT_ID, 'Welcome.md');
    const taken = await failureOf(items.renameItem({ type: 'file', id: budget.id, new_name: 'Notes.txt' }));
    // Photos is a folder while the renamed item is a file: names are unique in a folder across
    // both types.
    const takenByFolder = await failureOf(items.renameItem({ type: 'file', id: welcome.id, new_name: 'Photos' }));

    for (const error of [taken, takenByFolder]) {
      expect(error.response).toMatchObject({ status: 409, data: { success: false, message: expect.stringContaining('already exists') } });
    }
    expect((await listing(SAMPLE_FOLDERS.documents)).get('Budget.csv')?.id).toBe(budget.id);
    // The same name in another folder is no clash.
    expect(isDone(await items.renameItem({ type: 'file', id: welcome.id, new_name: 'Notes.txt' }))).toBe(true);
  });
});

describe('moving', () => {
  it('moves one item into a folder and another to the root, each shown where it went', async () => {
    const { items, item, listing } = await setUp();
    const notes = await item(SAMPLE_FOLDERS.documents, 'Notes.txt');
    const holidays = await item(SAMPLE_FOLDERS.photos, 'Holidays 2026');

    expect(isDone(await items.moveItem({ type: 'file', id: notes.id, destination_folder_id: SAMPLE_FOLDERS.photos }))).toBe(true);
    expect(isDone(await items.moveItem({ type: 'folder', id: holidays.id, destination_folder_id: ROOT_CONTENT_ID }))).toBe(true);

    // The root is addressed by its content id like any other folder, with no special request. Both
    // moves appear in the order they were made.
    expect(sent('/storage/move/item')).toEqual([
      { type: 'file', id: notes.id, destination_folder_id: SAMPLE_FOLDERS.photos },
      { type: 'folder', id: holidays.id, destination_folder_id: ROOT_CONTENT_ID },
    ]);
    const photos = await listing(SAMPLE_FOLDERS.photos);
    expect(photos.get('Notes.txt')?.id).toBe(notes.id);
    expect(photos.has('Holidays 2026')).toBe(false);
    expect((await listing()).get('Holidays 2026')?.id).toBe(holidays.id);
    expect((await listing(SAMPLE_FOLDERS.documents)).has('Notes.txt')).toBe(false);
  });

  it('moves several in the order given, sending only each type and id', async () => {
    const { items, item, listing } = await setUp();
    const report = await item(SAMPLE_FOLDERS.documents, 'Report.pdf');
    const special = await item(ROOT_CONTENT_ID, 'Q&A <drafts>');
    // The two arguments are whole listing items with names, flags and more. The body expected
    // below holds just type and id, so the service has to strip the rest.
    const reply = await items.moveBatch({ items: [report, special], destination_folder_id: SAMPLE_FOLDERS.photos });

    expect(isDone(reply)).toBe(true);
    expect(sent('/storage/move/batch')).toEqual([
      {
        items: [
          { type: 'file', id: report.id },
          { type: 'folder', id: special.id },
        ],
        destination_folder_id: SAMPLE_FOLDERS.photos,
      },
    ]);
    const photos = await listing(SAMPLE_FOLDERS.photos);
    expect(photos.get('Report.pdf')?.id).toBe(report.id);
    // A folder moves with its contents, so its count of 3 is unchanged at the new place.
    expect(photos.get('Q&A <drafts>')).toMatchObject({ id: special.id, items: 3 });
  });

  test.each([
    ['a folder into itself', 'Photos', () => SAMPLE_FOLDERS.photos, 400, 'Cannot move a folder into itself'],
    ['a folder below itself', 'Photos', () => [...drive().folders.values()].find((f) => f.name === 'Holidays 2026')?.id ?? '', 400, 'Cannot move a folder into itself'],
    ['to a folder that does not exist', 'Welcome.md', () => 'fld_nowhere', 404, 'Target folder not found'],
  ])('refuses to move %s, and a batch holding it moves nothing', async (_case, name, destination, status, message) => {
    const { items, item, listing, alerts } = await setUp();
    const target = await item(ROOT_CONTENT_ID, name);
    // Clip.mp4 could be moved on its own. It stands first in the batch, so a server that moved
    // items one by one would already have moved it by the time it met the refused one.
    const welcome = await item(ROOT_CONTENT_ID, 'Clip.mp4');
    const one = await failureOf(items.moveItem({ type: target.type, id: target.id, destination_folder_id: destination() }));
    const several = await failureOf(items.moveBatch({ items: [welcome, target], destination_folder_id: destination() }));

    for (const error of [one, several]) expect(error.response).toMatchObject({ status, data: { success: false, message } });
    // One alert for the single move and one for the batch: a batch is announced once, not once per
    // item.
    expect(alerts).toEqual([message, message]);
    const root = await listing();
    // Both items must still be in the root, which proves that the batch is all or nothing.
    expect([root.get(name)?.id, root.get('Clip.mp4')?.id]).toEqual([target.id, welcome.id]);
  });
});

describe('starring', () => {
  it("stars one item and unstars it, the listing's flag following each time", async () => {
    const { items, item } = await setUp();
    const sunset = await item(SAMPLE_FOLDERS.photos, 'Sunset.png');

    expect(isDone(await items.toggleStar({ type: 'file', id: sunset.id, is_starred: true }))).toBe(true);
    expect((await item(SAMPLE_FOLDERS.photos, 'Sunset.png')).isStarred).toBe(true);
    expect(isDone(await items.toggleStar({ type: 'file', id: sunset.id, is_starred: false }))).toBe(true);
    expect((await item(SAMPLE_FOLDERS.photos, 'Sunset.png')).isStarred).toBe(false);
    // The request names the wanted state instead of asking for a flip, so sending the same one
    // twice would ask for the same result.
    expect(sent('/storage/toggle/star')).toEqual([
      { type: 'file', id: sunset.id, is_starred: true },
      { type: 'file', id: sunset.id, is_starred: false },
    ]);
  });

  it('stars several, each to its own state, sending only type, id and state', async () => {
    const { items, item, listing } = await setUp();
    const photos = await item(ROOT_CONTENT_ID, 'Photos');
    const clip = await item(ROOT_CONTENT_ID, 'Clip.mp4');
    // Clip.mp4 is starred beforehand so that the batch has something to undo; otherwise its final
    // false would prove nothing. The batch then moves its two items in opposite directions.
    await items.toggleStar({ type: 'file', id: clip.id, is_starred: true });
    const reply = await items.toggleStarBatch({
      items: [
        { ...photos, is_starred: true },
        { ...clip, is_starred: false },
      ],
    });

    expect(isDone(reply)).toBe(true);
    expect(sent('/storage/toggle/star/batch')).toEqual([
      {
        items: [
          { type: 'folder', id: photos.id, is_starred: true },
          { type: 'file', id: clip.id, is_starred: false },
        ],
      },
    ]);
    const root = await listing();
    expect([root.get('Photos')?.isStarred, root.get('Clip.mp4')?.isStarred]).toEqual([true, false]);
  });

  it('refuses a made-up file of a generated folder, which the service does not keep', async () => {
    const { items } = await setUp();
    const error = await failureOf(items.toggleStar({ type: 'file', id: `${SAMPLE_FOLDERS.many}_00001`, is_starred: true }));

    expect(error.response).toMatchObject({ status: 404, data: { success: false, message: 'Item not found' } });
  });
});

describe('deleting', () => {
  it('sends the single delete as a DELETE with a JSON body and keeps the item in the trash', async () => {
    const { items, item, listing } = await setUp();
    const notes = await item(SAMPLE_FOLDERS.documents, 'Notes.txt');
    const reply = await items.deleteItem({ type: 'file', id: notes.id, permanent: false });

    expect(deleteDone(reply)).toBe(true);
    // The item is described in the body, which is unusual for DELETE, so the content type and the
    // empty query are checked too. Parameters put in the URL would fail here.
    const [request] = standIn().log.find('/storage/delete', 'DELETE');
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(request?.query).toEqual({});
    expect(standIn().log.json(request)).toEqual({ type: 'file', id: notes.id, permanent: false });
    expect((await listing(SAMPLE_FOLDERS.documents)).has('Notes.txt')).toBe(false);
    // The trash entry keeps the parent folder's id, the only record here of where the file came
    // from, since the listing no longer has it.
    expect(drive().trash).toEqual([
      expect.objectContaining({ type: 'file', id: notes.id, name: 'Notes.txt', originalParentId: SAMPLE_FOLDERS.documents }),
    ]);
    expect(Date.parse(drive().trash[0]?.deleted_at ?? '')).not.toBeNaN();
    // Trash belongs to one account; Bob's must stay empty when Alice deletes.
    expect(standIn().state.driveFor('bob').trash).toEqual([]);
  });

  it('trashes several at once, a folder with everything inside it', async () => {
    const { items, item, listing } = await setUp();
    const photos = await item(ROOT_CONTENT_ID, 'Photos');
    const clip = await item(ROOT_CONTENT_ID, 'Clip.mp4');
    const reply = await items.deleteBatch({ items: [photos, clip], permanent: false });

    expect(trashBatchDone(reply)).toBe(true);
    expect(sent('/storage/delete/batch')).toEqual([
      {
        items: [
          { type: 'folder', id: photos.id },
          { type: 'file', id: clip.id },
        ],
        permanent: false,
      },
    ]);
    const root = await listing();
    expect([root.has('Photos'), root.has('Clip.mp4')]).toEqual([false, false]);
    // The first entry belongs to Photos, the first item of the batch. It holds the whole subtree:
    // the folder itself leads its own folders list, followed by the subfolder.
    const [trashedPhotos] = drive().trash;
    expect(trashedPhotos?.files.map((file) => file.name)).toEqual(['Sunset.png', 'Lake.png', 'Forest.png', 'Harbour.jpg']);
    expect(trashedPhotos?.folders.map((folder) => folder.name)).toEqual(['Photos', 'Holidays 2026']);
    // The picture inside has left the live files as well, so it cannot be reached by its id while
    // its folder lies in the trash.
    expect(drive().files.has('img_sunset')).toBe(false);
  });

  it('deletes for ever a live item and a trashed one, bytes and trash entry included', async () => {
    const { items, item, listing } = await setUp();
    const report = await item(SAMPLE_FOLDERS.documents, 'Report.pdf');
    const budget = await item(SAMPLE_FOLDERS.documents, 'Budget.csv');
    // Paths are read before anything is deleted, because the file records that hold them leave the
    // live map.
    const reportPath = drive().files.get(report.id)?.path ?? '';
    const budgetPath = drive().files.get(budget.id)?.path ?? '';
    await items.deleteItem({ type: 'file', id: budget.id, permanent: false });
    // Moving to the trash must keep the bytes on disk; only the permanent delete below may remove
    // them.
    expect(existsSync(budgetPath)).toBe(true);

    expect(deleteDone(await items.deleteItem({ type: 'file', id: report.id, permanent: true }))).toBe(true);
    // The same call that deletes a live file also clears one from the trash, so the caller need
    // not say where the item lies.
    expect(deleteDone(await items.deleteItem({ type: 'file', id: budget.id, permanent: true }))).toBe(true);

    expect([existsSync(reportPath), existsSync(budgetPath)]).toEqual([false, false]);
    expect(drive().trash).toEqual([]);
    const documents = await listing(SAMPLE_FOLDERS.documents);
    expect([documents.has('Report.pdf'), documents.has('Budget.csv')]).toEqual([false, false]);
  });

  it('refuses an item of another account, and trashing an item already in the trash', async () => {
    const { items, item } = await setUp('bob');
    const materials = await item(ROOT_CONTENT_ID, 'Materials.txt');
    await items.deleteItem({ type: 'file', id: materials.id, permanent: false });

    // Signed in as Bob, the first body names a picture of Alice's and the second a file Bob has
    // just trashed. Both get the same 404 as an unknown id, so the reply does not reveal that
    // another account owns it. The as const keeps type a literal instead of widening it to string.
    for (const body of [
      { type: 'file' as const, id: 'img_sunset', permanent: true },
      { type: 'file' as const, id: materials.id, permanent: false },
    ]) {
      const error = await failureOf(items.deleteItem(body));
      expect(error.response).toMatchObject({ status: 404, data: { success: false, message: 'Item not found' } });
    }
    expect(drive().files.has('img_sunset')).toBe(true);
  });
});

describe('regenerating a thumbnail', () => {
  it("makes a picture's thumbnail and a video's, each shown by the next listing", async () => {
    const { items, item, thumbnailOf } = await setUp();
    // Taken before the request, as the proof of a new thumbnail is that its password differs from
    // this one.
    const before = (await item(SAMPLE_FOLDERS.photos, 'Sunset.png')).thumbnailInfo;
    const clip = await item(ROOT_CONTENT_ID, 'Clip.mp4');
    // The video starts without a thumbnail, so the true found later can only come from the
    // request.
    expect(clip.thumbnailInfo?.hasThumbnail).toBe(false);

    expect(isDone(await items.regenThumb({ id: 'img_sunset', percentage: 0 }))).toBe(true);
    expect(isDone(await items.regenThumb({ id: clip.id, percentage: 42 }))).toBe(true);

    expect(sent('/storage/regen/thumb')).toEqual([
      { id: 'img_sunset', percentage: 0 },
      { id: clip.id, percentage: 42 },
    ]);
    const sunset = await item(SAMPLE_FOLDERS.photos, 'Sunset.png');
    expect(sunset.thumbnailInfo?.thumbnailPassword).not.toBe(before?.thumbnailPassword);
    // The picture's thumbnail decrypts to exactly the bytes of the stored file, so a wrong
    // password or a mixed-up item would show.
    expect(await thumbnailOf(sunset)).toEqual(readFileSync(drive().files.get('img_sunset')?.path ?? ''));
    const clipAfter = await item(ROOT_CONTENT_ID, 'Clip.mp4');
    expect(clipAfter.thumbnailInfo?.hasThumbnail).toBe(true);
    // The frame stands in for the point chosen: 42% of the way gives a grey of 107.
    expect(await thumbnailOf(clipAfter)).toEqual(solidPng(64, [107, 107, 107]));
  });

  it('declines a file whose thumbnail cannot be made with success false and its message', async () => {
    const { items, item, alerts } = await setUp();
    const welcome = await item(ROOT_CONTENT_ID, 'Welcome.md');
    const reply = await items.regenThumb({ id: welcome.id, percentage: 0 });

    // This refusal arrives with status 200, so the promise resolves and a catch block would never
    // see it. Callers have to ask isDone, although the alert is raised all the same.
    expect(reply).toEqual({ status: 200, data: { success: false, message: expect.any(String) } });
    expect(isDone(reply)).toBe(false);
    expect(alerts).toEqual([replyMessage(reply, '')]);
    expect((await item(ROOT_CONTENT_ID, 'Welcome.md')).thumbnailInfo?.hasThumbnail).toBe(false);
  });
});

describe('inside a locked folder', () => {
  // Writes directly into the drive, since the API refuses requests inside this folder. The fixed
  // id lets the table rows name the file before it exists.
  const lockedFile = () =>
    drive().writeFile(SAMPLE_FOLDERS.locked, { name: 'Diary.txt', mimeType: 'text/plain' }, Buffer.from('dear diary\n'), 'file_diary');

  // Both ends of a move are covered: one row takes the file out of the locked folder, another
  // tries to bring a picture from Photos in. Single and batch calls are mixed, so the lock is
  // checked on both kinds of route.
  test.each([
    ['renaming', (items: ItemService) => items.renameItem({ type: 'file', id: 'file_diary', new_name: 'Open.txt' })],
    ['moving out', (items: ItemService) => items.moveItem({ type: 'file', id: 'file_diary', destination_folder_id: ROOT_CONTENT_ID })],
    ['moving in', (items: ItemService) => items.moveItem({ type: 'file', id: 'img_lake', destination_folder_id: SAMPLE_FOLDERS.locked })],
    ['starring', (items: ItemService) => items.toggleStarBatch({ items: [{ type: 'file', id: 'file_diary', is_starred: true }] })],
    ['trashing', (items: ItemService) => items.deleteBatch({ items: [{ type: 'file', id: 'file_diary' }], permanent: false })],
    ['deleting for ever', (items: ItemService) => items.deleteItem({ type: 'file', id: 'file_diary', permanent: true })],
    ['regenerating its thumbnail', (items: ItemService) => items.regenThumb({ id: 'file_diary', percentage: 0 })],
  ])('%s is refused as locked, without the global alert', async (_case, request) => {
    const { items, alerts } = await setUp();
    lockedFile();
    const error = await failureOf(request(items));

    expect(error.response).toMatchObject({ status: 403, data: { success: false, is_locked: true } });
    // Other refusals above raise the global alert; a locked one does not, so the caller has to
    // handle the 403 and its is_locked flag itself.
    expect(alerts).toEqual([]);
    // Checked after every row, whichever file it aimed at: the diary keeps its name and place, and
    // the picture stays in Photos.
    expect(drive().files.get('file_diary')).toMatchObject({ name: 'Diary.txt', parentId: SAMPLE_FOLDERS.locked });
    expect(drive().files.get('img_lake')?.parentId).toBe(SAMPLE_FOLDERS.photos);
  });

  it('the locked folder itself can still be starred from the root', async () => {
    const { items, item } = await setUp();
    // The lock covers what lies inside the folder. The folder's own star shows in the root
    // listing, so no unlocking is needed to set it.
    expect(isDone(await items.toggleStar({ type: 'folder', id: SAMPLE_FOLDERS.locked, is_starred: true }))).toBe(true);
    expect((await item(ROOT_CONTENT_ID, 'Private')).isStarred).toBe(true);
  });
});

describe('replies that are not plain successes', () => {
  const lake = { type: 'file' as const, id: 'img_lake' };
  const trashLake = (items: ItemService) => items.deleteBatch({ items: [lake], permanent: false });
  const deleteLake = (items: ItemService) => items.deleteItem({ ...lake, permanent: false });
  const moveLake = (items: ItemService) => items.moveItem({ ...lake, destination_folder_id: ROOT_FOLDER_ID });

  // Each row pairs a reply with the helper that judges that operation, and they differ on purpose
  // when the body is vague. A batch trash or single delete with a body that does not mention
  // success counts as done, but success false never does, even with status 200 or 202. A single
  // delete needs some body, so an empty 200 or a 204 is not done. For a move, the text 'true' is
  // not enough.
  test.each([
    ['a batch trash answered 200 with success false', 'POST', '/storage/delete/batch', 200, { success: false, message: 'Some items were skipped' }, trashLake, trashBatchDone, false],
    ['a batch trash answered 200 with a body that does not say', 'POST', '/storage/delete/batch', 200, { message: 'Trashed' }, trashLake, trashBatchDone, true],
    ['a batch trash answered 202 with success false', 'POST', '/storage/delete/batch', 202, { success: false, message: 'Queued' }, trashLake, trashBatchDone, false],
    ['a delete whose body says success false', 'DELETE', '/storage/delete', 200, { success: false, message: 'Already gone' }, deleteLake, deleteDone, false],
    ['a delete whose body does not say', 'DELETE', '/storage/delete', 200, { message: 'Moved to trash' }, deleteLake, deleteDone, true],
    ['a delete with an empty body', 'DELETE', '/storage/delete', 200, undefined, deleteLake, deleteDone, false],
    ['a delete answered 204', 'DELETE', '/storage/delete', 204, undefined, deleteLake, deleteDone, false],
    ['a move with an empty body', 'POST', '/storage/move/item', 200, undefined, moveLake, isDone, false],
    ['a move whose success is a text', 'POST', '/storage/move/item', 200, { success: 'true' }, moveLake, isDone, false],
  ])('%s', async (_case, method, path, status, body, send, judge, done) => {
    const { items } = await setUp();
    standIn().faults.next(method, path, { kind: 'status', status, body });

    expect(judge(await send(items))).toBe(done);
  });

  it("a 200 refusal's message reaches the global alert and the caller alike", async () => {
    const { items, alerts } = await setUp();
    standIn().faults.next('POST', '/storage/delete/batch', { kind: 'status', status: 200, body: { success: false, message: 'Some items were skipped' } });
    // The call is awaited without a catch: the refusal comes back as an ordinary reply, and the
    // alert must already have been raised by then.
    const reply = await trashLake(items);

    expect(alerts).toEqual(['Some items were skipped']);
    expect(replyMessage(reply, 'Failed to trash items')).toBe('Some items were skipped');
  });
});
