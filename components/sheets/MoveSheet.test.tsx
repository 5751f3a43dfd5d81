/*
 * Drives the mounted folder picker through its on-screen controls and checks the folder handed
 * back, the requests that reached the test backend and the haptics played. `setup` wires a
 * signed-in content service into the sheet and counts the requests that have ended, which lets a
 * test wait for a reply whether or not it changes the screen. `opened` builds on that and returns
 * once the first listing has ended, so later waits start at 2. Timers are faked per test, and
 * delays pass when a test advances the clock.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { ContentService } from '@/services/contentService';
import { ROOT_CONTENT_ID, type BreadcrumbEntry } from '@/services/contentTypes';
import { HapticService } from '@/services/hapticService';
import { SAMPLE_FOLDERS } from '@/standin/sampleData';
import { createAppLockHarness } from '@/test/appLockHarness';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { settled, until } from '@/test/until';
import { WindowsUnder } from '@/test/windowsUnder';
import { themes } from '@/utils/themes';

import { MoveSheet, type MoveSheetProps } from './MoveSheet';
import type { FolderRequests } from './useFolderWalk';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
/**
 * Taken once when the module loads, so the recording has to be emptied in place between tests; a
 * new array on the recorder would leave this one stale.
 */
const played = (haptics as RecordingHaptics).played;

/**
 * In the order the sheet lists them, since the tests compare whole arrays. The last name is in its
 * decoded form, as it appears on screen.
 */
const ROOT_FOLDERS = ['Photos', 'Documents', 'Private', 'Archive 10k', 'Q&A <drafts>'];
const PHOTOS: BreadcrumbEntry = { id: SAMPLE_FOLDERS.photos, name: 'Photos' };
const DOCUMENTS: BreadcrumbEntry = { id: SAMPLE_FOLDERS.documents, name: 'Documents' };

/**
 * Wrapped in `act` so that state updates set off by the timers are rendered before the next
 * assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const button = (name: string) => screen.getByRole('button', { name });
const pathShows = (name: string) => screen.getByLabelText(`Current folder: ${name}`);
/**
 * Reads folder names from the row labels: `slice(5)` cuts the prefix "Open ", so "Open Photos"
 * gives "Photos". With no rows the result is an empty array, not an error.
 */
const listed = () => screen.queryAllByRole('button', { name: /^Open / }).map((row) => row.props.accessibilityLabel.slice(5));
const listingQueries = () => standIn().log.find('/storage/content', 'GET').map((entry) => entry.query);
const creationBodies = () => standIn().log.find('/storage/create/folder', 'POST').map((entry) => standIn().log.json(entry));

/**
 * Looks the folder up in the drive's current state because its id is not among the sample
 * constants. It has to be called while a test runs, not while the test tables are being built.
 */
function holidays(): BreadcrumbEntry {
  const folder = standIn().state.driveFor('alice').childrenOf(SAMPLE_FOLDERS.photos).folders[0];
  if (!folder) throw new Error('The sample drive has no folder inside Photos');
  return { id: folder.id, name: folder.name };
}

