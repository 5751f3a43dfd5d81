import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { FileCard } from '@/components/items/FileCard';
import { ManualClock } from '@/platform/clock/node';
import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import type { ApiClient } from '@/services/apiClient';
import { ContentService } from '@/services/contentService';
import type { VavizItem } from '@/services/contentTypes';
import { DripService } from '@/services/dripService';
import { FolderLockService } from '@/services/folderLockService';
import { HapticService } from '@/services/hapticService';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import { SAMPLE_FOLDER_PASSCODE, SAMPLE_FOLDERS } from '@/standin/sampleData';
import { signedInApi } from '@/test/signedInApi';
import { driveScreenLayout, SearchProbe } from '@/test/driveScreenLayout';
import { useStandIn } from '@/test/standIn';
import { muteWorkletNotice } from '@/test/muteWorkletNotice';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';

import { MyVavizScreen } from './MyVavizScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
const CONTENT = '/storage/content';

let api: ApiClient;
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const cacheDir = useTempDir('myvaviz-');
/**
 * This is the recorder's own array. Tests empty it with length = 0, since a new array put here
 * would no longer receive the taps.
 */
let played: string[];
/**
 * Folder ids in the order in which their listings came back or failed, one entry for each call.
 */
let answered: string[];

beforeAll(async () => {
  await Ionicons.loadFont();
});

beforeEach(async () => {
  ({ api } = await signedInApi(standIn()));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  muteWorkletNotice();
});

