import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DriveActionServices } from '@/components/drive/driveActionServices';
import { FileCard } from '@/components/items/FileCard';
import { notifications } from '@/platform/notifications';
import { RecordingNotifications } from '@/platform/notifications/node';
import { DownloadProvider } from '@/providers/DownloadProvider';
import { UploadProvider } from '@/providers/UploadProvider';
import { appEvents } from '@/services/appEvents';
import { ContentService } from '@/services/contentService';
import { createDownloadService } from '@/services/downloadService';
import { FolderLockService } from '@/services/folderLockService';
import { ItemInfoService } from '@/services/itemInfoService';
import { ItemService } from '@/services/itemService';
import { NotificationService } from '@/services/notificationService';
import { SearchService, type SearchReply } from '@/services/searchService';
import { ShareService } from '@/services/shareService';
import { SAMPLE_FOLDER_PASSCODE, SAMPLE_FOLDERS } from '@/standin/sampleData';
import { muteWorkletNotice } from '@/test/muteWorkletNotice';
import { renderInDrive } from '@/test/renderInDrive';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { settled, until } from '@/test/until';
import type { SearchInputs, SearchScope } from '@/utils/searchQuery';

import { SearchScreen } from './SearchScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
/**
 * Used both to find the searches in the request log and to plan a fault for the next one.
 */
const SEARCH = '/storage/search';

/** Searches for real on the stand-in, but hands each reply over only once the test lets it through. */
class HeldSearch extends SearchService {
  /**
   * Replies in the order they came in. Released ones are not removed, so an index keeps its
   * meaning through a test: the third reply is `held[2]` even after the first two were let go.
   */
  held: { query: string; release: () => void }[] = [];
  /**
   * Turned on by `typeHeld` and not turned off again, so later searches in the same test are held
   * as well. Each `renderSearch` starts with a new instance and thus with false.
   */
  holding = false;

  /**
   * The request is made before the hold, so it is already logged and answered while the screen
   * still waits. A failing search throws at the first await and is never held, which lets a newer
   * failure overtake an older reply.
   */
  async search(inputs: SearchInputs): Promise<SearchReply> {
    const reply = await super.search(inputs);
    if (this.holding) await new Promise<void>((release) => this.held.push({ query: inputs.query, release }));
    return reply;
  }
}

let search: HeldSearch;

/**
 * Wrapped in `act` so that state changes set off by the timers are applied before the test goes
 * on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const searches = () => standIn().log.find(SEARCH, 'GET');
/**
 * Gives pairs instead of an object, so that comparing with `toEqual` checks the order of the
 * parameters along with their values.
 */
const lastQuery = () => Object.entries(standIn().log.last(SEARCH, 'GET')?.query ?? {});
const shows = (text: string) => screen.queryByText(text) !== null;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Looks among the alert's buttons only, so the same words elsewhere on the screen can't be hit by
 * mistake.
 */
const alertButton = (text: string) => within(screen.getByTestId('alert-buttons')).getByText(text);
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search query'), text);
/**
 * Finds a card by its item, so that a test can call its handlers directly instead of imitating a
 * swipe or a long press. It gives undefined when no such card is drawn, and with `?.` the call
 * then does nothing; the checks that follow have to notice.
 */
const cardOf = (name: string) => screen.UNSAFE_getAllByType(FileCard).find((card) => card.props.item.name === name);

/** Types each query in turn and lets its wait run out, holding each reply until the test lets it through. */
async function typeHeld(...queries: string[]) {
  search.holding = true;
  for (const query of queries) {
    // Counted before typing, so the wait below is for this query's reply and not for one held
    // earlier.
    const held = search.held.length;
    type(query);
    await wait(400);
    await until(() => search.held.length === held + 1, `the reply for "${query}"`);
  }
}

/** Types `text`, lets the wait run out and the reply land. */
async function searchFor(text: string, expected: string) {
  type(text);
  await wait(400);
  // Ends as soon as the text is on screen, so a text that only the new results contain proves that
  // the reply has landed.
  await until(() => shows(expected), expected);
}

