/*
 * Tests the ready-downloads sheet over real files in a temporary folder, with a small component
 * standing in for the download engine's list. The device saver and the share sheet are recording
 * versions, whose fields decide whether a call succeeds and keep what was passed. Timers are
 * faked, so slides and alert delays pass only when a test advances the clock, while file work runs
 * in real time and has to be awaited.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { useEffect, useState } from 'react';
import { Modal } from 'react-native';

import { RecordingHaptics } from '@/platform/haptics/node';
import { deviceSaver } from '@/platform/saveToDevice';
import type { RecordingDeviceSaver } from '@/platform/saveToDevice/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { shareSheet } from '@/platform/share';
import type { RecordingShareSheet } from '@/platform/share/node';
import { AlertProvider, useAlert } from '@/providers/AlertProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { EventBus } from '@/services/appEvents';
import { HapticService } from '@/services/hapticService';
import { createAppLockHarness } from '@/test/appLockHarness';
import { useTempDir } from '@/test/tempDir';
import { settled, until } from '@/test/until';
import { WindowsUnder } from '@/test/windowsUnder';
import { themes } from '@/utils/themes';

import { DownloadActionSheet, type ReadyDownloads } from './DownloadActionSheet';
import type { ReadyEntry } from './readyExportName';

/**
 * The casts reach the recording fields of the two ports. Both are shared by all tests in the file,
 * which is why they are emptied before each one.
 */
const saver = deviceSaver as RecordingDeviceSaver;
const sheet = shareSheet as RecordingShareSheet;
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir('kuvo-ready-');

/**
 * The list as ReadyList last rendered it, for tests to read and to call from outside the tree.
 */
let ready: ReadyDownloads | null = null;
/** What the engine does when a download finishes: the entry joins the list and the sheet is asked for. */
let finishDownload: (entry: ReadyEntry) => void = () => {};

/** The ready list as the download engine keeps it, over real files. */
function ReadyList({ initial }: { initial: ReadyEntry[] }) {
  const [actionQueue, setQueue] = useState(initial);
  const [forceShowQueue, setForceShowQueue] = useState(true);
  const { showAlert } = useAlert();
  const value: ReadyDownloads = {
    actionQueue,
    forceShowQueue,
    setForceShowQueue,
    // Takes the entry off the list and leaves its file alone, unlike clearing, which deletes the
    // files too.
    resolveAction: (id) => setQueue((queue) => queue.filter((entry) => entry.id !== id)),
    clearAllActions: () => {
      // Deletion is started but not awaited, so the list empties at once and the files vanish a
      // little later. With force, a file that is already gone is no error.
      for (const entry of actionQueue) void rm(new URL(entry.uri), { force: true });
      setQueue([]);
    },
  };
  // Has no dependency list, so it runs after every render. Otherwise tests would go on reading an
  // old queue, and clearAllActions would delete the files of that old queue.
  useEffect(() => {
    ready = value;
    finishDownload = (entry) => {
      setQueue((queue) => [...queue, entry]);
      setForceShowQueue(true);
    };
  });
  return <DownloadActionSheet ready={value} theme={themes.dark} showAlert={showAlert} />;
}

/**
 * Writes a real file and returns the entry that points to it. An encrypted "report.pdf" lies on
 * disk as "report.pdf.kuvex" while its entry keeps the plain name. The content carries the name
 * too, so a copy can be traced to its source.
 */
async function entryFor(id: string, fileName: string, changes: Partial<ReadyEntry> = {}): Promise<ReadyEntry> {
  const downloads = join(tempDir(), 'Downloads');
  await mkdir(downloads, { recursive: true });
  const path = join(downloads, changes.isEncrypted ? `${fileName}.kuvex` : fileName);
  await writeFile(path, `bytes of ${fileName}`);
  return { id, fileName, uri: pathToFileURL(path).href, mimeType: 'application/pdf', isEncrypted: false, ...changes };
}

/**
 * Gives the sheet the theme, window and alert providers it is drawn within, and returns the app
 * lock so that a test can close and open it.
 */
function setup(entries: ReadyEntry[]) {
  const { service } = createAppLockHarness();
  render(
    <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
      <WindowsUnder lock={service}>
        <AlertProvider events={new EventBus()}>
          <ReadyList initial={entries} />
        </AlertProvider>
      </WindowsUnder>
    </ThemeProvider>,
  );
  return { lock: service };
}

/** Lets the port's promises settle, then moves the clock past the alert's action delay. */
async function settle(ms = 0) {
  // Promises go first because an alert or timer may only be set up once they settle; a clock moved
  // before that would miss it.
  await settled();
  act(() => jest.advanceTimersByTime(ms));
}

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeAll(async () => {
  // Loaded before anything renders, so the icons draw at once and do not update later in the
  // middle of a test.
  await Feather.loadFont();
});

