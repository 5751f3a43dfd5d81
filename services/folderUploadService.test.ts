import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { createNodeFiles } from '@/platform/files/node';
import { nodeFolder } from '@/platform/folderPicker/node';
import type { PickedFolder } from '@/platform/folderPicker/types';
import { ROOT_FOLDER_ID, type Drive } from '@/standin/drive';
import { SAMPLE_FOLDER_PASSCODE, SAMPLE_FOLDERS } from '@/standin/sampleData';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';

import { ContentService } from './contentService';
import { FolderLockService } from './folderLockService';
import { FolderUploadService, type UploadList } from './folderUploadService';
import { UploadService } from './uploadService';
import type { NewUploadTask, UploadChanges } from './uploadTaskList';

const standIn = useStandIn();
const tempDir = useTempDir();

beforeEach(() => {
  // Keeps the walk's failure logging out of the test output and records the calls, which one test
  // checks.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The upload list as the walk fills it: tasks in the order they were added, with their last status. */
class RecordedList implements UploadList {
  readonly tasks: (NewUploadTask & { status?: string })[] = [];
  addUpload(task: NewUploadTask) {
    // Stores a copy, so later status changes do not touch the object the caller passed in.
    this.tasks.push({ ...task });
  }
  updateUpload(id: string, changes: UploadChanges) {
    const task = this.tasks.find((t) => t.id === id);
    // Only the status is kept; progress, speed and error text are dropped, and so is an update for
    // an unknown id.
    if (task && changes.status) task.status = changes.status;
  }
  /**
   * Failed tasks count as settled, so waiting ends on a failure too. An empty list is settled at
   * once, so ask only after the walk has queued its files.
   */
  settled() {
    return this.tasks.every((task) => task.status === 'completed' || task.status === 'failed');
  }
}

/**
 * Builds a directory named `Trip` from relative paths: a string becomes a file with that text,
 * `null` an empty directory. `Trip` itself is made without `recursive`, so a second call in the
 * same temporary directory throws.
 */
async function tree(layout: Record<string, string | null>): Promise<string> {
  const top = join(tempDir(), 'Trip');
  await mkdir(top);
  for (const [path, text] of Object.entries(layout)) {
    const full = join(top, path);
    if (text === null) await mkdir(full, { recursive: true });
    else {
      // Joining with `..` gives the file's parent directory, which must exist before the file is
      // written.
      await mkdir(join(full, '..'), { recursive: true });
      await writeFile(full, text);
    }
  }
  return top;
}

async function setUp() {
  const { api } = await signedInApi(standIn());
  const content = new ContentService(api);
  const engine = new UploadService({ api, files: createNodeFiles(tempDir()) });
  const walker = new FolderUploadService({ content, engine });
  const list = new RecordedList();
  const alerts: string[][] = [];
  // Each alert is kept as a `[title, message]` pair in the order raised, so tests can compare the
  // whole sequence.
  const walk = (folder: PickedFolder, parentId = ROOT_FOLDER_ID) =>
    walker.uploadDirectoryRecursive(folder, parentId, { list, alert: (...alert) => void alerts.push(alert) });
  return { api, walk, list, alerts, drive: standIn().state.driveFor('alice') };
}

/** The folders and files under a folder of the stand-in's drive, as nested names. */
function shape(drive: Drive, folderId: string): Record<string, unknown> {
  // Folder names get a trailing slash, which keeps a folder and a file of the same name apart.
  // Files map to their size in bytes, so `ccc` in `c.png` shows as 3.
  const { folders, files } = drive.childrenOf(folderId);
  return {
    ...Object.fromEntries(folders.map((folder) => [`${folder.name}/`, shape(drive, folder.id)])),
    ...Object.fromEntries(files.map((file) => [file.name, file.size])),
  };
}

/**
 * Searches the whole drive and takes the first match, so a test needs folder names that occur
 * once. Gives `undefined` when there is none.
 */
const folderNamed = (drive: Drive, name: string) => [...drive.folders.values()].find((folder) => folder.name === name);

it('recreates a three-level tree depth first and uploads every file into its own folder', async () => {
  const { walk, list, alerts, drive } = await setUp();
  const top = await tree({
    'a.txt': 'a',
    'Day 1/b.txt': 'bb',
    'Day 1/Morning/c.png': 'ccc',
    'Day 1/Morning/d': 'dddd',
    'Day 2/e.md': 'eeeee',
    'Empty/': null,
  });
  await walk(nodeFolder(top));
  // The walk does not wait for the engine, so uploads may still be running when it resolves.
  await until(() => list.settled(), 'the uploads');

  expect(alerts).toEqual([]);
  const trip = folderNamed(drive, 'Trip');
  expect(trip?.parentId).toBe(ROOT_FOLDER_ID);
  expect(shape(drive, trip?.id ?? '')).toEqual({
    'Day 1/': { 'Morning/': { 'c.png': 3, d: 4 }, 'b.txt': 2 },
    'Day 2/': { 'e.md': 5 },
    'Empty/': {},
    'a.txt': 1,
  });
  // Folders are created in the walk's order, parents before their children.
  const created = standIn().log.find('/storage/create/folder').map((entry) => standIn().log.json(entry));
  // Each `id` is the parent's, taken from the reply to an earlier creation; this is why a parent
  // has to be created before its children.
  expect(created).toEqual([
    { folder_name: 'Trip', path: '/', id: ROOT_FOLDER_ID },
    { folder_name: 'Day 1', path: '/', id: trip?.id },
    { folder_name: 'Morning', path: '/', id: folderNamed(drive, 'Day 1')?.id },
    { folder_name: 'Day 2', path: '/', id: trip?.id },
    { folder_name: 'Empty', path: '/', id: trip?.id },
  ]);
  // `Morning` is walked to its end before `b.txt` is queued, and `a.txt` comes last because the
  // subfolders of `Trip` are listed ahead of it.
  expect(list.tasks.map(({ fileName, folderId, mimeType }) => [fileName, folderId, mimeType])).toEqual([
    ['c.png', folderNamed(drive, 'Morning')?.id, 'image/png'],
    ['d', folderNamed(drive, 'Morning')?.id, 'application/octet-stream'],
    ['b.txt', folderNamed(drive, 'Day 1')?.id, 'text/plain'],
    ['e.md', folderNamed(drive, 'Day 2')?.id, 'text/markdown'],
    ['a.txt', trip?.id, 'text/plain'],
  ]);
  expect(list.tasks.every((task) => task.status === 'completed' && task.id.startsWith('upl_'))).toBe(true);
});

it('creates a storage-access folder under its own last name, and alerts with the name as picked', async () => {
  const { walk, drive, alerts } = await setUp();
  const top = await tree({ 'x.txt': 'x' });
  await walk(nodeFolder(top, 'primary:DCIM/Camera'));
  expect(folderNamed(drive, 'Camera')).toBeDefined();

  // A 200 reply without a folder id still counts as a failed creation, since the walk would have
  // no parent for the entries below.
  standIn().faults.next('POST', '/storage/create/folder', { kind: 'status', status: 200, body: { success: false } });
  await walk(nodeFolder(top, 'primary:DCIM/Camera'));
  // The folder is created as `Camera`, but the alert shows the name the picker gave. The single
  // entry also proves that the first walk raised none.
  expect(alerts).toEqual([['Folder Error', 'Could not create folder "primary:DCIM/Camera": No folderId returned']]);
  expect(console.log).toHaveBeenCalledWith('Folder creation error:', expect.anything());
});

it('creates the folders inside the picked one under their names exactly as the device lists them', async () => {
  const { walk, drive } = await setUp();
  // Names that resemble a storage-access id or a percent-encoded text. Only the picked folder's
  // name is shortened, so these must reach the service unchanged.
  const top = await tree({ 'Notes:2024/a.txt': 'a', 'a%20b/b.txt': 'b', 'primary:x/': null });
  await walk(nodeFolder(top, 'primary:Documents/Trip'));
  const trip = folderNamed(drive, 'Trip');
  expect(Object.keys(shape(drive, trip?.id ?? '')).sort()).toEqual(['Notes:2024/', 'a%20b/', 'primary:x/']);
});

it('skips a folder it cannot create with everything below it, and goes on with the next', async () => {
  const { api, walk, list, alerts, drive } = await setUp();
  // Opens the locked folder first, so the creation is refused for being a subfolder and not for a
  // closed lock.
  await new FolderLockService(api).unlock(SAMPLE_FOLDERS.locked, SAMPLE_FOLDER_PASSCODE, 10);
  const top = await tree({ 'Inner/deep.txt': 'd', 'top.txt': 't' });
  await walk(nodeFolder(top, 'Inner parent'), SAMPLE_FOLDERS.locked);
  expect(alerts).toEqual([['Folder Error', 'Could not create folder "Inner parent": Locked folders cannot contain subfolders']]);
  // The walk returns before listing a folder it failed to create, so neither `top.txt` nor `Inner`
  // is reached.
  expect(list.tasks).toEqual([]);
  expect(folderNamed(drive, 'Inner')).toBeUndefined();
});

it('keeps a folder it cannot read, empty, and alerts', async () => {
  const { walk, list, alerts, drive } = await setUp();
  // A hand-made folder whose listing always fails. Creation comes before listing, so `Gone` exists
  // on the drive by the time the error is met, and it is left there.
  const unreadable: PickedFolder = { kind: 'folder', name: 'Gone', list: () => Promise.reject(new Error('EACCES')) };
  await walk(unreadable);
  expect(alerts).toEqual([['Read Error', 'Could not scan folder "Gone". Skipping folder.']]);
  expect(folderNamed(drive, 'Gone')).toBeDefined();
  expect(list.tasks).toEqual([]);
});
