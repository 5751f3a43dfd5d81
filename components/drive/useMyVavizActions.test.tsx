import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Text, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import { notifications } from '@/platform/notifications';
import type { RecordingNotifications } from '@/platform/notifications/node';
import { DownloadProvider } from '@/providers/DownloadProvider';
import { ContentService } from '@/services/contentService';
import { ROOT_CONTENT_ID, type BreadcrumbEntry, type VavizItem } from '@/services/contentTypes';
import { createDownloadService } from '@/services/downloadService';
import { ItemInfoService } from '@/services/itemInfoService';
import { ItemService } from '@/services/itemService';
import { ShareService } from '@/services/shareService';
import { SAMPLE_FOLDERS } from '@/standin/sampleData';
import { renderInDrive } from '@/test/renderInDrive';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { until } from '@/test/until';
import { themes } from '@/utils/themes';

import type { DriveActions, DriveFolder } from './driveActionTypes';
import type { DriveActionServices } from './driveActionServices';
import { useMyVavizActions } from './useMyVavizActions';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
const played = (haptics as RecordingHaptics).played;
const posted = (notifications as RecordingNotifications).posted;

/**
 * Moves the faked clock inside act, so that state changes made by timers are drawn before the next
 * check. It does not wait for a reply; until does that.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Searches the alert's button area alone, because a text such as "Move to Trash" is the title of
 * the alert as well as its button, and a search of the whole screen would find two matches and
 * throw.
 */
const alertButton = (text: string) => within(screen.getByTestId('alert-buttons')).getByText(text);
const shows = (text: string) => screen.queryByText(text) !== null;

/**
 * Items with an even number start starred and those with an odd number do not: item 1 is
 * unstarred, item 2 is starred. The overrides are spread last, so they win over these defaults.
 */
function makeItem(n: number, fields: Partial<VavizItem> = {}): VavizItem {
  return {
    id: `itm_${n}`,
    name: `File ${n}.txt`,
    type: 'file',
    size: '1.00 KB',
    created: '',
    modified: '',
    isStarred: n % 2 === 0,
    isLocked: false,
    ...fields,
  };
}
const makeItems = (count: number) => Array.from({ length: count }, (_, index) => makeItem(index + 1));

interface ScreenProps {
  initial: VavizItem[];
  folderId: string;
  folderStack: BreadcrumbEntry[];
  services: DriveActionServices;
  onReload: () => void;
  onOpen: (item: VavizItem) => void;
  actionsRef: Ref<DriveActions>;
}

/** A drive screen reduced to its listing: each row shows the item's name, star and selection. */
function TestScreen({ initial, folderId, folderStack, services, onReload, onOpen, actionsRef }: ScreenProps) {
  // The initial listing is read at the first drawing only. A later drawing with another folder id
  // keeps the rows and any changed star.
  const [listing, setListing] = useState(initial);
  const folder: DriveFolder = {
    currentFolderId: folderId,
    folderStack,
    listing,
    role: 'owner',
    // Counts the call and leaves the rows alone, so a trashed or moved item stays listed. Tests
    // judge a reload by its count, not by the rows.
    reload: async () => onReload(),
    openItem: onOpen,
    // Really changes the row, unlike the reload, so that a star set in place can be seen in the
    // row's text.
    patchItem: (id, changes) => setListing((items) => items.map((item) => (item.id === id ? { ...item, ...changes } : item))),
    lockView: { folderId: ROOT_CONTENT_ID, locked: false, secondsLeft: 0, listedAt: 0, refusal: null, navigateUp: () => undefined },
  };
  const actions = useMyVavizActions(folder, themes.dark, services);
  // Without a dependency list the handle is renewed after each drawing, so the ref leads to the
  // handlers and the selection of the latest one.
  useImperativeHandle(actionsRef, () => actions);
  return (
    <View>
      {listing.map((item) => (
        <Text key={item.id} testID={`row-${item.id}`}>
          {`${item.name}${item.isStarred ? ' starred' : ''}${actions.selection.has(item.id) ? ' selected' : ''}`}
        </Text>
      ))}
      {actions.overlays}
    </View>
  );
}

/** The item requests, counting the deletes that have come back. */
class WatchedItemService extends ItemService {
  /**
   * Gives a test something to wait for when a delete has no visible result, as with a reply that
   * does not count as done.
   */
  deletesBack = 0;

  async deleteItem(body: Parameters<ItemService['deleteItem']>[0]) {
    try {
      return await super.deleteItem(body);
    } finally {
      // Placed in finally so that a delete that throws is counted too; a test waiting for the
      // count would otherwise hang until its time ran out.
      this.deletesBack += 1;
    }
  }
}