beforeEach(() => {
  // The real setImmediate lets helpers that wait on it go on while the other timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  ready = null;
  saver.saved.length = 0;
  // A null folder makes the picker act as if cancelled; a test that wants a save has to set one.
  saver.folder = null;
  saver.pickFailure = null;
  saver.saveFailure = null;
  sheet.sharedFiles.length = 0;
  sheet.failure = null;
  // Keeps expected failures out of the output and records the calls for the tests that check what
  // was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('lists the entries oldest first with their count', async () => {
  setup([await entryFor('1', 'report.pdf'), await entryFor('2', 'photo.jpg')]);
  expect(screen.getByText('Downloads Ready')).toBeOnTheScreen();
  expect(screen.getByLabelText('2 ready')).toHaveTextContent('2');
  // Matches come in the order they are drawn, so this also checks that the entry added first
  // stands on top.
  expect(screen.getAllByText(/\.(pdf|jpg)$/).map((node) => node.props.children)).toEqual(['report.pdf', 'photo.jpg']);
  expect(screen.getAllByText('Ready for export')).toHaveLength(2);
});

// The second name in each row is the one expected in the picked folder. Only the encrypted file's
// differs from the listed name, as "report.pdf" is saved as "report.pdf.kuvex".
test.each([
  ['an encrypted file', { isEncrypted: true, mimeType: 'application/octet-stream' }, 'report.pdf', 'report.pdf.kuvex', 'application/octet-stream'],
  ['a folder archive', { mimeType: 'application/zip' }, 'Holidays.zip', 'Holidays.zip', 'application/zip'],
  ['a plain file', {}, 'report.pdf', 'report.pdf', 'application/pdf'],
])('saving %s copies it into the picked folder under its export name', async (_case, changes, fileName, savedName, mimeType) => {
  const entry = await entryFor('7', fileName, changes);
  setup([entry]);
  saver.folder = join(tempDir(), 'picked');
  await mkdir(saver.folder);

  pressButton(`Save ${fileName}`);
  await until(() => expect(screen.getByText('Saved to device storage.')).toBeOnTheScreen());
  expect(saver.saved).toEqual([{ folder: saver.folder, name: savedName, mimeType }]);
  // Reading the copy back shows that its bytes arrived, and not just that the saver was called.
  expect(await readFile(join(saver.folder, savedName), 'utf8')).toBe(`bytes of ${fileName}`);
  expect(screen.getByText('Saved to device storage.')).toBeOnTheScreen();
  expect(ready?.actionQueue).toEqual([]);
  // The app's own copy stays where it was.
  expect(existsSync(new URL(entry.uri))).toBe(true);
});

test('cancelling the folder picker leaves everything as it was, without a message', async () => {
  setup([await entryFor('1', 'report.pdf')]);
  pressButton('Save report.pdf');
  await settle();
  expect(saver.saved).toEqual([]);
  expect(screen.queryByText('Error')).toBeNull();
  expect(ready?.actionQueue).toHaveLength(1);
});

// The first case fails before a folder is known, the second when the file is to be copied. Both
// must end in the same alert.
test.each([
  ['the folder cannot be asked for', async () => void (saver.pickFailure = new Error('no picker'))],
  ['the file was deleted behind the list', async (entry: ReadyEntry) => rm(new URL(entry.uri))],
])('when %s the save fails with an alert and the entry stays', async (_case, breakIt) => {
  const entry = await entryFor('1', 'report.pdf');
  setup([entry]);
  saver.folder = tempDir();
  // Done after rendering, so the file disappears while its entry is already on the list.
  await breakIt(entry);
  pressButton('Save report.pdf');
  await until(() => expect(screen.getByText('Failed to save file.')).toBeOnTheScreen());
  // Node's file errors come from another realm than the test's Error.
  expect(console.error).toHaveBeenCalledWith('SAF Save Error:', expect.objectContaining({ message: expect.any(String) }));
  expect(ready?.actionQueue).toHaveLength(1);
});

test('a copy that runs out of space says "Storage Full", and the entry stays', async () => {
  setup([await entryFor('1', 'report.pdf')]);
  saver.folder = tempDir();
  // A plain Error with no code of its own: the lack of space can be told only from the message
  // text.
  saver.saveFailure = new Error('java.io.IOException: write failed: ENOSPC (No space left on device)');
  pressButton('Save report.pdf');
  await until(() => expect(screen.getByText('Storage Full')).toBeOnTheScreen());
  expect(screen.getByText('Not enough space on device to save this file. Free up storage and try again.')).toBeOnTheScreen();
  expect(ready?.actionQueue).toHaveLength(1);
});

