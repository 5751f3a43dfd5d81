import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { useEffect } from 'react';

import { NodeDocumentPicker } from '@/platform/documentPicker/node';
import { createNodeFiles } from '@/platform/files/node';
import { NodeFolderPicker, nodeFolder } from '@/platform/folderPicker/node';
import { RecordingHaptics } from '@/platform/haptics/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { UploadProvider, useUploads, type UploadsValue } from '@/providers/UploadProvider';
import { EventBus } from '@/services/appEvents';
import { ContentService } from '@/services/contentService';
import { FolderUploadService } from '@/services/folderUploadService';
import { HapticService } from '@/services/hapticService';
import { NotificationService } from '@/services/notificationService';
import { UploadService } from '@/services/uploadService';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';
import { themes } from '@/utils/themes';

import { ActionFAB, type ActionFABServices } from './ActionFAB';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir();

// The spies quieten the output and also let the failure test assert on console.log; afterEach puts
// the real functions back.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Upload progress lands between the test's steps, outside act.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * ListReader copies the provider's value here after a commit in which it changed, so tests can
 * read the upload list, which ActionFAB doesn't display.
 */
let uploads: UploadsValue | null = null;
function ListReader() {
  const value = useUploads();
  useEffect(() => {
    uploads = value;
  }, [value]);
  return null;
}

/**
 * Builds one engine and passes it to the provider, the walker and the button, so that all three
 * deal with the same uploads. The casts at the end give tests back the pickers' scripting methods,
 * which the narrower types of ActionFABServices hide.
 */
async function renderFab({ isLocked = false } = {}) {
  const { api } = await signedInApi(standIn());
  const engine = new UploadService({ api, files: createNodeFiles(tempDir()) });
  const services: ActionFABServices = {
    filePicker: new NodeDocumentPicker(),
    folderPicker: new NodeFolderPicker(),
    engine,
    walker: new FolderUploadService({ content: new ContentService(api), engine }),
  };
  const calls = { newFolder: 0, upload: 0 };
  render(
    <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
      <AlertProvider events={new EventBus()}>
        <UploadProvider engine={engine} notifications={new NotificationService(new RecordingNotifications())}>
          <ListReader />
          <ActionFAB
            currentFolderId={ROOT_FOLDER_ID}
            isLocked={isLocked}
            theme={themes.dark}
            onNewFolder={() => void calls.newFolder++}
            onUpload={() => void calls.upload++}
            services={services}
          />
        </UploadProvider>
      </AlertProvider>
    </ThemeProvider>,
  );
  return {
    calls,
    filePicker: services.filePicker as NodeDocumentPicker,
    folderPicker: services.folderPicker as NodeFolderPicker,
  };
}

/**
 * The async act lets promises that are already settled, and the state changes they cause, run
 * before the press resolves; network and disk work needs `until`.
 */