async function renderSearch(scope: SearchScope = 'folder', folderId = '') {
  const { api, store } = await signedInApi(standIn());
  // Set before rendering, because the screen gets this very instance and the tests later release
  // replies through it.
  search = new HeldSearch(api);
  const services: DriveActionServices = {
    items: new ItemService(api),
    content: new ContentService(api),
    share: new ShareService({ api, baseUrl: standIn().url }),
    info: new ItemInfoService(api),
  };
  // The providers are real apart from the upload engine, which only needs a `cancelUpload` that
  // does nothing. The download service works on the same API and store as the search, so a
  // downloaded result comes from the same drive.
  await renderInDrive(
    <DownloadProvider service={(alert) => createDownloadService(alert, { api, store, baseUrl: standIn().url })}>
      <UploadProvider engine={{ cancelUpload: () => {} }} notifications={new NotificationService(new RecordingNotifications())}>
        <SearchScreen initialScope={scope} initialFolderId={folderId} searchService={search} services={services} />
      </UploadProvider>
    </DownloadProvider>,
  );
}

setUpScreenTestTimers();

beforeEach(() => {
  muteWorkletNotice();
});

describe('the debounced search', () => {
  it('sends nothing on opening, and shows the empty state under the root banner', async () => {
    await renderSearch();
    // Lets the full wait pass, so a search scheduled on opening would have been sent by the time
    // the log is read.
    await wait(400);
    await settled();
    expect(searches()).toEqual([]);
    expect(screen.getByText('No search results')).toBeOnTheScreen();
    expect(screen.getByText('Type a query above or adjust filters to explore your drive universe.')).toBeOnTheScreen();
    expect(screen.getByText('Vaviz Root')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reset to Root' })).toBeNull();
  });

  // The second edit comes at 300 ms and starts the wait again. Nothing has gone out at 699 ms, and
  // the search leaves at 700 ms, which is 400 ms after the last edit.
  it('sends one search 400 ms after the last keystroke, with the text as typed, and counts what it found', async () => {
    await renderSearch('vaviz');
    type('rep');
    await wait(300);
    type(' report ');
    await wait(399);
    expect(searches()).toEqual([]);
    await wait(1);
    await until(() => shows('Report.pdf'), 'the result');
    // One request in all: 'rep' was replaced before its wait ended and is never sent.
    expect(searches()).toHaveLength(1);
    // The spaces around the text are kept. Filters left unset add no parameter at all, so there is
    // no size or date in the list.
    expect(lastQuery()).toEqual([
      ['q', ' report '],
      ['scope', 'vaviz'],
      ['type', 'all'],
      ['case_sensitive', 'false'],
      ['exact_match', 'false'],
      ['sort_by', 'relevance'],
      ['limit', '50'],
    ]);
    expect(screen.getByText('Found 1 item in entire drive')).toBeOnTheScreen();
  });

  // The repeated text and the press on the category already chosen fall inside the first wait. The
  // search still leaves at 300 + 100 = 400 ms; had either restarted the wait, it would not be due
  // yet.
  it('does not start the wait again for a value set to what it already holds', async () => {
    await renderSearch('vaviz');
    type('notes');
    await wait(300);
    type('notes');
    press('Advanced Filters');
    press('ALL');
    await wait(100);
    await until(() => shows('Notes.txt'), 'the search');
    expect(searches()).toHaveLength(1);
  });

  // Case, sort and scope only shape a search, so without a query or a narrowing filter there is
  // nothing to send. They are kept all the same: the second half sends the switch and the sort
  // order set in the first.
  it('sends an empty query with a filter, and nothing for switches, sort or scope alone', async () => {
    await renderSearch();
    press('Advanced Filters');
    fireEvent(screen.getByLabelText('Case Sensitive'), 'valueChange', true);
    press('Name');
    fireEvent.press(screen.getByRole('tab', { name: 'Spaces' }));
    await wait(400);
    await settled();
    expect(searches()).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'Vaviz' }));
    press('FILE');
    // The value goes out in bytes and in whole megabytes: '2.5' is sent as 2 × 1024 × 1024 =
    // 2097152.
    fireEvent.changeText(screen.getByLabelText('Minimum size in MB'), '2.5');
    await wait(400);
    await until(() => searches().length === 1, 'the search');
    expect(lastQuery()).toEqual([
      ['q', ''],
      ['scope', 'vaviz'],
      ['type', 'file'],
      ['case_sensitive', 'true'],
      ['exact_match', 'false'],
      ['sort_by', 'name'],
      ['limit', '50'],
      ['size_min', '2097152'],
    ]);
  });

  it('resets only the filters, and a reset that changes nothing starts no search', async () => {
    await searchOnRender('notes', 'Notes.txt');
    press('Advanced Filters');
    // All filters still hold their starting values here, so the reset changes nothing and the
    // count below stays at one search.
    press('Reset All Filters');
    await wait(400);
    await settled();
    expect(searches()).toHaveLength(1);

    // No folder matches 'notes', so the empty state shows that the filter took effect before it is
    // reset.
    press('FOLDER');
    await wait(400);
    await until(() => searches().length === 2 && shows('No search results'), 'the folder search');
    press('Reset All Filters');
    await wait(400);
    await until(() => shows('Notes.txt'), 'the query alone');
    // The query survives the reset, while the type is back to 'all'.
    expect(Object.fromEntries(lastQuery())).toMatchObject({ q: 'notes', type: 'all' });
  });

  it('keeps what was found when a search fails', async () => {
    await searchOnRender('notes', 'Notes.txt');
    // Besides keeping the output quiet, the mock is the signal that the screen has dealt with the
    // failure, since nothing on the screen changes.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    standIn().faults.next('GET', SEARCH, { kind: 'status', status: 500, body: { success: false, message: 'Index offline' } });
    type('notes.txt');
    await wait(400);
    await until(() => jest.mocked(console.error).mock.calls.some(([text]) => text === 'Search error:'), 'the failure');
    expect(screen.getByText('Notes.txt')).toBeOnTheScreen();
  });

  it('keeps the loader of a newer search when an older one ends first', async () => {
    await renderSearch('vaviz');
    // Both requests are answered but neither reply is handed over: `held[0]` belongs to 'report'
    // and `held[1]` to 'notes'.
    await typeHeld('report', 'notes');
    search.held[0]?.release();
    await settled();
    // The older search is over, yet the newer one still runs. If every finished search cleared the
    // loader, it would vanish here.
    expect(shows('Running Hyper Search...')).toBe(true);
    search.held[1]?.release();
    await until(() => shows('Notes.txt'), 'the newer results');
  });

  it('drops a slow reply once a newer search has failed, keeping what was shown', async () => {
    await searchOnRender('notes', 'Notes.txt');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await typeHeld('report');
    // Planned only after 'report' has had its reply; set any earlier, the fault would strike that
    // search instead of 'budget'.
    standIn().faults.next('GET', SEARCH, { kind: 'status', status: 500, body: { success: false, message: 'Index offline' } });
    type('budget');
    await wait(400);
    await until(() => jest.mocked(console.error).mock.calls.some(([text]) => text === 'Search error:'), 'the newer failure');
    // The late reply is good, but it belongs to a search older than the one that failed. Showing
    // it would put results under a query that the user has already replaced.
    search.held[0]?.release();
    await settled();
    expect(shows('Notes.txt')).toBe(true);
    expect(shows('Report.pdf')).toBe(false);
  });

  it('keeps a card seen in earlier results allowed its thumbnail in the next', async () => {
    await searchOnRender('notes', 'Notes.txt');
    await wait(300);
    expect(cardOf('Notes.txt')?.props.isVisible).toBe(true);
    // A new search replaces the list of results, but the card for the same file has to keep its
    // `isVisible`, or its thumbnail would have to wait again.
    await searchFor('notes.txt', 'Found 1 item in entire drive');
    expect(cardOf('Notes.txt')?.props.isVisible).toBe(true);
  });

  it('drops a slow reply once a newer search has shown its results', async () => {
    await renderSearch('vaviz');
    await typeHeld('report', 'notes');
    // Released in reverse order, so the older reply arrives when newer results are already shown.
    search.held[1]?.release();
    await until(() => shows('Notes.txt'), 'the newer results');
    search.held[0]?.release();
    await settled();
    expect(shows('Notes.txt')).toBe(true);
    expect(shows('Report.pdf')).toBe(false);

    // A query emptied meanwhile counts as newer too.
    type('budget');
    await wait(400);
    await until(() => search.held.length === 3, 'the third reply');
    // Emptying the field sends no request, so no newer reply exists that could outrank 'budget'.
    // The emptying itself has to make that reply stale.
    type('');
    await wait(400);
    search.held[2]?.release();
    await until(() => shows('No search results'), 'the empty state');
    expect(shows('Budget.csv')).toBe(false);
  });
});