type Setup = Awaited<ReturnType<typeof setup>>;

/**
 * Draws the screen with fresh services and counters, so cases do not share them. The folder stack
 * decides the current folder and stays the same for the whole test, even after changeFolder.
 */
async function setup(initial: VavizItem[], folderStack: BreadcrumbEntry[] = []) {
  const { api, store } = await signedInApi(standIn());
  const items = new WatchedItemService(api);
  const services: DriveActionServices = {
    items,
    content: new ContentService(api),
    share: new ShareService({ api, baseUrl: standIn().url }),
    info: new ItemInfoService(api),
  };
  const reloads = { count: 0 };
  const opened: string[] = [];
  const ref: { current: DriveActions | null } = { current: null };
  // Builds the same tree for whichever folder id it is given. Drawing it again therefore updates
  // the mounted screen and does not start a new one, which lets a test see what survives a change
  // of folder.
  const ui = (folderId: string) => (
    <DownloadProvider service={(alert) => createDownloadService(alert, { api, store, baseUrl: standIn().url })}>
      <TestScreen
        initial={initial}
        folderId={folderId}
        folderStack={folderStack}
        services={services}
        onReload={() => (reloads.count += 1)}
        onOpen={(item) => opened.push(item.id)}
        actionsRef={ref}
      />
    </DownloadProvider>
  );
  // The last entry of the stack is the current folder; an empty stack means the root. With the one
  // entry "fld_docs", the screen starts in "fld_docs".
  const { view } = await renderInDrive(ui(folderStack.at(-1)?.id ?? ROOT_CONTENT_ID));
  // A function and not a value, because the handlers are replaced as the screen is drawn again. A
  // test that kept an earlier result would read an outdated selection.
  const actions = () => {
    if (!ref.current) throw new Error('The test screen is not drawn');
    return ref.current;
  };
  /** Selects `items` one by one, as a long press and then presses would. */
  const select = (items: VavizItem[]) =>
    act(() => {
      // The first item goes through entering selection mode and the rest through the toggle. Items
      // 1, 2 and 3 make one entry and two toggles, all within a single act.
      items.forEach((item, index) => (index === 0 ? actions().handleEnterSelectionMode(item) : actions().handleToggleSelection(item)));
    });
  return { actions, reloads, opened, select, items, changeFolder: (id: string) => view.rerender(ui(id)) };
}

/**
 * Scripts the reply to the next request with this method and path. A test that needs two scripted
 * replies calls it again before the second request.
 */
const answer = (method: string, path: string, body: unknown, status = 200) =>
  standIn().faults.next(method, path, { kind: 'status', status, body });
/**
 * The parsed bodies of the requests logged for a path. An empty list is how the tests show that
 * nothing was sent.
 */
const sent = (path: string) => standIn().log.find(path).map((entry) => standIn().log.json(entry));
const row = (item: VavizItem) => screen.getByTestId(`row-${item.id}`);

setUpScreenTestTimers();

beforeEach(() => {
  // The failure paths log the error before they show their alert, so the tests that provoke
  // failures would fill the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Emptied in place because both arrays were taken once, when the module loaded. Leftovers from
  // an earlier test would satisfy a wait for "success" too early or upset the count of
  // notifications.
  played.length = 0;
  posted.length = 0;
});