async function setup(props: Partial<MoveSheetProps> = {}) {
  const { api, events } = await signedInApi(standIn());
  const service = new ContentService(api);
  // Counts the requests that have ended, so a test can wait for a reply it expects to be dropped.
  const ended = { count: 0 };
  // Hands the sheet the original promise, so the sheet handles success and failure itself and the
  // counting stays a side branch.
  const track = <T,>(request: Promise<T>) => {
    // Both outcomes count as ended. The rejection handler also keeps this side branch from
    // becoming an unhandled rejection when a request is made to fail.
    request.then(
      () => (ended.count += 1),
      () => (ended.count += 1),
    );
    return request;
  };
  // Both kinds of request feed the same counter, so a successful creation adds two: the creation
  // itself and the listing that follows it.
  const content: FolderRequests = {
    listFolder: (params) => track(service.listFolder(params)),
    createFolder: (body) => track(service.createFolder(body)),
  };
  const onMove = jest.fn();
  const onClose = jest.fn();
  // The caller's props come last and override these defaults, including `content`.
  const all: MoveSheetProps = { isVisible: true, onClose, onMove, items: [], theme: themes.dark, content, ...props };
  // Created outside `tree`, so a rerender passes the same lock again.
  const lock = createAppLockHarness().service;
  const tree = (changes: Partial<MoveSheetProps> = {}) => (
    <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(haptics)}>
      <WindowsUnder lock={lock}>
        <AlertProvider events={events}>
          <MoveSheet {...all} {...changes} />
        </AlertProvider>
      </WindowsUnder>
    </ThemeProvider>
  );
  const view = render(tree());
  // Changes are laid over the props given to `setup`, not over the previous update. A prop left
  // out of a later call returns to its first value.
  const update = (changes: Partial<MoveSheetProps>) => view.rerender(tree(changes));
  // Takes a running total since `setup`, not the number of new replies. It shares its name with
  // the imported `settled`, which the tests call without a count.
  const settled = (count: number) => until(() => ended.count >= count, `${count} replies`);
  return { onMove, onClose, update, settled, ended };
}

/** Asks for a new folder through the prompt and answers it with `name`. */
function promptFor(name: string) {
  // Goes through the real prompt, so the prefilled name is checked on the way and then replaced.
  // Returning does not mean that the creation has been answered; the test still has to wait for
  // that.
  fireEvent.press(button('New folder'));
  expect(screen.getByText('Enter a name for the new folder')).toBeOnTheScreen();
  const field = screen.getByPlaceholderText('Folder name');
  expect(field.props.value).toBe('New Folder');
  fireEvent.changeText(field, name);
  fireEvent.press(button('Create'));
  // The dialog runs its action once it has closed.
  wait(50);
}

/** Opens the sheet and waits for its first listing. */
async function opened(props: Partial<MoveSheetProps> = {}) {
  const sheet = await setup({ item: { id: 'file_1', name: 'Report.pdf' }, ...props });
  // A refused listing also ends the wait, so this works for tests whose first request fails.
  await sheet.settled(1);
  return sheet;
}

// Loads the icon font once before the tests, so that no icon is still waiting for it while a test
// makes its assertions.
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
});

beforeEach(() => {
  // These four stay real so that promise and I/O work can move on by itself while `setTimeout`
  // delays wait for `wait`.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
  played.length = 0;
});

