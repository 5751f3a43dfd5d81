import { ItemService } from '@/services/itemService';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { ROOT_FOLDER_ID } from './drive';
import { SAMPLE_FOLDERS } from './sampleData';

const standIn = useStandIn();

type Listed = Record<string, unknown>;

async function signedIn(username = 'alice') {
  const { api } = await signedInApi(standIn(), username);
  const get = async (path: string) => (await api.get<Record<string, unknown>>(path)).data;
  return { api, items: new ItemService(api), get };
}

const namesOf = (list: unknown) => (list as Listed[]).map((item) => item.name);
/**
 * Hands out the drive's own record, not a copy, so a date changed on it changes the listing.
 * Throws when no file has the name, for instance after a rename.
 */
const aliceFile = (name: string) => {
  const file = [...standIn().state.driveFor('alice').files.values()].find((candidate) => candidate.name === name);
  if (!file) throw new Error(`No file ${name}`);
  return file;
};

describe('the starred listing', () => {
  it('follows the stars, renames, moves and trashes made through the item requests', async () => {
    const { items, get } = await signedIn();
    expect(await get('/storage/content/starred')).toEqual({ success: true, folders: [], files: [] });

    const welcome = aliceFile('Welcome.md');
    await items.toggleStarBatch({
      items: [
        { type: 'file', id: welcome.id, is_starred: true },
        { type: 'folder', id: SAMPLE_FOLDERS.documents, is_starred: true },
        { type: 'folder', id: SAMPLE_FOLDERS.special, is_starred: true },
      ],
    });
    await items.renameItem({ type: 'file', id: welcome.id, new_name: 'Hello & welcome.md' });
    await items.moveItem({ type: 'file', id: welcome.id, destination_folder_id: SAMPLE_FOLDERS.documents });
    // The folder was starred above; once in the trash it must leave the listing, though no request
    // took its star away.
    await items.deleteItem({ type: 'folder', id: SAMPLE_FOLDERS.special, permanent: false });

    const reply = await get('/storage/content/starred');
    expect(namesOf(reply.folders)).toEqual(['Documents']);
    // The listing sends names escaped for HTML: the `&` given in the rename comes back as `&amp;`.
    expect(namesOf(reply.files)).toEqual(['Hello &amp; welcome.md']);

    await items.toggleStar({ type: 'file', id: welcome.id, is_starred: false });
    expect(namesOf((await get('/storage/content/starred')).files)).toEqual([]);
  });

  it('sends its dates as createdAt and updatedAt, without type or isStarred', async () => {
    const { items, get } = await signedIn();
    const welcome = aliceFile('Welcome.md');
    await items.toggleStar({ type: 'file', id: welcome.id, is_starred: true });
    const [record] = (await get('/storage/content/starred')).files as Listed[];
    // The dates keep the drive's values and change only their names, while the size comes as text.
    expect(record).toMatchObject({ id: welcome.id, name: 'Welcome.md', size: '24.00 B', createdAt: welcome.created, updatedAt: welcome.modified });
    expect(record).not.toHaveProperty('type');
    expect(record).not.toHaveProperty('isStarred');
    expect(record).not.toHaveProperty('created');
    expect(record).not.toHaveProperty('modified');
  });

  it("lists neither another account's stars nor what lies inside a locked folder", async () => {
    const drive = standIn().state.driveFor('alice');
    // Written and starred directly on the drive, because the star request refuses an item inside a
    // locked folder.
    const hidden = drive.writeFile(SAMPLE_FOLDERS.locked, { name: 'Secret.txt', mimeType: 'text/plain' }, new Uint8Array(3));
    drive.setStarred('file', hidden.id, true);
    drive.setStarred('folder', SAMPLE_FOLDERS.locked, true);
    const { get } = await signedIn();
    const reply = await get('/storage/content/starred');
    // The locked folder itself stays listed, since what counts is whether its parent is behind a
    // lock.
    expect(namesOf(reply.folders)).toEqual(['Private']);
    expect(reply.files).toEqual([]);
    const bob = await signedIn('bob');
    expect(await bob.get('/storage/content/starred')).toEqual({ success: true, folders: [], files: [] });
  });
});

describe('the recent listing', () => {
  it('lists the newest first as drive items, and leaves out what lies inside a locked folder', async () => {
    const drive = standIn().state.driveFor('alice');
    drive.writeFile(SAMPLE_FOLDERS.locked, { name: 'Secret.txt', mimeType: 'text/plain' }, new Uint8Array(3));
    const older = aliceFile('Welcome.md');
    older.created = '2026-12-01T00:00:00.000Z';
    const upload = drive.writeFile(ROOT_FOLDER_ID, { name: 'Upload.txt', mimeType: 'text/plain' }, new Uint8Array(5));

    const { get } = await signedIn();
    const files = (await get('/storage/content/recent')).files as Listed[];
    // Unlike a starred record, a recent one keeps `type`, `isStarred` and `created`.
    expect(files[0]).toMatchObject({ id: upload.id, name: 'Upload.txt', type: 'file', isStarred: false, created: upload.created });
    expect(files.at(-1)).toMatchObject({ name: 'Welcome.md' });
    expect(namesOf(files)).toContain('Private');
    expect(namesOf(files)).not.toContain('Secret.txt');
    const times = files.map((item) => Date.parse(item.created as string));
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself
    // and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('leaves out what was made more than 30 days ago, and holds at most 50 items', async () => {
    const drive = standIn().state.driveFor('bob');
    const old = [...drive.files.values()].find((file) => file.name === 'Materials.txt');
    if (!old) throw new Error('No sample file');
    // One day past the 30 days the listing looks back.
    old.created = new Date(Date.now() - 31 * 24 * 3600 * 1000).toISOString();
    const { get } = await signedIn('bob');
    const names = namesOf((await get('/storage/content/recent')).files);
    // Shed.png shows that the age of the one file decides, and that the listing is not simply
    // empty.
    expect(names).toContain('Shed.png');
    expect(names).not.toContain('Materials.txt');

    // These 60 new files exceed the limit on their own, so exactly 50 must come back, whatever the
    // sample data adds.
    for (let i = 0; i < 60; i += 1) drive.writeFile(ROOT_FOLDER_ID, { name: `n${i}.txt`, mimeType: 'text/plain' }, new Uint8Array(1));
    expect((await get('/storage/content/recent')).files).toHaveLength(50);
  });
});