describe('the dispatcher', () => {
  // The alert repeats the key untouched, with its leading space and capitals; the bars in the
  // debug part make that space visible.
  it('answers a key no handler knows with "Feature Coming Soon", naming it as it was passed', async () => {
    const { actions } = await setup(makeItems(1));
    act(() => actions().handleFileAction(' Add-To-Drive', makeItem(1)));
    expect(screen.getByText('Feature Coming Soon')).toBeOnTheScreen();
    expect(
      screen.getByText(' Add-To-Drive functionality is being implemented. (Debug: | Add-To-Drive|)'),
    ).toBeOnTheScreen();
    expect(alertButton('OK')).toBeOnTheScreen();
  });

  it.each([
    ['lock-folder', 'Lock Folder'],
    ['Unlock-Folder-Session', 'Unlock Folder'],
    ['remove-lock', 'Remove Lock'],
  ])('%s opens the passcode sheet as %p, and sends nothing yet', async (key, title) => {
    // Locking starts from an unlocked folder, while unlocking and removing the lock start from a
    // locked one. The mixed capitals of the second key also show that case does not matter to the
    // match.
    const folder = makeItem(1, { type: 'folder', name: 'Private', size: '-', isLocked: key !== 'lock-folder' });
    const { actions } = await setup([folder]);
    act(() => actions().handleFileAction(key, folder));
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // Opening the sheet must not contact the lock service; that has to wait for a passcode.
    expect(standIn().log.entries.filter((entry) => entry.path.startsWith('/folder/'))).toEqual([]);
  });

  // The lock counts for folders only. A file that carries the flag can still be shared, so two of
  // the three rows open the sheet.
  it.each([
    ['a locked folder', makeItem(1, { type: 'folder', size: '-', isLocked: true }), false],
    ['an unlocked folder', makeItem(1, { type: 'folder', size: '-' }), true],
    ['a locked-looking file', makeItem(1, { isLocked: true }), true],
  ])('share on %s', async (_, item, opens) => {
    const { actions } = await setup([item]);
    act(() => actions().handleSwipeAction('share', item));
    await wait(400);
    // The alert and the sheet exclude each other: where one is expected, the absence of the other
    // is checked as well.
    expect(shows('Cannot Share')).toBe(!opens);
    if (!opens) {
      expect(screen.getByText('Locked folders cannot be shared. Remove the lock before sharing.')).toBeOnTheScreen();
    }
    expect(shows('Loading settings...')).toBe(opens);
  });

  it('"open" opens the item as a tap on its card does', async () => {
    const folder = makeItem(1, { type: 'folder', size: '-' });
    const { actions, opened } = await setup([folder]);
    // The leading space and the capitals are ignored in the match, so " OPEN" reaches the same
    // handler as "open".
    act(() => actions().handleFileAction(' OPEN', folder));
    expect(opened).toEqual([folder.id]);
  });

  it('does nothing for "download" on a folder', async () => {
    const folder = makeItem(1, { type: 'folder', size: '-' });
    const { actions } = await setup([folder]);
    act(() => actions().handleFileAction('download', folder));
    await wait(400);
    expect(shows('Download Options')).toBe(false);
    // Not even a haptic is played, so the choice is dropped before it gives any sign of having
    // been taken.
    expect(played).toEqual([]);
  });
});