it('searches again when a folder is relocked, so what it holds leaves the results', async () => {
  const { api } = await signedInApi(standIn());
  const locks = new FolderLockService(api);
  await locks.unlock(SAMPLE_FOLDERS.locked, SAMPLE_FOLDER_PASSCODE, 10);
  standIn().state.driveFor('alice').writeFile(SAMPLE_FOLDERS.locked, { name: 'Diary.txt', mimeType: 'text/plain' }, new Uint8Array(3));
  await searchOnRender('diary', 'Diary.txt');

  await locks.lockSession(SAMPLE_FOLDERS.locked);
  // The folder must be locked on the server before the event goes out, or the repeated search
  // would still find the file. Nothing is typed in between, so the second search comes from the
  // event alone.
  act(() => appEvents.emit('FOLDER_RELOCKED'));
  await until(() => searches().length === 2 && shows('No search results'), 'the search after the relock');
});

/** Opens the search on the whole drive and searches for `text`. */
async function searchOnRender(text: string, expected: string) {
  await renderSearch('vaviz');
  await searchFor(text, expected);
}

describe('a folder result', () => {
  it('moves the same search inside it, under the subfolder banner, and back to the root', async () => {
    await renderSearch('spaces');
    standIn().faults.next('GET', SEARCH, {
      kind: 'status',
      status: 200,
      body: { success: true, files: [{ id: SAMPLE_FOLDERS.photos, name: 'Photos', type: 'folder', size: '-', created: '', modified: '', isStarred: false, isLocked: false }] },
    });
    await searchFor('o', 'Photos');
    press('Advanced Filters');
    // Opening a folder result changes scope, folder and panel in one go: the banner appears at
    // once and the open filters close, while the search itself still waits its 400 ms.
    fireEvent.press(screen.getByText('Photos'));
    expect(screen.getByText('Subfolder context')).toBeOnTheScreen();
    expect(screen.queryByText('Item Category'.toUpperCase())).toBeNull();
    await wait(400);
    await until(() => shows('Harbour.jpg'), 'the results inside the folder');
    // The query 'o' is carried along; only where it looks has changed, from 'spaces' to this
    // folder.
    expect(Object.fromEntries(lastQuery())).toMatchObject({ q: 'o', scope: 'folder', folder_id: SAMPLE_FOLDERS.photos });
    expect(screen.getByText('Found 3 items in folder recursively')).toBeOnTheScreen();

    // Leaving the folder scope and coming back keeps the chosen folder. Only the reset button
    // returns to the root.
    fireEvent.press(screen.getByRole('tab', { name: 'Vaviz' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Folder' }));
    expect(screen.getByText('Subfolder context')).toBeOnTheScreen();
    press('Reset to Root');
    expect(screen.getByText('Vaviz Root')).toBeOnTheScreen();
  });
});

describe('actions on results', () => {
  it('offers seven rows for a folder and eight for a file, and stars in place', async () => {
    await searchOnRender('m', 'Welcome.md');
    act(() => cardOf('Documents')?.props.onMorePress(cardOf('Documents')?.props.item));
    // "Download" is missing for the folder, which makes seven rows. The same sheet is then opened
    // for a file, where all eight are expected.
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    act(() => cardOf('Welcome.md')?.props.onMorePress(cardOf('Welcome.md')?.props.item));
    const labels = ['Open / View', 'Download', 'Star Item', 'Rename', 'Share Link', 'Move to folder', 'Send to Trash', 'Select Item'];
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();

    press('Star Item');
    await until(() => cardOf('Welcome.md')?.props.item.isStarred === true, 'the star');
    // Still the first search: the star is set on the result in place. The next check makes sure
    // that it also reached the server.
    expect(searches()).toHaveLength(1);
    expect(standIn().state.driveFor('alice').files.get(cardOf('Welcome.md')?.props.item.id)?.starred).toBe(true);
  });

  it('searches again at once after a trash, so the result is gone', async () => {
    await searchOnRender('welcome', 'Welcome.md');
    act(() => cardOf('Welcome.md')?.props.onSwipeAction('trash', cardOf('Welcome.md')?.props.item));
    expect(screen.getByText('Are you sure you want to move "Welcome.md" to the trash?')).toBeOnTheScreen();
    fireEvent.press(alertButton('Move to Trash'));
    // Far shorter than the 400 ms wait after typing, so the repeated search can't have gone
    // through that delay.
    await wait(50);
    await until(() => shows('No search results'), 'the fresh search');
    expect(searches()).toHaveLength(2);
  });

  it('keeps in the selection only what a new search still shows', async () => {
    await searchOnRender('m', 'Welcome.md');
    act(() => cardOf('Documents')?.props.onLongPress(cardOf('Documents')?.props.item));
    act(() => cardOf('Welcome.md')?.props.onLongPress(cardOf('Welcome.md')?.props.item));
    // 'welcome' no longer finds the folder 'Documents', so it has to leave the selection although
    // the user never unselected it.
    await searchFor('welcome', 'Found 1 item in entire drive');

    press('Trash');
    expect(screen.getByText('Move 1 items to trash?')).toBeOnTheScreen();
    fireEvent.press(alertButton('Move to Trash'));
    await wait(50);
    await until(() => standIn().log.find('/storage/delete/batch').length === 1, 'the trash request');
    const body = standIn().log.json(standIn().log.last('/storage/delete/batch')) as { items: { id: string }[] };
    // Only the file still shown is sent. Without the trimming, the request would also trash a
    // folder that the user can no longer see.
    expect(body.items.map((item) => item.id)).toEqual([cardOf('Welcome.md')?.props.item.id]);
    expect(standIn().state.driveFor('alice').folder(SAMPLE_FOLDERS.documents)).toBeDefined();
  });

  it('downloads a selected folder as an archive beside the selected file', async () => {
    await searchOnRender('m', 'Welcome.md');
    const welcome = cardOf('Welcome.md')?.props.item.id;
    act(() => cardOf('Documents')?.props.onLongPress(cardOf('Documents')?.props.item));
    // Once the long press has started selection mode, a plain press adds the file to the selection
    // instead of opening it.
    act(() => cardOf('Welcome.md')?.props.onPress(cardOf('Welcome.md')?.props.item));
    press('Download');
    expect(screen.getByText('1 files and 1 folders added to download queue. Folders will download as ZIP files.')).toBeOnTheScreen();
    await until(() => standIn().log.find('/storage/content/download/folder').length === 1, 'the folder request');
    expect(standIn().log.last('/storage/content/download/folder')?.query).toEqual({ id: SAMPLE_FOLDERS.documents });
    // Both land before the stand-in stops.
    const ended = () => (notifications as RecordingNotifications).posted.filter((post) => post.title === 'Download Complete').map((post) => post.id);
    // A folder's download is announced under its id with 'folder_' in front, a file's under the
    // bare id.
    await until(() => ended().includes(`folder_${SAMPLE_FOLDERS.documents}`) && ended().includes(welcome), 'the downloads');
  });

  it('ends selection mode when select all finds everything selected', async () => {
    await searchOnRender('report', 'Report.pdf');
    act(() => cardOf('Report.pdf')?.props.onLongPress(cardOf('Report.pdf')?.props.item));
    expect(screen.getByRole('button', { name: 'Select All' })).toBeOnTheScreen();
    // The only result is already selected, so "Select All" has nothing to add and acts as the
    // opposite: it clears the selection and ends the mode.
    press('Select All');
    await wait(400);
    expect(cardOf('Report.pdf')?.props.isSelectionMode).toBe(false);
  });

  it('moves only the swiped result, also in selection mode', async () => {
    await searchOnRender('m', 'Welcome.md');
    act(() => cardOf('Documents')?.props.onLongPress(cardOf('Documents')?.props.item));
    const welcome = cardOf('Welcome.md')?.props.item;
    // 'Documents' is selected at this point, but the swipe names another item, and that one alone
    // may move.
    act(() => cardOf('Welcome.md')?.props.onSwipeAction('move', welcome));
    await until(() => shows('Move Here'), 'the move sheet');
    await until(() => shows('Photos'), 'the folders');
    fireEvent.press(screen.getByText('Photos'));
    // The first listing is the root shown when the sheet opens, the second is 'Photos' after it
    // was pressed. Moving any earlier could still aim at the root.
    await until(() => standIn().log.find('/storage/content').length >= 2, 'the folder');
    await wait(400);
    press('Move Here');
    await until(() => searches().length === 2, 'the fresh search');
    // No batch request may have been made, since that is how a selection would travel; the swiped
    // file goes through the request for a single item.
    expect(standIn().log.find('/storage/move/batch')).toEqual([]);
    expect(standIn().log.json(standIn().log.last('/storage/move/item'))).toEqual({
      type: 'file',
      id: welcome?.id,
      destination_folder_id: SAMPLE_FOLDERS.photos,
    });
  });

  it('moves a selection of results from a space and from My Vaviz within My Vaviz, from its root', async () => {
    await renderSearch('vaviz');
    const hit = { type: 'file', size: '1.00 KB', created: '', modified: '', isStarred: false, isLocked: false };
    // One result has a space and the other has none, so `moveStart` finds no common space.
    const files = [
      { ...hit, id: 'file_team', name: 'Plan.txt', spaceId: 'spc_team', spaceName: 'Team' },
      { ...hit, id: 'file_mine', name: 'Plan notes.txt' },
    ];
    standIn().faults.next('GET', SEARCH, { kind: 'status', status: 200, body: { success: true, files } });
    await searchFor('plan', 'Plan notes.txt');
    fireEvent(screen.getByText('Plan.txt'), 'longPress');
    fireEvent(screen.getByText('Plan notes.txt'), 'longPress');
    press('Move');
    await until(() => standIn().log.find('/storage/content').length === 1, 'the folder listing');
    // Compared as a whole, so a `space_id` in the query would fail the test. Its absence shows
    // that the listing is of My Vaviz.
    expect(standIn().log.last('/storage/content')?.query).toEqual({ id: 'needRootContent' });
  });

  it('moves a result found in a space within that space', async () => {
    await renderSearch('spaces');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const hit = { id: 'file_team', name: 'Plan.txt', type: 'file', size: '1.00 KB', created: '', modified: '', isStarred: false, isLocked: false };
    standIn().faults.next('GET', SEARCH, { kind: 'status', status: 200, body: { success: true, files: [{ ...hit, spaceId: 'spc_team', spaceName: 'Team' }] } });
    await searchFor('plan', 'Plan.txt');
    act(() => cardOf('Plan.txt')?.props.onMorePress(cardOf('Plan.txt')?.props.item));
    press('Move to folder');
    await until(() => standIn().log.find('/storage/content').length === 1, 'the folder listing');
    // The id is the same root id as for My Vaviz; only `space_id` makes it the root of the space.
    expect(standIn().log.last('/storage/content')?.query).toEqual({ id: 'needRootContent', space_id: 'spc_team' });
  });
});
