import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FileCard } from '@/components/items/FileCard';
import { RecordingBrowser } from '@/platform/browser/node';
import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import { DownloadProvider } from '@/providers/DownloadProvider';
import { ContentService } from '@/services/contentService';
import type { VavizItem } from '@/services/contentTypes';
import { createDownloadService } from '@/services/downloadService';
import { hapticService } from '@/services/hapticService';
import { ItemInfoService } from '@/services/itemInfoService';
import { SharedService } from '@/services/sharedService';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import { SAMPLE_SHARES } from '@/standin/sampleShares';
import { renderInDrive } from '@/test/renderInDrive';
import { alertButton, shows, wait } from '@/test/screenWaits';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';

import { FileViewerModal } from '@/components/viewer/FileViewerModal';
import { until } from '@/test/until';

import { SharedScreen } from './SharedScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
/**
 * One array for the whole module, so it is emptied through its length; assigning a new array would
 * cut the tests off from what the haptics record.
 */
const played = (haptics as RecordingHaptics).played;
const SHARED = '/storage/content/shared';

const answer = (body: unknown, status = 200) => standIn().faults.next('GET', SHARED, { kind: 'status', status, body });

setUpScreenTestTimers();

// The code under test logs the failures it handles, so the console is silenced to keep provoked
// errors out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  played.length = 0;
});

async function setup(firstShown = 'Plans') {
  const { api, store } = await signedInApi(standIn());
  const browser = new RecordingBrowser();
  const services = {
    shared: new SharedService(api),
    content: new ContentService(api),
    info: new ItemInfoService(api),
    browser,
    haptics: hapticService,
  };
  await renderInDrive(
    <DownloadProvider service={(alert) => createDownloadService(alert, { api, store, baseUrl: standIn().url })}>
      <SharedScreen services={services} />
    </DownloadProvider>,
  );
  await until(() => shows(firstShown), firstShown);
  // Drops whatever was played while the screen came up, so that a test sees only the haptics of
  // its own actions.
  played.length = 0;
  return { api, browser };
}

/** The card of the item with this (escaped) name, as the list draws it. */
function cardNode(name: string) {
  // Matches the raw name in the item's data, not the text drawn, so a name with HTML entities has
  // to be given in its escaped form.
  const found = screen.UNSAFE_getAllByType(FileCard).find((node) => (node.props.item as VavizItem).name === name);
  if (!found) throw new Error(`No card for ${name}`);
  return found;
}
/**
 * Gives access to the card's props, so that a test can call the swipe handler directly without
 * imitating a gesture.
 */
const card = (name: string) => cardNode(name).props as { item: VavizItem; onSwipeAction: (action: string, item: VavizItem) => void };

const openActions = async (name: string) => {
  fireEvent.press(within(cardNode(name)).getByLabelText('More actions'));
  // Gives the sheet time to open before its rows are looked up.
  await wait(400);
};

it('shows the loader until the first listing arrives, then the items bob shares', async () => {
  const { api, store } = await signedInApi(standIn());
  // Without the delay the listing could arrive before the loader is checked.
  standIn().faults.next('GET', SHARED, { kind: 'delay', ms: 100 });
  await renderInDrive(
    <DownloadProvider service={(alert) => createDownloadService(alert, { api, store, baseUrl: standIn().url })}>
      <SharedScreen
        services={{ shared: new SharedService(api), content: new ContentService(api), info: new ItemInfoService(api), browser: new RecordingBrowser(), haptics: hapticService }}
      />
    </DownloadProvider>,
  );
  expect(shows('Fetching shared items...')).toBe(true);
  await until(() => standIn().log.find(SHARED).length === 1, 'the request');
  await wait(100);
  await until(() => shows('Plans'), 'the listing');
  expect(shows('Fetching shared items...')).toBe(false);
  expect(shows('Materials.txt')).toBe(true);
});

// Four listings in a row: an empty one, a good refresh, a status 500, and a status 200 whose body
// says it did not succeed. The items of the second must outlast both failures.
it('shows its own empty state, and keeps what it shows when a refresh fails', async () => {
  answer({ success: true, files: [] });
  const { api, store } = await signedInApi(standIn());
  await renderInDrive(
    <DownloadProvider service={(alert) => createDownloadService(alert, { api, store, baseUrl: standIn().url })}>
      <SharedScreen
        services={{ shared: new SharedService(api), content: new ContentService(api), info: new ItemInfoService(api), browser: new RecordingBrowser(), haptics: hapticService }}
      />
    </DownloadProvider>,
  );
  await until(() => shows('No shared items yet'), 'the empty state');

  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await until(() => shows('Plans'), 'the refreshed listing');
  // Exactly one haptic for the press, and none for the arrival of the listing.
  expect(played).toEqual(['medium']);

  standIn().faults.next('GET', SHARED, { kind: 'status', status: 500, body: { success: false, message: 'Boom' } });
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await until(() => shows('Failed to load shared items.'), 'the failure alert');
  expect(shows('Plans')).toBe(true);

  // The alert is dismissed before the next refresh, so that it does not remain over the screen.
  fireEvent.press(alertButton('OK'));
  answer({ success: false, message: 'Not now' });
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await until(() => standIn().log.find(SHARED).length === 4, 'the fourth listing');
  // The log shows the request, not that its reply was handled. Nothing new is expected on screen
  // to wait for, so a fixed pause lets a wrong update show itself first.
  await wait(100);
  expect(shows('Plans')).toBe(true);
});

