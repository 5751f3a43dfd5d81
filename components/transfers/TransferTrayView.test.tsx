/*
 * Exercises the transfer tray with real upload state from `UploadProvider` and a plain download
 * list that each test builds. Uploads therefore respond to clearing and cancelling as they do in
 * the provider, while download callbacks are mocks whose calls are checked. `setup` mounts the
 * provider tree and fills in the uploads; `expand` opens the tray for tests that look at its rows.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { RecordingHaptics } from '@/platform/haptics/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { UploadProvider, useUploadActions, useUploads, type UploadActions } from '@/providers/UploadProvider';
import { EventBus } from '@/services/appEvents';
import { HapticService } from '@/services/hapticService';
import { NotificationService } from '@/services/notificationService';
import type { UploadTask } from '@/services/uploadTaskList';
import { themes } from '@/utils/themes';

import { TransferTrayView, type TrayDownloads } from './TransferTrayView';
import type { TransferRow } from './transferSummary';

/**
 * The two omitted fields do not matter to these tests, so `setup` fills them in with fixed values.
 */
type Upload = Omit<UploadTask, 'mimeType' | 'folderId'>;

/**
 * Starts as a pending 10 MB file named after its id; `changes` is spread last and overrides any of
 * that.
 */
function download(id: string, changes: Partial<TransferRow> = {}): TransferRow {
  return { id, fileName: `${id}.mp4`, fileSize: 10_485_760, progress: 0, status: 'pending', ...changes };
}

/**
 * Derives the totals from the tasks so they cannot disagree with the rows. Pending counts as
 * active, and progress is the plain mean over all tasks, finished ones included: 60 and 100 give
 * 80. An empty list gives 0 instead of dividing by zero.
 */
function downloadList(tasks: TransferRow[]): TrayDownloads {
  const active = tasks.filter((task) => task.status === 'pending' || task.status === 'downloading').length;
  return {
    downloads: tasks,
    activeDownloadsCount: active,
    totalProgress: tasks.length ? tasks.reduce((sum, task) => sum + task.progress, 0) / tasks.length : 0,
    removeDownload: jest.fn(),
    clearCompleted: jest.fn(),
  };
}

/**
 * Lets `setup` reach the provider's actions from outside React. It is filled by an effect in
 * `Tray`, so it stays null until the first render has committed.
 */
let uploadActions: UploadActions | null = null;

/** The tray over the app's real upload list and a download list the test holds. */
function Tray({ downloads }: { downloads: TrayDownloads }) {
  const uploads = useUploads();
  const actions = useUploadActions();
  useEffect(() => {
    uploadActions = actions;
  }, [actions]);
  return <TransferTrayView theme={themes.dark} uploads={uploads} downloads={downloads} />;
}

/**
 * Returns the ids the upload engine was told to cancel, and a `rerender` that swaps the download
 * list.
 */
function setup(downloads: TrayDownloads, uploads: Upload[] = []) {
  const cancelled: string[] = [];
  // Building the same element structure each time lets React keep the mounted tray, and with it
  // the expanded state, when only the list changes.
  const tree = (list: TrayDownloads) => (
    <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
      <AlertProvider events={new EventBus()}>
        <UploadProvider
          engine={{ cancelUpload: (id) => void cancelled.push(id) }}
          notifications={new NotificationService(new RecordingNotifications())}
        >
          <Tray downloads={list} />
        </UploadProvider>
      </AlertProvider>
    </ThemeProvider>
  );
  const view = render(tree(downloads));
  act(() => {
    // Added oldest first, as the list puts the newest on top.
    for (const task of [...uploads].reverse()) {
      uploadActions?.addUpload({ ...task, mimeType: 'image/jpeg', folderId: 'needRootContent' });
      // Adding creates the task; this second call then puts it in the progress, status and error
      // the test asked for.
      uploadActions?.updateUpload(task.id, task);
    }
  });
  return { cancelled, rerender: (list: TrayDownloads) => view.rerender(tree(list)) };
}

/**
 * Works only on a collapsed tray, as the button is found by its "Expand transfers" label.
 */
function expand() {
  fireEvent.press(screen.getByRole('button', { name: 'Expand transfers' }));
}

beforeAll(async () => {
  await Feather.loadFont();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Cleared so that a test cannot act on the provider of the one before it.
  uploadActions = null;
});

afterEach(() => {
  jest.useRealTimers();
});

// The overall block is for more than one transfer; a single one shows its percentage in its own
// row.
test('one running download reads in the singular and shows no overall block', () => {
  setup(downloadList([download('movie', { status: 'downloading', progress: 30 })]));
  expect(screen.getByText('Processing 1 transfer...')).toBeOnTheScreen();
  expand();
  expect(screen.getByText('Transfers')).toBeOnTheScreen();
  expect(screen.queryByText('Active Transfers')).toBeNull();
  expect(screen.getByText('30%')).toBeOnTheScreen();
});