// The counts lie one above the caps of 100, 20 and 50, the smallest selections that must be
// refused.
describe('bulk caps', () => {
  it.each([
    ['Star', 101, '/storage/toggle/star/batch', 'You can only star up to 100 items at a time.'],
    ['Move', 21, '/storage/move/batch', 'You can only move up to 20 items at a time.'],
    ['Trash', 51, '/storage/delete/batch', 'You can only move up to 50 items to trash at a time.'],
  ])('%s with %i selected is refused before anything else', async (label, count, path, message) => {
    const listing = makeItems(count);
    const { select } = await setup(listing);
    select(listing);
    press(label);
    // Gives a sheet time to open, so that the checks for its absence below carry weight.
    await wait(400);
    expect(screen.getByText('Limit Exceeded')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(shows('Move Here')).toBe(false);
    expect(shows('Move to Trash')).toBe(false);
    expect(sent(path)).toEqual([]);
    // The refusal leaves the selection whole, so the user can take a few items out and try again.
    expect(screen.getAllByText(/ selected$/)).toHaveLength(count);
  });

  // Exactly at the cap, so it must pass. Item 1 is unstarred and is sent with true; item 2 is
  // starred and is sent with false. The action is no single state applied to the whole selection.
  it('stars 100 selected items, each to the opposite of its own state', async () => {
    const listing = makeItems(100);
    const { select, reloads } = await setup(listing);
    select(listing);
    answer('POST', '/storage/toggle/star/batch', { success: true });
    press('Star');
    await until(() => reloads.count === 1, 'the reload');
    expect(sent('/storage/toggle/star/batch')).toEqual([
      { items: listing.map((item) => ({ type: 'file', id: item.id, is_starred: !item.isStarred })) },
    ]);
    expect(screen.queryAllByText(/ selected$/)).toHaveLength(0);
    expect(played.at(-1)).toBe('success');
  });

  it('asks about "items" also when one is selected, and trashes it on confirmation', async () => {
    const listing = makeItems(3);
    const { select, reloads } = await setup(listing);
    select([listing[1]!]);
    press('Trash');
    expect(screen.getByText('Move 1 items to trash?')).toBeOnTheScreen();
    fireEvent.press(alertButton('Move to Trash'));
    // Still in time although the button has been pressed: the alert starts its action on a timer,
    // and the faked clock does not move until the next line.
    answer('POST', '/storage/delete/batch', { success: true });
    await wait(50);
    await until(() => reloads.count === 1, 'the reload');
    expect(sent('/storage/delete/batch')).toEqual([{ items: [{ type: 'file', id: 'itm_2' }], permanent: false }]);
    expect(screen.queryAllByText(/ selected$/)).toHaveLength(0);
  });
});

// The button clears the selection when the whole listing is selected and otherwise completes it: 5
// of 5 leaves none, 4 of 5 leaves 5. Clearing also ends selection mode.
describe('select all', () => {
  it.each([
    [5, 0],
    [4, 5],
  ])('with %i of 5 selected leaves %i selected', async (selectedCount, after) => {
    const listing = makeItems(5);
    const { select, actions } = await setup(listing);
    select(listing.slice(0, selectedCount));
    press('Select All');
    expect(screen.queryAllByText(/ selected$/)).toHaveLength(after);
    expect(actions().isSelectionMode).toBe(after > 0);
    expect([...actions().selection.keys()]).toEqual(after ? listing.map((item) => item.id) : []);
  });
});

describe('star one', () => {
  it('changes the star in place, and a following bulk star toggles from the new state', async () => {
    const listing = makeItems(3);
    const item = listing[0]!;
    const { select, actions, reloads } = await setup(listing);
    // Both items start unstarred, so after the first one is starred alone the bulk star has to
    // send opposite values for them.
    select([item, listing[2]!]);
    answer('POST', '/storage/toggle/star', { success: true });
    act(() => actions().handleSwipeAction('star', item));
    // A single star does not reload, so the haptic is the sign that the reply has been handled.
    await until(() => played.includes('success'), 'the star');
    expect(sent('/storage/toggle/star')).toEqual([{ type: 'file', id: item.id, is_starred: true }]);
    expect(row(item)).toHaveTextContent('File 1.txt starred selected');
    expect(reloads.count).toBe(0);

    answer('POST', '/storage/toggle/star/batch', { success: true });
    press('Star');
    await until(() => reloads.count === 1, 'the reload');
    // Item 1 goes out with false because its copy in the selection was patched along with the row.
    // From the old copy it would have been sent with true, and the star would not have changed.
    expect(sent('/storage/toggle/star/batch')).toEqual([
      { items: [{ type: 'file', id: item.id, is_starred: false }, { type: 'file', id: 'itm_3', is_starred: true }] },
    ]);
  });

  it('shows a refusal and keeps the star as it was', async () => {
    const listing = makeItems(1);
    const item = listing[0]!;
    const { actions } = await setup(listing);
    answer('POST', '/storage/toggle/star', { success: false, message: 'Item is read-only' });
    act(() => actions().handleFileAction('star', item));
    await until(() => shows('Item is read-only'), 'the refusal');
    // Anchored at both ends, so an added " starred" would fail the match.
    expect(row(item)).toHaveTextContent(/^File 1.txt$/);
    expect(played).not.toContain('success');
  });
});

describe('a failed request without the service\'s words', () => {
  it.each([
    ['Star', '/storage/toggle/star/batch'],
    ['Trash', '/storage/delete/batch'],
  ])('%s of the selection shows the failure\'s own text', async (label, path) => {
    const listing = makeItems(2);
    const { select } = await setup(listing);
    select(listing);
    // The empty object carries no message from the service, so the alert has to fall back on the
    // text of the error itself.
    standIn().faults.next('POST', path, { kind: 'status', status: 500, body: {} });
    press(label);
    if (label === 'Trash') {
      fireEvent.press(alertButton('Move to Trash'));
      await wait(50);
    }
    await until(() => shows('Request failed with status code 500'), 'the failure');
    expect(screen.getAllByText(/ selected$/)).toHaveLength(2);
  });

  it('a move shows the failure\'s own text and keeps the sheet open', async () => {
    const listing = makeItems(1);
    const { actions } = await setup(listing, [{ id: 'fld_docs', name: 'Documents' }]);
    act(() => actions().handleSwipeAction('move', listing[0]!));
    await wait(400);
    answer('GET', '/storage/content', { files: [] });
    // The button stays disabled until the sheet has its folders, and a press before that would do
    // nothing. The same wait stands before the other moves.
    await until(() => screen.queryByRole('button', { name: 'Move Here' })?.props.accessibilityState?.disabled === false, 'the folders');
    standIn().faults.next('POST', '/storage/move/item', { kind: 'status', status: 500, body: {} });
    press('Move Here');
    await until(() => shows('Request failed with status code 500'), 'the failure');
    // The sheet is still there after the failure, so the move can be tried again without choosing
    // the folder anew.
    expect(screen.getByRole('button', { name: 'Move Here' })).toBeOnTheScreen();
  });
});

// The status is in the 200s in these rows, yet the body says that the action failed. The body
// decides: there must be no reload, no success haptic and no loss of the selection.
describe('a refused bulk action', () => {
  it.each([
    ['Star', '/storage/toggle/star/batch', 200, 'Stars are off'],
    ['Trash', '/storage/delete/batch', 202, 'Trash is full'],
    ['Trash', '/storage/delete/batch', 200, 'Partly done'],
  ])('%s keeps the selection and plays no success', async (label, path, status, message) => {
    const listing = makeItems(3);
    const { select, reloads } = await setup(listing);
    select(listing.slice(0, 2));
    answer('POST', path, { success: false, message }, status);
    press(label);
    if (label === 'Trash') {
      fireEvent.press(alertButton('Move to Trash'));
      await wait(50);
    }
    await until(() => shows(message), 'the refusal');
    expect(screen.getAllByText(/ selected$/)).toHaveLength(2);
    expect(reloads.count).toBe(0);
    expect(played).not.toContain('success');
  });

  it('a refused move keeps the selection and the sheet open on the current folder', async () => {
    const listing = makeItems(3);
    const { select, reloads } = await setup(listing, [{ id: 'fld_docs', name: 'Documents' }]);
    select(listing.slice(0, 2));
    press('Move');
    await wait(400);
    answer('POST', '/storage/move/batch', { success: false, message: 'Destination is locked' });
    answer('GET', '/storage/content', { files: [] });
    await until(() => screen.queryByRole('button', { name: 'Move Here' })?.props.accessibilityState?.disabled === false, 'the folders');
    press('Move Here');
    await until(() => shows('Destination is locked'), 'the refusal');
    // No folder was picked in the sheet, so the destination is the one it started on, the last
    // entry of the folder stack.
    expect(sent('/storage/move/batch')).toEqual([
      { items: [{ type: 'file', id: 'itm_1' }, { type: 'file', id: 'itm_2' }], destination_folder_id: 'fld_docs' },
    ]);
    expect(screen.getAllByText(/ selected$/)).toHaveLength(2);
    expect(reloads.count).toBe(0);
    expect(played).not.toContain('success');
  });
});

describe('thumbnail regeneration', () => {
  // The capitals in the extension are deliberate test data: the name must still count as a video
  // and lead to the question.
  const video = makeItem(1, { name: 'Clip.MOV' });
  // The name holds an HTML entity, as item names can, and the notification has to show it as a
  // plain "&".
  const picture = makeItem(2, { name: 'Beach &amp; Sun.jpg' });

  // The typed text becomes a whole number before it is sent: 42.9 loses its fraction and goes out
  // as 42.
  it.each([
    ['', 10],
    ['42.9', 42],
  ])('a video with the text %j sends %i', async (typed, percentage) => {
    const { actions, reloads } = await setup([video]);
    act(() => actions().handleFileAction('regen-thumb', video));
    expect(screen.getByText('Enter the percentage (0-100) of the video to use as a thumbnail.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('10'), typed);
    answer('POST', '/storage/regen/thumb', { success: true });
    fireEvent.press(alertButton('Regenerate'));
    await wait(50);
    // The notification comes after the awaited reload, so once it is posted the request and the
    // reload can both be checked without a further wait.
    await until(() => posted.length === 1, 'the notification');
    expect(sent('/storage/regen/thumb')).toEqual([{ id: video.id, percentage }]);
    expect(reloads.count).toBe(1);
    expect(posted[0]).toMatchObject({ title: 'Thumbnail Ready', body: 'Preview for "Clip.MOV" has been regenerated.' });
    expect(posted[0]?.android?.channelId).toBe('default');
  });

  // Lies above the range of 0 to 100, so it is refused on the device before a request is made.
  it('a video with 150 shows "Invalid Input" and sends nothing', async () => {
    const { actions } = await setup([video]);
    act(() => actions().handleFileAction('regen-thumb', video));
    fireEvent.changeText(screen.getByPlaceholderText('10'), '150');
    fireEvent.press(alertButton('Regenerate'));
    await wait(50);
    expect(screen.getByText('Invalid Input')).toBeOnTheScreen();
    expect(screen.getByText('Please enter a number between 0 and 100.')).toBeOnTheScreen();
    expect(sent('/storage/regen/thumb')).toEqual([]);
  });

  it('a picture sends 0 without asking', async () => {
    const { actions } = await setup([picture]);
    answer('POST', '/storage/regen/thumb', { success: true });
    act(() => actions().handleFileAction('regen-thumb', picture));
    // No question may appear, since a picture has no position to choose; the request starts at
    // once with 0.
    expect(shows('Regenerate Thumbnail')).toBe(false);
    await until(() => posted.length === 1, 'the notification');
    expect(sent('/storage/regen/thumb')).toEqual([{ id: picture.id, percentage: 0 }]);
    expect(posted[0]?.body).toBe('Preview for "Beach & Sun.jpg" has been regenerated.');
  });

  it('a refusal adds no alert to the API client\'s and announces nothing', async () => {
    const { actions, reloads } = await setup([picture]);
    answer('POST', '/storage/regen/thumb', { success: false, message: 'Thumbnails are paused' });
    act(() => actions().handleFileAction('regen-thumb', picture));
    // The flag is set before the request is awaited, so it can be read straight after the action.
    expect(actions().isRegenerating).toBe(true);
    // The flag going down is the one sign of the end here, as a refusal causes no reload, haptic
    // or notification to wait for.
    await until(() => !actions().isRegenerating, 'the refusal');
    expect(shows('Thumbnails are paused')).toBe(false);
    expect(shows('Error')).toBe(false);
    expect(reloads.count).toBe(0);
    expect(posted).toEqual([]);
    expect(played).not.toContain('success');
  });
});

// The same screen is drawn again with another folder id. The hook must not tie its selection to
// the folder, or items gathered elsewhere would be lost on the way.
it('leaving the folder keeps the selection, which may gather items of several folders', async () => {
  const listing = makeItems(2);
  const { select, actions, changeFolder } = await setup(listing);
  select(listing);
  expect(actions().isSelectionMode).toBe(true);
  changeFolder('fld_other');
  expect(actions().isSelectionMode).toBe(true);
  expect([...actions().selection.keys()]).toEqual(listing.map((item) => item.id));
});

describe('a second press while the request runs', () => {
  // Confirms the first question and then repeats the action within the same act, before the reply
  // can be handled.
  const trashConfirmed = async (second: () => void) => {
    fireEvent.press(alertButton('Move to Trash'));
    // The confirmation's action starts the request; the second press lands before its reply.
    act(() => {
      jest.advanceTimersByTime(50);
      second();
    });
  };
  // The repeat comes before the first reply, so the request must be held back by the guard's
  // record of running keys. Star and trash are tried for one item and for several, as they run
  // under separate handlers.
  it.each([
    [
      'star one',
      '/storage/toggle/star',
      async (t: Setup, item: VavizItem) =>
        act(() => {
          t.actions().handleFileAction('star', item);
          t.actions().handleFileAction('star', item);
        }),
    ],
    [
      'star several',
      '/storage/toggle/star/batch',
      async () =>
        act(() => {
          press('Star');
          press('Star');
        }),
    ],
    [
      'trash one',
      '/storage/delete',
      async (t: Setup, item: VavizItem) => {
        act(() => t.actions().handleFileAction('trash', item));
        expect(screen.getByText('Are you sure you want to move "File 1.txt" to the trash?')).toBeOnTheScreen();
        await trashConfirmed(() => t.actions().handleFileAction('trash', item));
        await until(() => sent('/storage/delete').length === 1, 'the delete');
        expect(standIn().log.last('/storage/delete')?.method).toBe('DELETE');
        expect(sent('/storage/delete')).toEqual([{ type: 'file', id: item.id, permanent: false }]);
      },
    ],
    [
      'trash several',
      '/storage/delete/batch',
      async () => {
        press('Trash');
        await trashConfirmed(() => press('Trash'));
      },
    ],
  ])('of %s is dropped', async (_, path, pressTwice) => {
    const listing = makeItems(2);
    const t = await setup(listing);
    t.select(listing);
    // The star means whichever method is used, because trashing one item is a DELETE and the other
    // rows send a POST.
    answer('*', path, { success: true });
    await pressTwice(t, listing[0]!);
    await until(() => played.includes('success'), 'the reply');
    // Leaves time for a wrongly started second request to show up before the log is counted.
    await wait(500);
    expect(standIn().log.find(path)).toHaveLength(1);
    // The repeated trash must not bring its question back either, which a count of requests alone
    // would miss.
    expect(shows('Move to Trash')).toBe(false);
  });
});

it('renames with the plain typed name; a refusal keeps the sheet open', async () => {
  const item = makeItem(1, { name: 'Q&amp;A.txt' });
  const { actions, reloads } = await setup([item]);
  act(() => actions().handleSwipeAction('rename', item));
  await wait(400);
  // Surrounded by spaces on purpose: they are cut from the name that is sent but stay in the field
  // after a refusal.
  fireEvent.changeText(screen.getByDisplayValue('Q&A.txt'), '  Q&A plan.txt ');
  answer('POST', '/storage/rename/item', { success: false, message: 'Name already taken' });
  press('Rename');
  await until(() => shows('Name already taken'), 'the refusal');
  expect(screen.getByDisplayValue('  Q&A plan.txt ')).toBeOnTheScreen();

  answer('POST', '/storage/rename/item', { success: true });
  press('Rename');
  await until(() => reloads.count === 1, 'the reload');
  // Both attempts send the same trimmed name with a plain "&". Turning it back into an entity for
  // the service would fail here.
  expect(sent('/storage/rename/item')).toEqual([
    { type: 'file', id: item.id, new_name: 'Q&A plan.txt' },
    { type: 'file', id: item.id, new_name: 'Q&A plan.txt' },
  ]);
  // The sheet takes a moment to close after the reload, so its absence is checked after that time.
  await wait(400);
  expect(screen.queryByDisplayValue('  Q&A plan.txt ')).toBeNull();
});

it('creates a folder in the current folder on the stand-in, then reloads and closes the sheet', async () => {
  const { actions, reloads } = await setup([], [{ id: SAMPLE_FOLDERS.documents, name: 'Documents' }]);
  act(() => actions().handleNewFolder());
  await wait(400);
  fireEvent.changeText(screen.getByPlaceholderText('Folder Name'), 'Reports');
  press('Create Folder');
  await until(() => reloads.count === 1, 'the reload');
  // The id is that of the parent, the current folder, and not of the new folder.
  expect(sent('/storage/create/folder')).toEqual([{ folder_name: 'Reports', id: SAMPLE_FOLDERS.documents }]);
  const folders = standIn().state.driveFor('alice').childrenOf(SAMPLE_FOLDERS.documents).folders;
  expect(folders.map((folder) => folder.name)).toContain('Reports');
  await wait(400);
  expect(screen.queryByPlaceholderText('Folder Name')).toBeNull();
});

describe('downloads', () => {
  const sampleFiles = () =>
    [...standIn().state.driveFor('alice').files.values()].slice(0, 2).map((file, index) =>
      makeItem(index + 1, { id: file.id, name: file.name, size: '1.00 KB' }),
    );
  const linkRequests = () => standIn().log.find('/storage/start/download').map((entry) => entry.query);
  /** Waits for the started downloads to land, so none is cut off when the stand-in stops. */
  const landed = (count: number) =>
    until(() => posted.filter((post) => post.title === 'Download Complete').length === count, 'the downloads');

  it('a file opens the options and starts with the chosen method and type', async () => {
    const [file] = sampleFiles();
    const { actions } = await setup([file!]);
    act(() => actions().handleSwipeAction('download', file!));
    await wait(400);
    expect(screen.getByText('Download Options')).toBeOnTheScreen();
    press('Fast Encrypted');
    await until(() => linkRequests().length === 1, 'the download link');
    // The one label stands for two settings: "Fast" sends the method "boosted", and "Encrypted"
    // sends the file type of that name.
    expect(linkRequests()[0]).toMatchObject({ id: file!.id, method: 'boosted', fileType: 'encrypted' });
    expect(played).toEqual(['medium', 'medium']);
    await landed(1);
  });

  const folderRequests = () => standIn().log.find('/storage/content/download/folder').map((entry) => entry.query.id);
  const sampleFolder = (key: 'documents' | 'photos', n: number) =>
    makeItem(n, { id: SAMPLE_FOLDERS[key], name: key === 'documents' ? 'Documents' : 'Photos', type: 'folder', size: '-' });

  it('a folder\'s "Download Folder (ZIP)" starts its download as an archive', async () => {
    const folder = sampleFolder('documents', 1);
    const { actions } = await setup([folder]);
    act(() => actions().handleItemMore(folder));
    await wait(400);
    fireEvent.press(screen.getByText('Download Folder (ZIP)'));
    await until(() => folderRequests().length === 1, 'the folder request');
    expect(folderRequests()).toEqual([SAMPLE_FOLDERS.documents]);
    // Compares the first three haptics and leaves later ones open, so what the running download
    // plays does not matter.
    expect(played.slice(0, 3)).toEqual(['medium', 'light', 'medium']);
    await landed(1);
    // The notification id is built from the folder id with a prefix, and the archive takes the
    // folder's name with ".zip" added.
    expect(posted.at(-1)).toMatchObject({ id: `folder_${SAMPLE_FOLDERS.documents}`, body: expect.stringContaining('Documents.zip') });
  });

  it('several start their files and folders, say so, and end selection mode', async () => {
    const files = sampleFiles();
    const folder = sampleFolder('documents', 9);
    // The folder stands between the two files, so the action has to sort the selection by type:
    // the files ask for links, the folder for its contents.
    const listing = [files[0]!, folder, files[1]!];
    const { select, actions } = await setup(listing);
    select(listing);
    press('Download');
    // Checked without a wait: the message and the end of selection mode follow the press at once
    // and do not depend on the downloads.
    expect(screen.getByText('Downloads Started')).toBeOnTheScreen();
    expect(screen.getByText('2 files and 1 folders added to download queue. Folders will download as ZIP files.')).toBeOnTheScreen();
    expect(actions().isSelectionMode).toBe(false);
    await until(() => linkRequests().length === 2 && folderRequests().length === 1, 'the download requests');
    // Several items skip the options sheet, so the files go out with the fixed choice of "stable"
    // and "original", in the order of their selection.
    expect(linkRequests().map((query) => [query.id, query.method, query.fileType])).toEqual([
      [files[0]!.id, 'stable', 'original'],
      [files[1]!.id, 'stable', 'original'],
    ]);
    expect(folderRequests()).toEqual([SAMPLE_FOLDERS.documents]);
    // Two files and one archive make three completions.
    await landed(3);
  });

  // One folder and several have different wording, and neither mentions files when the selection
  // holds none.
  it.each([
    [['documents'] as const, '1 folder added to download queue (will download as ZIP).'],
    [['documents', 'photos'] as const, '2 folders added to download queue (will download as ZIPs).'],
  ])('folders alone (%j) each start as an archive', async (keys, message) => {
    const folders = keys.map((key, index) => sampleFolder(key, index + 1));
    const { select, actions } = await setup(folders);
    select(folders);
    press('Download');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(actions().isSelectionMode).toBe(false);
    await until(() => folderRequests().length === folders.length, 'the folder requests');
    // The folders start together, so their trees may reach the service in either order.
    expect(folderRequests().sort()).toEqual(folders.map((folder) => folder.id).sort());
    await landed(folders.length);
  });
});

it('moves the action item from the current folder, starting the sheet at it', async () => {
  const item = makeItem(1);
  const { actions, reloads } = await setup([item], [{ id: SAMPLE_FOLDERS.documents, name: 'Documents' }]);
  act(() => actions().handleSwipeAction('move', item));
  await until(() => screen.queryByRole('button', { name: 'Move Here' })?.props.accessibilityState?.disabled === false, 'the folders');
  // The sheet must open on the current folder and not at the root; the move without a further
  // choice then goes to that folder.
  expect(screen.getByLabelText('Current folder: Documents')).toBeOnTheScreen();
  answer('POST', '/storage/move/item', { success: true });
  press('Move Here');
  await until(() => reloads.count === 1, 'the reload');
  expect(sent('/storage/move/item')).toEqual([{ type: 'file', id: item.id, destination_folder_id: SAMPLE_FOLDERS.documents }]);
  expect(played.at(-1)).toBe('success');
});

it('the more button opens the action sheet, whose rows reach the dispatcher; the toolbar opens the selection details', async () => {
  const listing = makeItems(3);
  const { actions, select } = await setup(listing);
  act(() => actions().handleItemMore(listing[0]!));
  await wait(400);
  expect(played).toEqual(['medium']);
  fireEvent.press(screen.getByText('Select'));
  await wait(400);
  expect([...actions().selection.keys()]).toEqual(['itm_1']);

  // Selection mode is on by now, so the more button adds the item to the selection where it opened
  // the action sheet before.
  act(() => actions().handleItemMore(listing[1]!));
  expect([...actions().selection.keys()]).toEqual(['itm_1', 'itm_2']);
  // Two items are selected already, yet the total below is 3. Entering selection mode starts over
  // with item 1; if it kept item 2, the toggle that follows would take it out again.
  select(listing);
  press('Details');
  await wait(500);
  expect(screen.getByText('3 ITEMS')).toBeOnTheScreen();
});

// The last column is the number of reloads, which also tells whether the success haptic is due: 1
// for a delete that counts as done, 0 for one that does not.
it.each([
  ['a body that says success', { success: true }, 1],
  // A refusal is no trash done, although a body came.
  ['a body whose success is false', { success: false, message: 'Already in trash' }, 0],
  ['no body', '', 0],
])('trashing one item with a reply of %s', async (_, body, reloaded) => {
  const item = makeItem(1);
  const { actions, reloads, items } = await setup([item]);
  act(() => actions().handleFileAction('trash', item));
  answer('DELETE', '/storage/delete', body);
  fireEvent.press(alertButton('Move to Trash'));
  await wait(50);
  // This wait gives the zero cases their meaning. The next one passes at once when no reload is
  // expected, even if the reply were still on its way.
  await until(() => items.deletesBack === 1, 'the reply');
  await until(() => reloads.count === reloaded, 'the outcome');
  expect(played.includes('success')).toBe(reloaded === 1);
});