afterEach(() => {
  // renderRouter leaves fake timers behind, and restoring the mocks also undoes the console and
  // exitApp spies, so neither carries over to the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The screen as the first tab shows it, on the stand-in, with a search route to land on. */
async function renderScreen(stored: Record<string, string> = {}) {
  const store = new MemorySecureStore(stored);
  const recording = new RecordingHaptics();
  played = recording.played;
  const haptics = new HapticService(recording);
  const { Layout, preferences } = await driveScreenLayout(standIn(), api, cacheDir(), store);
  const drip = new DripService({ api, mobileApiKey: process.env.EXPO_PUBLIC_MOBILE_API_KEY ?? '' });
  const service = new ContentService(api);
  answered = [];
  // Notes which folder's reply reached the screen, so a test can wait for a late one.
  const content = {
    listFolder: async (params: { id: string }) => {
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // note the id before the reply was in.
        return await service.listFolder(params);
      } finally {
        answered.push(params.id);
      }
    },
  };
  const view = renderRouter(
    {
      _layout: Layout,
      '(tabs)/index': () => <MyVavizScreen content={content} haptics={haptics} drip={drip} />,
      '(features)/search': SearchProbe,
    },
    { initialUrl: '/' },
  );
  await act(() => preferences.load());
  await until(() => screen.getByText('Photos'));
  // Drops whatever was recorded while mounting, so a test can compare played with the full list of
  // taps it caused.
  played.length = 0;
  return { view, preferences };
}

const listings = () => standIn().log.find(CONTENT, 'GET');
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * The names of the drawn cards from the top. The list recycles its cells, so the order of the
 * nodes says nothing: each cell knows its place in the list.
 */
function drawnNames(): string[] {
  // The whole tree is searched, so several nodes may carry the props of one cell; the Map below
  // keeps one name for each index.
  const cells = screen.UNSAFE_root.findAll(
    (node) => node.props.target === 'Cell' && typeof node.props.index === 'number' && typeof node.props.item === 'object',
  );
  const places = new Map(cells.map((cell) => [cell.props.index as number, (cell.props.item as VavizItem).name]));
  return [...places.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
}

/**
 * Loaders are told by their three closing dots, so the tests don't depend on which loading phrase
 * is drawn.
 */
const LOADER_TEXT = /\.\.\.$/;

/** Opens the folder card of this name and waits for its listing to be drawn. */
async function openFolder(name: string) {
  // Counted before the press, because the wait is for exactly one request more. Without that first
  // wait the check for the loader could pass before the load had begun.
  const before = listings().length;
  fireEvent.press(screen.getByText(name));
  await until(() => expect(listings()).toHaveLength(before + 1));
  await until(() => expect(screen.queryByText(LOADER_TEXT)).toBeNull());
}

describe('loading folders', () => {
  test('the root is listed with one request, its id passed as a query parameter', async () => {
    await renderScreen();
    expect(listings()).toHaveLength(1);
    expect(listings()[0]?.query).toEqual({ id: 'needRootContent' });
    for (const name of ['Photos', 'Documents', 'Welcome.md']) expect(screen.getByText(name)).toBeOnTheScreen();
  });

  test('opening folders follows the path; breadcrumbs and the back button lead back', async () => {
    const { view } = await renderScreen();
    await openFolder('Photos');
    await until(() => screen.getByText('Sunset.png'));
    expect(played).toEqual(['light']);
    expect(listings().at(-1)?.query).toEqual({ id: SAMPLE_FOLDERS.photos });
    await openFolder('Holidays 2026');
    await until(() => screen.getByText('This folder is empty'));

    // A press on the folder on show does nothing, not even a tap.
    played.length = 0;
    const requests = listings().length;
    fireEvent.press(screen.getByText('Holidays 2026'));
    expect(played).toEqual([]);
    expect(listings()).toHaveLength(requests);

    fireEvent.press(screen.getByText('Photos'));
    await until(() => screen.getByText('Sunset.png'));
    // The name was a breadcrumb until the press; now it is the card of that folder inside Photos.
    expect(screen.queryByText('Holidays 2026')).toBeOnTheScreen();
    expect(played).toEqual(['light']);

    // Up one folder with the back button, then the press goes to the navigator.
    await pressBack();
    await until(() => screen.getByText('Documents'));
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // The stack is empty at the root, so the screen lets this press through and it ends in
    // exitApp, which is mocked.
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/');
  });

  test('in selection mode the back button first leaves the selection, then goes up', async () => {
    await renderScreen();
    await openFolder('Documents');
    await until(() => screen.getByText('Notes.txt'));
    fireEvent(screen.getByText('Notes.txt'), 'longPress');
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // The toolbar takes no presses in selection mode.
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    // First press: selection ends and the folder stays. Only the second one leaves Documents.
    await pressBack();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    expect(screen.getByText('Notes.txt')).toBeOnTheScreen();
    await pressBack();
    await until(() => screen.getByText('Photos'));
    expect(exit).not.toHaveBeenCalled();
  });

  test('changing folder keeps selection mode and what was selected', async () => {
    await renderScreen();
    await openFolder('Documents');
    fireEvent(screen.getByText('Notes.txt'), 'longPress');
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    fireEvent.press(screen.getByText('Home'));
    await until(() => screen.getByText('Photos'));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    fireEvent.press(screen.getByText('Photos'));
    fireEvent.press(screen.getByText('Welcome.md'));
    // Notes.txt from the long press in Documents, then Photos and Welcome.md in the root: in
    // selection mode a press on a folder selects it instead of opening it.
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  test('a late reply for a folder left meanwhile is dropped', async () => {
    await renderScreen();
    // The delay hits the next listing request, so the test waits until Photos has used it up
    // before pressing Home; otherwise another request might be the slow one.
    standIn().faults.next('GET', CONTENT, { kind: 'delay', ms: 400 });
    fireEvent.press(screen.getByText('Photos'));
    await until(() => listings().length === 2, 'the Photos request');
    fireEvent.press(screen.getByText('Home'));
    await until(() => screen.getByText('Documents'));
    // renderRouter fakes the timers, the stand-in's pause among them.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await until(() => answered.includes(SAMPLE_FOLDERS.photos), 'the late Photos reply');
    // An empty act flushes updates that the late reply may have queued, so the absence checked
    // next is not just a matter of timing.
    await act(async () => {});
    expect(screen.queryByText('Sunset.png')).toBeNull();
    expect(screen.getByText('Documents')).toBeOnTheScreen();
  });

  test('a locked folder stays current over an empty list and asks for its passcode, without an alert', async () => {
    await renderScreen();
    await openFolder('Private');
    await until(() => screen.getByText('This folder is empty'));
    // With the list empty this is not a card: the locked folder has become the current one
    // although its content was refused.
    expect(screen.getByText('Private')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Unlock Folder' })).toBeOnTheScreen();
    expect(screen.queryByText('Error')).toBeNull();
  });

  test('a session that ends while another screen is over the tab asks for the passcode only back on the tab', async () => {
    const clock = new ManualClock();
    // The server's time must be under the test's control before the unlock, since the session's
    // end is reckoned from it.
    standIn().state.now = () => clock.read().wall;
    await new FolderLockService(api).unlock(SAMPLE_FOLDERS.locked, SAMPLE_FOLDER_PASSCODE, 1);
    await renderScreen();
    await openFolder('Private');
    await until(() => screen.getByLabelText('01:00'));
    fireEvent.press(screen.getByRole('button', { name: 'Search this folder' }));
    await until(() => screen.getByText(/^search /));

    // Two times have to move together: this one for the server, by which the session is over, and
    // the fake timers for the countdown in the app. Sixty steps of one second let the screen
    // redraw after each tick, as it would on a phone.
    clock.advance(60_000);
    for (let tick = 0; tick < 60; tick += 1) await act(() => jest.advanceTimersByTimeAsync(1000));
    // The first reply for this folder was its opening, the second is the reload when the countdown
    // ran out.
    await until(() => answered.filter((id) => id === SAMPLE_FOLDERS.locked).length === 2, 'the reload at 0');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // On the phone the sheet is a window above the search; look for it also where the test hides the tab.
    expect(screen.queryByText('Unlock Folder', { includeHiddenElements: true })).toBeNull();

    await pressBack();
    await until(() => screen.getByRole('header', { name: 'Unlock Folder' }));
  });

  test('a failed load alerts with the service message and shows the empty state', async () => {
    await renderScreen();
    standIn().faults.next('GET', CONTENT, { kind: 'status', status: 500, body: { success: false, message: 'Disk on fire' } });
    fireEvent.press(screen.getByText('Documents'));
    await until(() => screen.getByText('Disk on fire'));
    expect(screen.getByText('This folder is empty')).toBeOnTheScreen();
  });

  test('the refresh button reloads the folder behind the loader', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(played).toEqual(['medium']);
    expect(screen.getByText(LOADER_TEXT)).toBeOnTheScreen();
    await until(() => screen.getByText('Photos'));
    expect(listings()).toHaveLength(2);
  });
});

test('a card seen before a reload keeps its thumbnail allowed after it, in this folder and the next', async () => {
  await renderScreen();
  // Looks the card up anew each time, as reloads rebuild the list; a card that is not drawn counts
  // as not seen.
  const seen = (name: string) =>
    (screen.UNSAFE_getAllByType(FileCard).find((node) => (node.props.item as VavizItem).name === name)?.props.isVisible as boolean | undefined) ?? false;
  // Half of the card on screen for 200 ms.
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(seen('Photos')).toBe(true);

  // The loader takes the place of the list here, so the flag can only survive if it is kept
  // outside the list.
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await until(() => screen.getByText('Photos'));
  expect(seen('Photos')).toBe(true);

  await openFolder('Documents');
  fireEvent.press(screen.getByText('Home'));
  await until(() => screen.getByText('Photos'));
  expect(seen('Photos')).toBe(true);
});

describe('sorting and views', () => {
  test('by size, folders count as 0 bytes among the files, in both orders', async () => {
    const drive = standIn().state.driveFor('alice');
    // With 5000 bytes this file falls between Clip.mp4 and Voice memo.wav, which shows that sizes
    // and not names decide: by name it would be the first file.
    drive.writeFile(ROOT_FOLDER_ID, { name: 'big.bin', mimeType: 'application/octet-stream' }, new Uint8Array(5000));
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Sort by / }));
    fireEvent.press(await until(() => screen.getByText('Size')));
    // Folders weigh nothing; among themselves, as among equal files, the service's order stays.
    const folders = ['Photos', 'Documents', 'Private', 'Archive 10k', 'Q&amp;A &lt;drafts&gt;'];
    const filesBySize = ['Welcome.md', 'Clip.mp4', 'big.bin', 'Voice memo.wav'];
    expect(drawnNames()).toEqual([...folders, ...filesBySize]);
    fireEvent.press(screen.getByText(/Ascending/));
    // Descending is not the ascending list read backwards: the files turn round while the folders,
    // all equal at 0, keep their order. reverse changes filesBySize itself, which works only
    // because the ascending check is already done.
    expect(drawnNames()).toEqual([...filesBySize.reverse(), ...folders]);
  });

  test('the grid keeps the same items', async () => {
    const { preferences } = await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
    // The mode lives in the preferences, not in the screen, and changes asynchronously, hence the
    // wait.
    await until(() => expect(preferences.getSnapshot().viewMode).toBe('grid'));
    expect(played).toEqual(['light']);
    expect(screen.getByText('Photos')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Show as list' })).toBeOnTheScreen();
  });
});

test.each([
  ['the root', [], ''],
  ['a folder', ['Documents'], SAMPLE_FOLDERS.documents],
])('the search button in %s opens the search of that folder', async (_where, path, folderId) => {
  const { view } = await renderScreen();
  for (const name of path) await openFolder(name);
  fireEvent.press(screen.getByRole('button', { name: 'Search this folder' }));
  await until(() => screen.getByText(/^search /));
  expect(view.getPathname()).toBe('/search');
  expect(view.getSearchParams()).toEqual({ scope: 'folder', folder_id: folderId });
  // Only the last tap counts, since opening a folder on the way has tapped too.
  expect(played.at(-1)).toBe('light');
});

test('a listing with odd records draws what it can', async () => {
  const longName = 'n'.repeat(1000);
  standIn().faults.always('GET', CONTENT, {
    kind: 'status',
    status: 200,
    body: {
      files: [
        null,
        7,
        { id: 'a' },
        { id: 'b', name: longName, type: 'file', size: 'lots' },
        { id: 'c', name: '&lt;b&gt;bold&lt;/b&gt; <script>x</script>', type: 'gadget', size: '12 parsecs' },
        { name: 'no id', type: 'folder', size: 'Folder' },
        { id: 'e', name: 'Photos', type: 'folder', size: '-', isUploading: true },
      ],
      my_role: 42,
      session_ttl: 'soon',
    },
  });
  await renderScreen();
  expect(screen.getByText(longName)).toBeOnTheScreen();
  // Escaped characters are decoded for display, and the script tag stays plain text.
  expect(screen.getByText('<b>bold</b> <script>x</script>')).toBeOnTheScreen();
  expect(screen.getByText('no id')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: /^Sort by / }));
  // Each field is chosen in turn with the sheet still open. Records without a date or with a size
  // such as 'lots' must not break the comparison.
  for (const field of ['Size', 'Modified Date', 'Created Date']) fireEvent.press(screen.getByText(field));
  expect(screen.getByText(longName)).toBeOnTheScreen();
});

describe('opening files', () => {
  test('a file opens the viewer over the sorted listing; an archive opens the archive browser', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('Welcome.md'));
    expect(await until(() => screen.getByText(/^TEXT • /))).toBeOnTheScreen();
    expect(played).toEqual(['light']);
    // By name, 'Voice memo.wav' comes right before 'Welcome.md', so stepping back must land on an
    // audio file: the viewer follows the sorted order.
    fireEvent.press(screen.getByRole('button', { name: 'Previous file' }));
    expect(await until(() => screen.getByText(/^AUDIO • /))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/^AUDIO • /)).toBeNull();

    await openFolder('Documents');
    played.length = 0;
    // The capital letters show that the extension is matched without regard to case.
    fireEvent.press(screen.getByText('Project.ZIP'));
    expect(await until(() => screen.getByRole('header', { name: 'Project.ZIP' }))).toBeOnTheScreen();
    expect(screen.queryByText(/^(OTHER|TEXT|IMAGE|VIDEO|AUDIO|PDF) • /)).toBeNull();
    expect(played).toEqual(['light']);
  });
});