// Progress is (40 + 60 + 100) / 3 = 66.7, shown as 67%. The item count and speed cover only the
// two running tasks: 1024 + 1024 bytes per second is 2 KB/s. The estimate is the longer of 90 and
// 30 seconds, hence 1m 30s.
test('two running transfers and a finished one: the overall block shows the mean of all three', () => {
  setup(
    downloadList([
      download('movie', { status: 'downloading', progress: 60, speed: 1024, eta: 90 }),
      download('done', { status: 'completed', progress: 100 }),
    ]),
    [{ id: 'upl_1', fileName: 'photo.jpg', fileSize: 2048, progress: 40, status: 'uploading', speed: 1024, eta: 30 }],
  );
  expect(screen.getByText('Processing 2 transfers...')).toBeOnTheScreen();
  expect(screen.getByLabelText('Uploading')).toBeOnTheScreen();
  expand();
  expect(screen.getByText('Active Transfers')).toBeOnTheScreen();
  expect(screen.getByText('2 items • 2 KB/s')).toBeOnTheScreen();
  expect(screen.getByText('67%')).toBeOnTheScreen();
  expect(screen.getByText('Estimated completion in 1m 30s')).toBeOnTheScreen();
  // Sections in this order, each in its list's order.
  const titles = screen.getAllByText(/^(UPLOADS|DOWNLOADS|photo\.jpg|movie\.mp4|done\.mp4)$/).map((node) => node.props.children);
  expect(titles).toEqual(['UPLOADS', 'photo.jpg', 'DOWNLOADS', 'movie.mp4', 'done.mp4']);
});

// The finished task carries an `eta` of 40 on purpose: it must not produce an estimate when no
// running task has one.
test('without a time left among the running tasks there is no estimate', () => {
  setup(
    downloadList([
      download('a', { status: 'downloading', progress: 10 }),
      download('b', { status: 'completed', progress: 100, eta: 40 }),
      download('c', { status: 'pending' }),
    ]),
  );
  expand();
  expect(screen.getByText('Active Transfers')).toBeOnTheScreen();
  expect(screen.queryByText(/^Estimated completion/)).toBeNull();
});

// Uploads really leave the provider's list here, whereas for downloads only the call is checked,
// because `clearCompleted` is a mock. The failed upload must stay so that its error can still be
// read.
test('with every task finished the tray stays until they are cleared; a failed upload survives', () => {
  const downloads = downloadList([download('done', { status: 'completed', progress: 100 })]);
  setup(downloads, [
    { id: 'upl_ok', fileName: 'ok.jpg', fileSize: 1, progress: 100, status: 'completed' },
    { id: 'upl_bad', fileName: 'bad.jpg', fileSize: 1, progress: 10, status: 'failed', error: 'Chunk 2 failed' },
  ]);
  expect(screen.getByText('Transfers complete')).toBeOnTheScreen();
  expand();
  expect(screen.getByText('Chunk 2 failed')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Clear Finished' }));
  expect(downloads.clearCompleted).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('ok.jpg')).toBeNull();
  expect(screen.getByText('bad.jpg')).toBeOnTheScreen();
});

// A size of zero has to be printed as `0 B`, not left blank.
test('a folder waiting for its tree shows 0 B and Queued', () => {
  setup(downloadList([download('folder_9', { fileName: 'Holidays', fileSize: 0 })]));
  expand();
  expect(screen.getByText('0 B • Queued')).toBeOnTheScreen();
  expect(screen.getByLabelText('pending')).toBeOnTheScreen();
});

// The two lists take different paths: the download's X ends at the mock, while the upload's X
// reaches the engine and raises an alert through the provider.
test('the X of a running upload cancels it with its alert; the X of a download asks the download list', () => {
  const downloads = downloadList([download('movie', { status: 'downloading', progress: 5 })]);
  const { cancelled } = setup(downloads, [
    { id: 'upl_1', fileName: 'photo.jpg', fileSize: 2048, progress: 40, status: 'uploading' },
  ]);
  expand();
  fireEvent.press(screen.getByRole('button', { name: 'Remove movie.mp4' }));
  expect(downloads.removeDownload).toHaveBeenCalledWith('movie');

  fireEvent.press(screen.getByRole('button', { name: 'Remove photo.jpg' }));
  expect(cancelled).toEqual(['upl_1']);
  expect(screen.getByText('Cancelled')).toBeOnTheScreen();
});

// The tray stays mounted when the list is empty and only stops taking touches. The last check
// passes without a second `expand`, which shows that the open state outlived the empty list.
test('with no tasks the tray lets touches through, and it keeps its expanded state while hidden', () => {
  const { rerender } = setup(downloadList([download('movie', { status: 'downloading' })]));
  expand();
  expect(screen.getByTestId('transfer-tray')).toHaveProp('pointerEvents', 'auto');
  rerender(downloadList([]));
  expect(screen.getByTestId('transfer-tray')).toHaveProp('pointerEvents', 'none');

  rerender(downloadList([download('next', { status: 'downloading' })]));
  expect(screen.getByText('Transfers')).toBeOnTheScreen();
});