test('a completed share drops the entry; its file stays', async () => {
  const entry = await entryFor('1', 'report.pdf');
  setup([entry, await entryFor('2', 'photo.jpg')]);
  pressButton('Share report.pdf');
  await settle();
  // The whole request is compared: the file's own address and type, the title with the listed
  // name, and that name for the receiving app.
  expect(sheet.sharedFiles).toEqual([
    { uri: entry.uri, mimeType: 'application/pdf', dialogTitle: 'Share report.pdf', uti: 'public.data', fileName: 'report.pdf' },
  ]);
  expect(ready?.actionQueue.map((item) => item.id)).toEqual(['2']);
  expect(existsSync(new URL(entry.uri))).toBe(true);
});

// Unlike a failed save, a failed share shows no alert; the log is the only trace.
test('a failed share is logged and changes nothing on screen', async () => {
  setup([await entryFor('1', 'report.pdf')]);
  sheet.failure = new Error('no activity');
  pressButton('Share report.pdf');
  await settle();
  expect(console.error).toHaveBeenCalledWith('Share Error:', sheet.failure);
  expect(ready?.actionQueue).toHaveLength(1);
  expect(screen.queryByText('Error')).toBeNull();
});

test('"Clear All" asks first; "Cancel" keeps everything, "Clear All" deletes the files and closes the sheet', async () => {
  const entries = [await entryFor('1', 'report.pdf'), await entryFor('2', 'photo.jpg')];
  setup(entries);
  pressButton('Clear All');
  expect(screen.getByText('Clear All Downloads')).toBeOnTheScreen();
  pressButton('Cancel');
  // Moves past the alert's delay, so that an action wrongly tied to "Cancel" would have run by
  // now.
  await settle(100);
  expect(ready?.actionQueue).toHaveLength(2);

  pressButton('Clear All');
  // The dialog's own button, above the sheet's.
  const buttons = screen.getAllByRole('button', { name: 'Clear All' });
  fireEvent.press(buttons[buttons.length - 1]!);
  await settle(100);
  expect(ready?.actionQueue).toEqual([]);
  // The list is already empty here, but the files are deleted without being awaited, so their
  // absence has to be polled for.
  await until(() => expect(entries.some((entry) => existsSync(new URL(entry.uri)))).toBe(false));
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Downloads Ready')).toBeNull();
});

test('an emptied sheet slides out with its last rows still drawn', async () => {
  setup([await entryFor('1', 'report.pdf')]);
  pressButton('Remove report.pdf');
  // The slide takes no more than 200 ms. Halfway through, the queue is already empty, yet the row
  // and the count of 1 must still be drawn; after the second 100 ms the sheet is gone.
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByText('report.pdf')).toBeOnTheScreen();
  expect(screen.getByLabelText('1 ready')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText('Downloads Ready')).toBeNull();
});

test('removing the last entry closes the sheet but leaves it asked for', async () => {
  const entry = await entryFor('1', 'report.pdf');
  setup([entry]);
  pressButton('Remove report.pdf');
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Downloads Ready')).toBeNull();
  // An empty list hides the sheet without withdrawing the request to show it. The file stays as
  // well, since removing a row is not deleting.
  expect(ready?.forceShowQueue).toBe(true);
  expect(existsSync(new URL(entry.uri))).toBe(true);

  const next = await entryFor('2', 'photo.jpg');
  act(() => finishDownload(next));
  expect(screen.getByText('photo.jpg')).toBeOnTheScreen();
});

// All three ways must withdraw the request and leave the entries alone. The modal raises
// requestClose for the hardware back button, so the event is fired on it directly.
test.each([
  ['"Dismiss Manager"', () => pressButton('Dismiss Manager')],
  ['the backdrop', () => pressButton('Dismiss downloads')],
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s hides the sheet and keeps the entries', async (_how, dismiss) => {
  setup([await entryFor('1', 'report.pdf')]);
  dismiss();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Downloads Ready')).toBeNull();
  expect(ready?.forceShowQueue).toBe(false);
  expect(ready?.actionQueue).toHaveLength(1);

  // Asking again is enough to bring the sheet back, because its entries were kept.
  act(() => ready?.setForceShowQueue(true));
  expect(screen.getByText('Downloads Ready')).toBeOnTheScreen();
});

test('the sheet waits while the app is locked', async () => {
  const { lock } = setup([await entryFor('1', 'report.pdf')]);
  // These two steps leave the app locked. The sheet stays asked for all the while, so unlocking
  // brings it back without a new request.
  await act(() => lock.probeDevice());
  act(() => lock.follow(true));
  expect(screen.queryByText('Downloads Ready')).toBeNull();
  act(() => lock.unlock());
  expect(screen.getByText('Downloads Ready')).toBeOnTheScreen();
});
