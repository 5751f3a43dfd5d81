import { anyReply } from '@/test/anyReply';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { ROOT_FOLDER_ID, type Drive } from './drive';
import { SAMPLE_SPACES } from './sampleSpaces';
import { spacesOf } from './spaceStore';

const standIn = useStandIn();

/**
 * Throws on an unknown space, so a wrong sample id shows up as itself and not as a 404 from the
 * server.
 */
const spaceDrive = (id: string) => {
  const space = spacesOf(standIn().state).get(id);
  if (!space) throw new Error(`no space ${id}`);
  return { drive: space.drive, root: space.rootFolderId };
};
const bobs = () => standIn().state.driveFor('bob');
/**
 * Searches the whole drive by name, whatever the folder, and takes the first hit. No hit gives an
 * empty id, so a 404 row proves something only while its name is still in the sample data.
 */
const fileNamed = (drive: Drive, name: string) => [...drive.files.values()].find((file) => file.name === name)?.id ?? '';
const folderNamed = (drive: Drive, name: string) => [...drive.folders.values()].find((folder) => folder.name === name)?.id ?? '';

async function status(username: string, path: string, params: Record<string, string>): Promise<number> {
  const { api } = await signedInApi(standIn(), username);
  return (await anyReply(api.get(path, { params, skipGlobalAlert: true }))).status;
}

// What a member of a space, or someone an item is shared with, may open, they may also download.
test.each([
  ['a file of a space alice owns', 200, 'alice', () => fileNamed(spaceDrive(SAMPLE_SPACES.design).drive, 'Logo.png')],
  ['a file of a space alice only views', 200, 'alice', () => fileNamed(spaceDrive(SAMPLE_SPACES.build).drive, 'Site plan.txt')],
  ['a file bob shares with alice', 200, 'alice', () => fileNamed(bobs(), 'Materials.txt')],
  ['a file inside a folder bob shares with alice', 404, 'alice', () => fileNamed(bobs(), 'Sketch.txt')],
  ['a file of a space carol is no member of', 404, 'carol', () => fileNamed(spaceDrive(SAMPLE_SPACES.design).drive, 'Logo.png')],
  ['a file of bob that nobody shares', 404, 'alice', () => bobs().writeFile(ROOT_FOLDER_ID, { name: 'Mine.txt', mimeType: 'text/plain' }, Buffer.from('x')).id],
])('the download link of %s is answered %i', async (_case, expected, username, fileId) => {
  // The id is worked out here and not in the table, because the table is built while the module
  // loads, before a test has started.
  expect(await status(username, '/storage/start/download', { id: fileId(), type: 'file', method: 'stable', fileType: 'original' })).toBe(expected);
});

test.each([
  ['a space folder', 200, 'alice', () => spaceDrive(SAMPLE_SPACES.build).root],
  ['a folder bob shares with alice', 200, 'alice', () => folderNamed(bobs(), 'Plans')],
  ['a folder inside it', 200, 'alice', () => folderNamed(bobs(), 'Drafts')],
  ['a space folder to an outsider', 404, 'carol', () => spaceDrive(SAMPLE_SPACES.design).root],
  ['a folder of bob nobody shares', 404, 'alice', () => bobs().addFolder(ROOT_FOLDER_ID, 'Own').id],
])('the tree of %s for a folder download is answered %i', async (_case, expected, username, folderId) => {
  expect(await status(username, '/storage/content/download/folder', { id: folderId() })).toBe(expected);
});

test("the links of a shared folder's tree fetch its files, and only through that share", async () => {
  const { api } = await signedInApi(standIn(), 'alice');
  const tree = await api.get<{ structure: { folders: { files: { name: string; url: string }[] }[] } }>('/storage/content/download/folder', {
    params: { id: folderNamed(bobs(), 'Plans') },
  });
  // Sketch.txt lies one level down: only the direct subfolders of Plans are searched, not the
  // files of Plans itself.
  const sketch = tree.data.structure.folders.flatMap((folder) => folder.files).find((file) => file.name === 'Sketch.txt');
  expect(sketch?.url).toMatch(/[?&]share=/);
  expect((await api.get<string>(sketch?.url ?? '', { responseType: 'text' })).data).toBe('A lean-to with a green roof.\n');

  const unshared = bobs().writeFile(ROOT_FOLDER_ID, { name: 'Mine.txt', mimeType: 'text/plain' }, Buffer.from('x')).id;
  const [path = '', query = ''] = (sketch?.url ?? '').split('?');
  // The first address is the right file without its share, the second the right share with a file
  // outside the shared folder. Either half alone must give 404.
  for (const url of [path, `/storage/files/${unshared}/Mine.txt?${query}`]) {
    expect(await status('alice', url, {})).toBe(404);
  }
});