it('adds a shared folder to My Vaviz through the add sheet, without listing the shares again', async () => {
  await setup();
  await openActions('Plans');
  // A shared folder cannot be walked into from here, so its sheet leaves out the open row.
  expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  for (const row of ['Details', 'Add to My Vaviz', 'Download Folder (ZIP)', 'Open in Web']) {
    expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Add to My Vaviz' }));
  await wait(400);
  await until(() => shows('Adding Plans'), 'the add sheet');
  // The sheet loads the user's own folders by itself; waiting for one of them makes sure the
  // destination is ready before the add is confirmed.
  await until(() => screen.queryByRole('button', { name: 'Open Documents' }) !== null, 'the folders of My Vaviz');
  played.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'Add Here' }));
  await until(() => shows('"Plans" added to your drive!'), 'the success alert');
  // The add handler plays one 'medium' at its start and 'success' at its end; the other 'medium'
  // is played outside it.
  expect(played).toEqual(['medium', 'medium', 'success']);
  expect(standIn().log.json(standIn().log.last('/storage/share/add-to-drive'))).toMatchObject({
    share_id: SAMPLE_SHARES.plans,
    target_folder_id: 'needRootContent',
    item_type: 'folder',
  });
  const { folders } = standIn().state.driveFor('alice').childrenOf(ROOT_FOLDER_ID);
  expect(folders.map((folder) => folder.name)).toContain('Plans');
  // Still only the listing from mounting: adding changes the user's own drive, not the list of
  // shares.
  expect(standIn().log.find(SHARED)).toHaveLength(1);
});

// The cases fix the order in which a message is chosen: the server's own words if there are any, a
// general refusal if the reply has none, and a connection message if no reply came.
test.each([
  ['answered without success', { kind: 'status', status: 200, body: { success: false, message: 'Not enough storage' } }, 'Not enough storage'],
  ['answered without success or a message', { kind: 'status', status: 200, body: { success: false } }, 'Failed to add item to drive'],
  ['refused with a message', { kind: 'status', status: 409, body: { success: false, message: 'Already there' } }, 'Already there'],
  ['failing without a reply', { kind: 'drop' }, 'Failed to connect to server'],
] as const)('an add %s says why and keeps the sheet open', async (_case, fault, message) => {
  await setup();
  await openActions('Materials.txt');
  fireEvent.press(screen.getByRole('button', { name: 'Add to My Vaviz' }));
  await wait(400);
  await until(() => screen.queryByRole('button', { name: 'Open Documents' }) !== null, 'the folders of My Vaviz');
  standIn().faults.next('POST', '/storage/share/add-to-drive', fault);
  played.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'Add Here' }));
  await until(() => shows(message), 'the alert');
  // The 'medium' of the press is still played, so only the absence of 'success' is checked.
  expect(played).not.toContain('success');
  fireEvent.press(alertButton('OK'));
  await wait(400);
  // The sheet is closed on success alone, which lets the user try again or pick another folder
  // once the alert is gone.
  expect(shows('Adding Materials.txt')).toBe(true);
  expect(standIn().state.driveFor('alice').childrenOf(ROOT_FOLDER_ID).files.map((file) => file.name)).not.toContain('Materials.txt');
});

// The padded, capitalised action checks that odd spelling leads to the same alert as the plain
// unsupported ones. The last two rows are the swipes that do work on a shared file.
test.each([
  ['trash', 'Shortcut Not Supported'],
  ['star', 'Shortcut Not Supported'],
  [' Move ', 'Shortcut Not Supported'],
  ['details', 'Owner'],
  ['download', 'Download Options'],
])('a %p swipe on a file shows %p', async (action, shown) => {
  await setup();
  // The handler is called directly and sets state, so act is needed for the resulting render to be
  // applied.
  act(() => card('Materials.txt').onSwipeAction(action, card('Materials.txt').item));
  await until(() => shows(shown), shown);
  if (shown === 'Shortcut Not Supported') expect(shows('This gesture shortcut is not available for shared items.')).toBe(true);
});

it('downloads a shared file with the option chosen', async () => {
  await setup();
  const { item } = card('Materials.txt');
  act(() => card('Materials.txt').onSwipeAction('download', item));
  await until(() => shows('Download Options'), 'the download options');
  fireEvent.press(screen.getByText('Standard Download'));
  await until(() => standIn().log.find('/storage/start/download').length === 1, 'the download link');
  // Only the id is compared, so other query parameters of the download link may change freely.
  expect(standIn().log.last('/storage/start/download')?.query).toMatchObject({ id: item.id });
});