const press = (label: string) => act(async () => void fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * Told by the main button's label, which is 'Add' while the menu is shut.
 */
const menuIsOpen = () => screen.queryByRole('button', { name: 'Close menu' }) !== null;

/**
 * `text.length` counts UTF-16 units, which equals the size in bytes only for ASCII text such as
 * the '333' used below, 3 bytes.
 */
async function tempFile(name: string, text: string) {
  const path = join(tempDir(), name);
  await writeFile(path, text);
  return { uri: pathToFileURL(path).href, name, size: text.length };
}

it('opens its menu and hands "New Folder" to the screen, closing the menu', async () => {
  const { calls } = await renderFab();
  expect(screen.queryByRole('button', { name: 'New Folder' })).toBeNull();

  await press('Add');
  expect(menuIsOpen()).toBe(true);
  await press('New Folder');
  expect(calls.newFolder).toBe(1);
  expect(menuIsOpen()).toBe(false);
});

it('keeps "New Folder" off inside a locked folder, while both uploads still work', async () => {
  const { calls, filePicker } = await renderFab({ isLocked: true });
  await press('Add');
  await press('New Folder');
  expect(calls.newFolder).toBe(0);
  expect(screen.getByRole('button', { name: 'New Folder' })).toBeDisabled();

  filePicker.willPickMany([{ ...(await tempFile('a.txt', 'a')), mimeType: null }]);
  await press('Upload Files');
  await until(() => calls.upload === 1, 'the upload');
});

it('uploads picked files in the picker order, without a cache copy, reloading as each finishes', async () => {
  const { calls, filePicker } = await renderFab();
  // The second file comes without a size or a type: the list then shows 0 and
  // application/octet-stream for it, and its upload must still finish.
  const files = [await tempFile('one.txt', '1'), { ...(await tempFile('two', '22')), size: null }, await tempFile('three.md', '333')];
  filePicker.willPickMany(files.map((file, index) => ({ ...file, mimeType: index === 1 ? null : 'text/plain' })));
  await press('Add');
  await press('Upload Files');

  expect(filePicker.lastOptions).toEqual({ types: ['*/*'], copyToCache: false });
  expect(menuIsOpen()).toBe(false);
  // Newest first in the list.
  expect(uploads?.uploads.map((task) => [task.fileName, task.mimeType, task.fileSize]).reverse()).toEqual([
    ['one.txt', 'text/plain', 1],
    ['two', 'application/octet-stream', 0],
    ['three.md', 'text/plain', 3],
  ]);
  // onUpload runs once for each finished file, so three files give 3.
  await until(() => calls.upload === 3, 'three uploads');
  // An empty act lets the last state updates reach ListReader before the list is read.
  await act(async () => {});
  expect(uploads?.uploads.every((task) => task.status === 'completed' && task.progress === 100)).toBe(true);
  const names = [...standIn().state.driveFor('alice').files.values()].map((file) => file.name);
  // arrayContaining ignores the order and any other files that the drive may hold.
  expect(names).toEqual(expect.arrayContaining(['one.txt', 'two', 'three.md']));
});

it.each([
  ['files', 'Upload Files'],
  ['a folder', 'Upload Folder'],
])('a cancelled pick of %s shows nothing and keeps the menu open', async (_what, item) => {
  // No result is scripted for either picker, and the test counts on that meaning a cancelled pick.
  const { calls } = await renderFab();
  await press('Add');
  await press(item);
  expect(menuIsOpen()).toBe(true);
  expect(screen.queryByText('Error')).toBeNull();
  expect(calls.upload).toBe(0);
});

it.each([
  ['Upload Files', 'ENOSPC: no space left on device', 'Storage Full', 'Not enough cache space to process these files. Free up storage and try again.'],
  ['Upload Files', 'Picker busy', 'Error', 'Failed to pick files'],
  ['Upload Folder', 'No space left', 'Storage Full', 'Not enough cache space to process this folder. Free up storage and try again.'],
  ['Upload Folder', 'Permission denied', 'Error', 'Failed to pick folder'],
])('%s failing with %p alerts %p', async (item, failure, title, message) => {
  const { filePicker, folderPicker } = await renderFab();
  // Both pickers fail alike, since the row decides which one is asked.
  filePicker.willFail(new Error(failure));
  folderPicker.willFail(new Error(failure));
  await press('Add');
  await press(item);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(console.log).toHaveBeenCalledWith(item === 'Upload Files' ? 'Picker error:' : 'Folder upload error:', expect.anything());
});

it('a folder cancelled inside the picker is no failure', async () => {
  const { folderPicker } = await renderFab();
  // isCancel in ActionFAB matches this wording; without the match the catch would show the 'Error'
  // alert.
  folderPicker.willFail(new Error('User canceled the directory picker'));
  await press('Add');
  await press('Upload Folder');
  expect(screen.queryByText('Error')).toBeNull();
});

it('reloads once right after a folder walk, with its files still queued', async () => {
  const { calls, folderPicker } = await renderFab();
  // Taken before the uploads, so the later check looks at growth alone: three more files, whatever
  // the drive held.
  const before = standIn().state.driveFor('alice').files.size;
  await tempFile('x.txt', 'x');
  await tempFile('y.txt', 'y');
  await tempFile('z.txt', 'z');
  folderPicker.willPick(nodeFolder(tempDir(), 'Batch'));
  await press('Add');
  await press('Upload Folder');
  await until(() => calls.upload === 1, 'the walk');
  await act(async () => {});
  expect(uploads?.uploads).toHaveLength(3);
  const allDone = () => standIn().state.driveFor('alice').files.size >= before + 3;
  await until(allDone, 'the uploads');
  // Still 1 after the three uploads: files from a folder walk don't each trigger a reload, unlike
  // files picked singly.
  expect(calls.upload).toBe(1);
});

it('still reloads once when the picked folder itself cannot be created', async () => {
  const { calls, folderPicker } = await renderFab();
  await tempFile('x.txt', 'x');
  // The next folder creation gets the 500. The walker reports it in an alert of its own and still
  // resolves; had it thrown, ActionFAB's catch would have shown 'Failed to pick folder' and
  // skipped onUpload.
  standIn().faults.next('POST', '/storage/create/folder', { kind: 'status', status: 500, body: { success: false, message: 'Disk full' } });
  folderPicker.willPick(nodeFolder(tempDir(), 'primary:Batch'));
  await press('Add');
  await press('Upload Folder');
  await until(() => calls.upload === 1, 'the walk');
  await act(async () => {});
  expect(screen.getByText('Could not create folder "primary:Batch": Disk full')).toBeOnTheScreen();
  expect(uploads?.uploads).toEqual([]);
});