afterEach(() => {
  // Real timers come back first, then the console spies are removed, so neither carries over into
  // the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('opened at the root lists its folders only and hands back the root', async () => {
  // The name arrives with an HTML entity, and the subtitle is expected to show the plain "&".
  const { onMove } = await opened({ item: { id: 'file_1', name: 'Tom &amp; Jerry.txt' } });

  expect(listed()).toEqual(ROOT_FOLDERS);
  expect(screen.queryByText('Welcome.md')).toBeNull();
  expect(screen.getByText('Moveing Tom & Jerry.txt')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Move to...' })).toBeOnTheScreen();
  pathShows('My Vaviz');
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(listingQueries()).toEqual([{ id: ROOT_CONTENT_ID }]);

  fireEvent.press(button('Move Here'));
  // Comparing the full call list proves a single call with the id as its sole argument.
  expect(onMove.mock.calls).toEqual([[ROOT_CONTENT_ID]]);
  expect(played).toEqual(['medium']);
});

it('opened with neither an item nor a selection draws nothing and asks nothing', async () => {
  await setup({ items: [] });
  // This is the imported helper. No request is expected, so there is no reply count to wait for.
  await settled();
  expect(screen.queryByText('Loading folders...')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Move Here' })).toBeNull();
  expect(listingQueries()).toEqual([]);
});

it('walks into a folder, lists its sub-folders and hands back its id', async () => {
  const { onMove, settled } = await opened();
  fireEvent.press(button('Open Photos'));
  expect(screen.getByText('Loading folders...')).toBeOnTheScreen();
  expect(button('Move Here')).toBeDisabled();
  // The opening listing was reply 1 and Photos is reply 2.
  await settled(2);

  pathShows('Photos');
  expect(listed()).toEqual(['Holidays 2026']);
  expect(played).toEqual(['light']);
  // Confirming reports the id but leaves the sheet open and the walk where it was, which is why
  // the test can go on to press Back.
  fireEvent.press(button('Move Here'));
  expect(onMove.mock.calls).toEqual([[SAMPLE_FOLDERS.photos]]);

  fireEvent.press(button('Back'));
  // Going back lists the root anew instead of reusing the first result, so it counts as reply 3
  // and Documents as reply 4.
  await settled(3);
  fireEvent.press(button('Open Documents'));
  await settled(4);
  pathShows('Documents');
  expect(screen.getByText('This folder is empty')).toBeOnTheScreen();
});

describe('the way back', () => {
  // The paths are functions because the table is built before the test backend has its per-test
  // state. In the first case the path ends with the open folder, which is not visited twice: Back
  // leads to Photos, then the root. In the second, Documents is taken as the parent. An empty path
  // leads straight to the root.
  test.each([
    ['inside B with the path A, B', () => [PHOTOS, holidays()], ['Photos', 'My Vaviz']],
    ['with a path that does not end with the open folder', () => [DOCUMENTS], ['Documents', 'My Vaviz']],
    ['with an empty path', () => [], ['My Vaviz']],
  ])('opened %s', async (_what, stack: () => BreadcrumbEntry[], steps: string[]) => {
    const start = holidays();
    const { settled } = await opened({ initialFolderId: start.id, initialFolderName: start.name, initialFolderStack: stack() });
    pathShows('Holidays 2026');

    for (const [index, name] of steps.entries()) {
      fireEvent.press(button('Back'));
      // The opening used reply 1, so the first Back (index 0) waits for 2 and the second for 3.
      await settled(index + 2);
      pathShows(name);
    }
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(listed()).toEqual(ROOT_FOLDERS);
    expect(listingQueries().at(-1)).toEqual({ id: ROOT_CONTENT_ID });
  });

  it('is set again at each opening, while a caller redrawing the same item keeps the walk', async () => {
    const { update, settled } = await opened({ initialFolderStack: [] });
    fireEvent.press(button('Open Photos'));
    await settled(2);

    // A new object with the same id and name gives the same key, `file_1/Report.pdf`, so the
    // effect that starts the walk does not run again.
    update({ item: { id: 'file_1', name: 'Report.pdf' }, isMoving: true });
    update({ item: { id: 'file_1', name: 'Report.pdf' }, isMoving: false });
    pathShows('Photos');
    expect(listingQueries()).toHaveLength(2);

    update({ isVisible: false });
    wait(250);
    // Hiding and showing turns `open` from false to true, which restarts the walk from the initial
    // folder and path and sends a third listing.
    update({ isVisible: true });
    await settled(3);
    pathShows('My Vaviz');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

// The ids to hide come from `item` and `items` together, so both ways of calling the sheet are
// covered. Leaving them out keeps a folder from being moved into itself.
test.each([
  ['the single item', { item: { id: SAMPLE_FOLDERS.special, name: 'Q&amp;A &lt;drafts&gt;' } }, ['Q&A <drafts>']],
  ['every selected item', { item: null, items: [{ id: SAMPLE_FOLDERS.photos }, { id: SAMPLE_FOLDERS.documents }] }, ['Photos', 'Documents']],
])('the folder being moved is not listed: %s', async (_what, props: Partial<MoveSheetProps>, hidden) => {
  await opened(props);
  expect(listed()).toEqual(ROOT_FOLDERS.filter((name) => !hidden.includes(name)));
});

it('a folder the service refuses shows "Failed to load folders" and is still the one named', async () => {
  const { settled } = await opened();
  fireEvent.press(button('Open Private'));
  // Silences the expected error and records it for the assertion further down. It has to be in
  // place before the refusal arrives.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await settled(2);
  wait(0);

  expect(screen.getByText('Error')).toBeOnTheScreen();
  expect(screen.getByText('Failed to load folders')).toBeOnTheScreen();
  // The walk moves to the folder before its listing is answered, so a refusal leaves the path on
  // Private with an empty list, and Back still works.
  pathShows('Private');
  expect(screen.queryByText('Loading folders...')).toBeNull();
  expect(listed()).toEqual([]);
  expect(console.error).toHaveBeenCalledWith('Failed to fetch folders for move:', expect.anything());

  fireEvent.press(button('OK'));
  fireEvent.press(button('Back'));
  await settled(3);
  expect(listed()).toEqual(ROOT_FOLDERS);
});

describe('a reply for a folder no longer on show', () => {
  test.each([
    ['a listing', 'Open Photos'],
    ['a refusal', 'Open Private'],
  ])('%s is dropped and leaves the newer load running', async (_what, row) => {
    const { settled } = await opened();
    // Queued after the opening listing, so the two delays go to the next two requests in order:
    // 500 ms for the opened row, 1500 ms for the root listing that Back asks for.
    standIn().faults.next('GET', '/storage/content', { kind: 'delay', ms: 500 });
    standIn().faults.next('GET', '/storage/content', { kind: 'delay', ms: 1500 });
    jest.spyOn(console, 'error').mockImplementation(() => {});

    fireEvent.press(button(row));
    // Waits until the request has reached the backend before going back; otherwise the two
    // listings could take each other's delay.
    await until(() => listingQueries().length === 2);
    fireEvent.press(button('Back'));
    await until(() => listingQueries().length === 3);

    wait(500);
    await settled(2);
    // Gives a wrongly handled old reply time to show its list or alert before the checks that
    // nothing changed.
    wait(100);
    expect(screen.getByText('Loading folders...')).toBeOnTheScreen();
    expect(button('Move Here')).toBeDisabled();
    expect(screen.queryByText('Failed to load folders')).toBeNull();

    // 500, 100 and 1000 make 1600 ms, which is past the 1500 ms delay of the root listing.
    wait(1000);
    await settled(3);
    pathShows('My Vaviz');
    expect(listed()).toEqual(ROOT_FOLDERS);
  });
});

describe('creating a folder', () => {
  it('sends the name trimmed to the folder on show and lists the new folder without entering it', async () => {
    const { settled } = await opened();
    fireEvent.press(button('Open Photos'));
    await settled(2);
    promptFor('  Taxes & <2026>  ');
    expect(button('New folder')).toBeDisabled();
    // Four replies: the opening listing, Photos, the creation and the repeated listing of Photos.
    await settled(4);

    expect(creationBodies()).toEqual([{ folder_name: 'Taxes & <2026>', id: SAMPLE_FOLDERS.photos }]);
    // "light" belongs to entering Photos and "success" to the creation; the new folder is not
    // entered, so no second "light" follows.
    expect(played).toEqual(['light', 'success']);
    pathShows('Photos');
    expect(listed()).toEqual(['Holidays 2026', 'Taxes & <2026>']);
  });

  test.each([['blanks only', '   '], ['an empty name', '']])('with %s sends nothing', async (_what, name) => {
    await opened();
    promptFor(name);
    await settled();
    expect(creationBodies()).toEqual([]);
    expect(button('New folder')).toBeEnabled();
  });

  // The first two replies carry status 200, so the body decides: its message is shown if there is
  // one, and an empty message falls back to the general text. The last case never gets a reply.
  test.each([
    ['a reply without success', { kind: 'status', status: 200, body: { success: false, message: 'Storage full' } }, 'Storage full'],
    ['a reply without success or message', { kind: 'status', status: 200, body: { message: '' } }, 'Failed to create folder'],
    ['a failed request', { kind: 'drop' }, 'Failed to connect to server'],
  ] as const)('%s: the alert names it and the list stays', async (_what, fault, message) => {
    const { settled } = await opened();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    standIn().faults.next('POST', '/storage/create/folder', fault);
    promptFor('Taxes');
    // A dropped request also counts as ended, so two is right for all three cases. No third
    // request follows, because a failed creation does not list the folder again.
    await settled(2);
    wait(0);

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(listed()).toEqual(ROOT_FOLDERS);
    expect(listingQueries()).toHaveLength(1);
    expect(button('New folder')).toBeEnabled();
  });

  it('a folder made after the user walked on does not refill the list shown', async () => {
    const { settled } = await opened();
    standIn().faults.next('POST', '/storage/create/folder', { kind: 'delay', ms: 1000 });
    promptFor('Taxes');
    // The creation must have been sent for the root before the user enters Photos, or the test
    // would not cover a late reply.
    await until(() => creationBodies().length === 1);
    fireEvent.press(button('Open Photos'));
    await settled(2);

    wait(1000);
    await settled(3);
    // The new folder belongs to the place where it was asked for, not to the one on show when the
    // reply came.
    expect(creationBodies()).toEqual([{ folder_name: 'Taxes', id: ROOT_CONTENT_ID }]);
    pathShows('Photos');
    expect(listed()).toEqual(['Holidays 2026']);
    expect(listingQueries()).toHaveLength(2);
  });

  it('the new-folder button does nothing while a creation runs', async () => {
    const { settled } = await opened();
    standIn().faults.next('POST', '/storage/create/folder', { kind: 'delay', ms: 1000 });
    promptFor('Taxes');
    await until(() => creationBodies().length === 1);

    fireEvent.press(button('New folder'));
    expect(screen.queryByText('Enter a name for the new folder')).toBeNull();
    wait(1000);
    // Opening listing, creation and repeated listing make three; a second creation would show up
    // in the body count below.
    await settled(3);
    expect(creationBodies()).toHaveLength(1);
    expect(listed()).toContain('Taxes');
  });
});

it('sends the space with every listing and every new folder', async () => {
  // Set before opening because the very first listing is already refused and logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { settled } = await opened({ spaceId: 'sp_team' });
  // The stand-in keeps no spaces, so it refuses both; what was sent is what counts here.
  fireEvent.press(button('OK'));
  promptFor('Plans');
  await settled(2);

  expect(listingQueries()).toEqual([{ id: ROOT_CONTENT_ID, space_id: 'sp_team' }]);
  expect(creationBodies()).toEqual([{ folder_name: 'Plans', id: ROOT_CONTENT_ID, space_id: 'sp_team' }]);
});

describe('the main button', () => {
  it('while the caller works shows a loader instead of its label and does nothing', async () => {
    const { onMove, update } = await opened({ buttonText: 'Upload Here', isMoving: true });
    expect(screen.queryByText('Upload Here')).toBeNull();
    // The label text has given way to the loader, but the accessibility label remains, so the
    // button can still be found and pressed.
    fireEvent.press(button('Upload Here'));
    update({ buttonText: 'Upload Here', isMoving: false });
    expect(screen.getByText('Upload Here')).toBeOnTheScreen();
    // The closing sheet is still drawn, so its button can be pressed. The handler returns on
    // `!isVisible` before the haptic and the callback, which is why both stay unused.
    update({ buttonText: 'Upload Here', isMoving: false, isVisible: false });
    fireEvent.press(button('Upload Here'));
    expect(onMove).not.toHaveBeenCalled();
    expect(played).toEqual([]);
  });
});