it('a shared folder\'s "Download Folder (ZIP)" asks for that folder\'s tree', async () => {
  await setup();
  const { item } = card('Plans');
  await openActions('Plans');
  played.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'Download Folder (ZIP)' }));
  await until(() => standIn().log.find('/storage/content/download/folder').length === 1, 'the folder request');
  expect(standIn().log.last('/storage/content/download/folder')?.query).toEqual({ id: item.id });
  // Compared as soon as the folder request is logged; 'success' follows only at the end of the
  // download and would break an exact match made later.
  expect(played).toEqual(['light', 'medium']);
  await until(() => played.includes('success'), 'the end of the download');
  // Every file of the shared tree is fetched, the one in its sub folder too.
  const fetched = standIn().log.entries.filter((entry) => entry.path.startsWith('/storage/files/'));
  // The file's name is the last part of the path and is URL-encoded there, so it is decoded before
  // comparing.
  expect(fetched.map((entry) => decodeURIComponent(entry.path.split('/').pop() ?? ''))).toContain('Sketch.txt');
});

it('a "none" swipe does nothing', async () => {
  await setup();
  act(() => card('Materials.txt').onSwipeAction('none', card('Materials.txt').item));
  // There is no event to wait for when nothing should happen, so an alert gets half a second to
  // appear before its absence is checked.
  await wait(500);
  expect(screen.queryByTestId('alert-buttons')).toBeNull();
});

// Folders have no viewer, so a tap leads to the details sheet, which asks the server for the
// owner.
it('a tap on a folder shows its details, as its owner has them', async () => {
  await setup();
  fireEvent.press(screen.getByText('Plans'));
  await until(() => shows('Bob Builder'), "the owner's name");
  expect(shows('Error')).toBe(false);
});

test.each([
  ['its loopback link', (url: string) => `${url}/s/x`, true],
  ['an https link', () => 'https://vaviz.example/s/x', true],
  ['a plain http link', () => 'http://vaviz.example/s/x', false],
  ['a script link', () => 'javascript:alert(1)', false],
  ['no link', () => undefined, false],
])('"Open in Web" with %s', async (_case, link, opens) => {
  const share_link = link(standIn().url);
  answer({
    success: true,
    files: [{ id: 'f1', name: 'Doc.txt', type: 'file', size: '1.00 KB', created: '', modified: '', isStarred: false, isLocked: false, share_info: { share_id: 's1', share_link } }],
  });
  // The link must already be in the queued listing, as the screen takes it from the item and not
  // from a further request.
  const { browser } = await setup('Doc.txt');
  await openActions('Doc.txt');
  fireEvent.press(screen.getByRole('button', { name: 'Open in Web' }));
  await wait(400);
  expect(browser.opened).toEqual(opens ? [share_link] : []);
  // The action sheet closes in every case, including those where no page was opened.
  expect(screen.queryByRole('button', { name: 'Open in Web' })).toBeNull();
});

it('shows the processing banner while a shared file is still processing', async () => {
  // A size of 0.00 B is how a file that is still processing appears in the listing.
  answer({ success: true, files: [{ id: 'f1', name: 'Big.iso', type: 'file', size: '0.00 B', created: '', modified: '', isStarred: false, isLocked: false }] });
  await setup('Big.iso');
  expect(shows('Some files are still processing and will be available soon.')).toBe(true);
});

it('opens a tapped file in the viewer, a ZIP archive too, paging through the list as shown', async () => {
  const file = (id: string, name: string, modified: string) => ({ id, name, type: 'file', size: '1.00 KB', created: '', modified, isStarred: false, isLocked: false });
  // The reply puts a before z, while the screen is expected to show z first. The two orders differ
  // on purpose, so that the last check can tell the sorted list from the raw reply.
  answer({ success: true, files: [file('a', 'Older.txt', '2026-01-01T00:00:00Z'), file('z', 'Bundle.ZIP', '2026-02-01T00:00:00Z')] });
  await setup('Bundle.ZIP');
  // Before the first tap the viewer is not merely hidden but absent from the tree.
  expect(screen.UNSAFE_queryAllByType(FileViewerModal)).toEqual([]);
  fireEvent.press(screen.getByText('Bundle.ZIP'));
  // A function, so that each check reads the props of the latest render.
  const viewer = () => screen.UNSAFE_getByType(FileViewerModal).props as { item: VavizItem; isVisible: boolean; siblingItems: VavizItem[] };
  expect(viewer().item.id).toBe('z');
  expect(viewer().isVisible).toBe(true);
  expect(viewer().siblingItems.map((item) => item.id)).toEqual(['z', 'a']);
});
