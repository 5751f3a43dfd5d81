/*
 * Exercises SpaceExplorer inside a router and the drive layout, with real service classes talking
 * to a test server. The tests act on the screen and then check two sides: what is drawn, and what
 * the server logged or now holds. beforeEach signs in a fresh client, renderExplorer builds the
 * services on it and waits for the first card, and small helpers open folders or reach a card's
 * props. Files and folders have to be written to the server before the listing that should show
 * them, and a one-time fault is set after the first listing, which would otherwise use it up.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { ActionFAB } from '@/components/drive/ActionFAB';
import type { DriveActionServices } from '@/components/drive/driveActionServices';
import { FileCard } from '@/components/items/FileCard';
import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import type { ApiClient } from '@/services/apiClient';
import { ContentService } from '@/services/contentService';
import type { VavizItem } from '@/services/contentTypes';
import { HapticService } from '@/services/hapticService';
import { ItemInfoService } from '@/services/itemInfoService';
import { ItemService } from '@/services/itemService';
import { ShareService } from '@/services/shareService';
import type { Space } from '@/services/spaceTypes';
import { SAMPLE_SPACES } from '@/standin/sampleSpaces';
import { spacesOf } from '@/standin/spaceStore';
import { muteWorkletNotice } from '@/test/muteWorkletNotice';
import { signedInApi } from '@/test/signedInApi';
import { driveScreenLayout, SearchProbe } from '@/test/driveScreenLayout';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until, untilAnswered } from '@/test/until';

import { SpaceExplorer } from './SpaceExplorer';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
/**
 * Folder listings are GET requests to this path, so counting them counts reloads. The move sheet
 * reads its folders from here too.
 */
const CONTENT = '/storage/content';

/**
 * Replaced before each test by a client signed in to that test's server. renderExplorer reads it,
 * so it cannot be used while the file is still loading.
 */
let api: ApiClient;
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const cacheDir = useTempDir('space-explorer-');
/**
 * The onBack mock, made anew by each renderExplorer call. Its call count tells how often the space
 * was left.
 */
let left: jest.Mock;

// Icons draw an empty text until their font is loaded and then update their state. Loading both
// sets up front keeps that late update from landing in the middle of a test.
beforeAll(async () => {
  await Ionicons.loadFont();
  await MaterialCommunityIcons.loadFont();
});

// The sign-in comes first because the services built later share this client. The console spy
// lasts for one test, since afterEach restores it.
beforeEach(async () => {
  ({ api } = await signedInApi(standIn()));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  muteWorkletNotice();
});

// The tests move a fake clock, so real timers are put back before the next beforeEach awaits its
// sign-in.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks the space up on the server at each call, so the result reflects the present state. It
 * throws on a missing sample, so a broken fixture shows up here and not as an undefined id in some
 * later check.
 */
const design = () => {
  const space = spacesOf(standIn().state).get(SAMPLE_SPACES.design);
  if (!space) throw new Error('no sample space');
  return space;
};

/** The explorer of "Design Team" as the spaces screen shows it, with the given role, and a search route to land on. */
async function renderExplorer(role: string = 'owner', firstCard = 'Logo.png') {
  const store = new MemorySecureStore();
  const haptics = new HapticService(new RecordingHaptics());
  const { Layout, preferences } = await driveScreenLayout(standIn(), api, cacheDir(), store);
  // The role comes from the parameter, not from the server's record, so the role tests vary only
  // what the component is told. The cast lets a plain string stand in for the role.
  const space = { id: SAMPLE_SPACES.design, name: 'Design Team', role, rootFolderId: design().rootFolderId } as Pick<Space, 'id' | 'name' | 'role' | 'rootFolderId'>;
  left = jest.fn();
  // All four services share one client, so their requests end up in the same log. The content
  // service also serves as the explorer's own content prop.
  const services: DriveActionServices = {
    items: new ItemService(api),
    content: new ContentService(api),
    share: new ShareService({ api, baseUrl: standIn().url }),
    info: new ItemInfoService(api),
  };
  const view = renderRouter(
    {
      _layout: Layout,
      index: () => <SpaceExplorer space={space} onBack={left} content={services.content} haptics={haptics} services={services} />,
      '(features)/search': SearchProbe,
    },
    { initialUrl: '/' },
  );
  // Preferences load once the tree is mounted. Waiting for a card then means the first listing has
  // been drawn, not just requested, before a test acts.
  await act(() => preferences.load());
  await until(() => screen.getByText(firstCard));
  return view;
}

/**
 * Queries the log anew at each call. A test that wants to prove "no reload" keeps the length and
 * compares it later.
 */
const listings = () => standIn().log.find(CONTENT, 'GET');
/**
 * On Android, React Native delivers the back button as this device event, so emitting it runs the
 * handlers registered by the mounted screen.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Matches a loader phrase by its three closing dots, whichever phrase is on show. Other text that
 * ends in three dots would match as well.
 */
const LOADER_TEXT = /\.\.\.$/;

/**
 * The count is taken before the press, so the first wait passes only once exactly one more listing
 * was requested. Waiting for the loader alone could succeed too early, before it has even
 * appeared.
 */
async function openFolder(name: string) {
  const before = listings().length;
  fireEvent.press(screen.getByText(name));
  await until(() => expect(listings()).toHaveLength(before + 1));
  await until(() => expect(screen.queryByText(LOADER_TEXT)).toBeNull());
}

/**
 * Finds the card by its item, giving access to onSwipeAction without playing a gesture. The props
 * are those of the latest render, so call it again after a change: an older result still holds the
 * old item.
 */
function card(name: string) {
  const found = screen.UNSAFE_getAllByType(FileCard).find((node) => (node.props.item as VavizItem).name === name);
  if (!found) throw new Error(`No card for ${name}`);
  return found.props as { item: VavizItem; onSwipeAction: (action: string, item: VavizItem) => void };
}

/** Two folders, one inside the other, below the space's root. */
function addNestedFolders() {
  // Written straight to the server, so a listing already on screen does not show them. Campaigns
  // lies in the root and Spring inside Campaigns.
  const outer = design().drive.addFolder(design().rootFolderId, 'Campaigns');
  const inner = design().drive.addFolder(outer.id, 'Spring');
  return { outer, inner };
}

// The exact count also fails if mounting lists the root twice. Both ids have to be in the query,
// the folder's and the space's.
test('lists the space root with its id and the space id, under the space name and role', async () => {
  await renderExplorer();
  expect(listings()).toHaveLength(1);
  expect(listings()[0]?.query).toEqual({ id: design().rootFolderId, space_id: SAMPLE_SPACES.design });
  expect(screen.getByRole('header', { name: 'Design Team' })).toBeOnTheScreen();
  expect(screen.getByText('OWNER ROLE')).toBeOnTheScreen();
  expect(screen.getByText('Brand guide.pdf')).toBeOnTheScreen();
});

// The table covers both sides of the permission: contributor is the weakest role here that gets
// the button. queryByRole gives null for a missing button where getByRole would throw, so one
// assertion serves both outcomes.
test.each([
  ['owner', true],
  ['manager', true],
  ['contributor', true],
  ['viewer', false],
  ['guest', false],
])('a %s sees the upload button: %s', async (role, shown) => {
  await renderExplorer(role);
  expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(shown);
  expect(screen.getByText(`${role.toUpperCase()} ROLE`)).toBeOnTheScreen();
});

// After two openings the path is Campaigns, Spring. The first press shows Campaigns, the second
// the root, and the third finds an empty path and leaves. onBack is a mock, so the explorer stays
// mounted and can open Campaigns again; the arrow then leaves from one level down, which makes the
// count 2.
test('the back button goes up one folder at a time, then leaves the space; the arrow leaves at once', async () => {
  addNestedFolders();
  await renderExplorer();
  await openFolder('Campaigns');
  await openFolder('Spring');
  expect(screen.getByRole('header', { name: 'Spring' })).toBeOnTheScreen();

  await pressBack();
  expect(await until(() => screen.getByRole('header', { name: 'Campaigns' }))).toBeOnTheScreen();
  await pressBack();
  expect(await until(() => screen.getByRole('header', { name: 'Design Team' }))).toBeOnTheScreen();
  expect(left).not.toHaveBeenCalled();
  await pressBack();
  expect(left).toHaveBeenCalledTimes(1);

  await openFolder('Campaigns');
  fireEvent.press(screen.getByRole('button', { name: 'Leave the space' }));
  expect(left).toHaveBeenCalledTimes(2);
});

// A disabled Refresh and a missing Add button are the visible signs of selection mode. The test
// runs at the root, where a back press without a selection would leave the space, so the untouched
// mock proves the order of the checks.
test('in selection mode the back button first ends the selection', async () => {
  await renderExplorer();
  fireEvent(screen.getByText('Logo.png'), 'longPress');
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  await pressBack();
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  expect(left).not.toHaveBeenCalled();
});

// The expected ids are functions because the table is built while the file loads, before a test's
// server state is ready. The second row relies on Campaigns being the first folder in the root.
test.each([
  ['at the space root, the root folder', [] as string[], () => design().rootFolderId],
  ['one level down, that folder', ['Campaigns'], () => design().drive.childrenOf(design().rootFolderId).folders[0]?.id],
])('the search icon searches %s', async (_where, path, expected) => {
  addNestedFolders();
  await renderExplorer();
  // Opened one after the other, since each name is on screen only after the listing before it.
  for (const name of path) await openFolder(name);
  fireEvent.press(screen.getByRole('button', { name: 'Search this folder' }));
  const folderId = expected();
  expect(await until(() => screen.getByText(`search ${JSON.stringify({ scope: 'folder', folder_id: folderId })}`))).toBeOnTheScreen();
});

// The fault hits the next listing only, the one for Campaigns. The last logged query is for the
// root again, so the failed request was followed by a new listing of the folder the user came
// from.
test('a folder that fails to list leaves the path, the header and the list on the folder shown before', async () => {
  addNestedFolders();
  await renderExplorer();
  standIn().faults.next('GET', CONTENT, { kind: 'status', status: 500, body: { success: false, message: 'Boom' } });
  fireEvent.press(screen.getByText('Campaigns'));
  expect(await until(() => screen.getByText('Failed to load space content.'))).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await until(() => expect(screen.queryByText(LOADER_TEXT)).toBeNull());
  expect(screen.getByRole('header', { name: 'Design Team' })).toBeOnTheScreen();
  expect(screen.getByText('Logo.png')).toBeOnTheScreen();
  // A new folder goes where the user is.
  expect(listings().at(-1)?.query).toEqual({ id: design().rootFolderId, space_id: SAMPLE_SPACES.design });
});

// The long press puts the file into the selection before it is starred. The unchanged request
// count shows that the card was updated without a reload. The bulk action sends the opposite of
// the selected entry's state, so false proves that the entry had learned of the star; a stale
// entry would have sent true.
test('a swipe star changes the card in place and the selection entry, so a bulk star unstars it', async () => {
  await renderExplorer();
  fireEvent(screen.getByText('Logo.png'), 'longPress');
  const requests = listings().length;
  act(() => card('Logo.png').onSwipeAction('star', card('Logo.png').item));
  await until(() => card('Logo.png').item.isStarred === true, 'the star');
  expect(listings()).toHaveLength(requests);

  fireEvent.press(screen.getByRole('button', { name: 'Star' }));
  await until(() => standIn().log.find('/storage/toggle/star/batch', 'POST').length === 1, 'the bulk star');
  const sent = standIn().log.json(standIn().log.last('/storage/toggle/star/batch', 'POST')) as { items: { is_starred: boolean }[] };
  expect(sent.items).toEqual([expect.objectContaining({ is_starred: false })]);
});

// The 300 sketches join the two sample files, Logo.png and Brand guide.pdf, which gives the 302
// items expected in the single request.
test('trashes 300 selected items with one request', async () => {
  for (let n = 0; n < 300; n++) design().drive.writeFile(design().rootFolderId, { name: `Sketch ${n}.txt`, mimeType: 'text/plain' }, Buffer.from('x'));
  await renderExplorer('owner', 'Brand guide.pdf');
  fireEvent(screen.getByText('Brand guide.pdf'), 'longPress');
  fireEvent.press(screen.getByRole('button', { name: 'Select All' }));
  fireEvent.press(screen.getByRole('button', { name: 'Trash' }));
  expect(await until(() => screen.getByText('Bulk Trash'))).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Move to Trash' }));
  // Under fake timers nothing scheduled runs by itself. Moving the clock 60 ms lets delayed work
  // after the confirmation go ahead.
  await act(() => jest.advanceTimersByTimeAsync(60));
  await until(() => standIn().log.find('/storage/delete/batch', 'POST').length === 1, 'the bulk trash');
  const sent = standIn().log.json(standIn().log.last('/storage/delete/batch', 'POST')) as { items: unknown[] };
  expect(sent.items).toHaveLength(302);
  await until(() => design().drive.childrenOf(design().rootFolderId).files.length === 0, 'the trash');
});

// The sheet opens on the folder that holds the item, here Campaigns. One step back reaches the
// space root, where the Back button has to disappear, so the sheet cannot walk out of the space.
test('the move sheet walks back no further than the space root and moves there', async () => {
  const { outer } = addNestedFolders();
  design().drive.writeFile(outer.id, { name: 'Brief.txt', mimeType: 'text/plain' }, Buffer.from('x'));
  await renderExplorer();
  await openFolder('Campaigns');
  await until(() => screen.getByText('Brief.txt'));
  act(() => card('Brief.txt').onSwipeAction('move', card('Brief.txt').item));
  await until(() => screen.queryByLabelText('Current folder: Campaigns') !== null, 'the move sheet');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await until(() => screen.queryByLabelText('Current folder: Design Team') !== null, 'the space root');
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // Reaching the root's label is not enough: its folders are requested separately, and the move is
  // pressed only after that.
  await until(() => listings().at(-1)?.query.id === design().rootFolderId, "the root's folders");
  expect(listings().at(-1)?.query).toEqual({ id: design().rootFolderId, space_id: SAMPLE_SPACES.design });
  await until(() => screen.queryByLabelText('Campaigns') !== null || screen.queryAllByText('Campaigns').length > 1, 'the folder rows');

  fireEvent.press(screen.getByRole('button', { name: 'Move Here' }));
  await until(() => standIn().log.find('/storage/move/item', 'POST').length === 1, 'the move');
  expect(standIn().log.json(standIn().log.last('/storage/move/item', 'POST'))).toMatchObject({ destination_folder_id: design().rootFolderId });
  await until(() => design().drive.childrenOf(design().rootFolderId).files.some((file) => file.name === 'Brief.txt'), 'the moved file');
});

test('one item goes to the trash as a batch of one, after the question in its name', async () => {
  await renderExplorer();
  // Kept before the action, because the card and its id are gone from the screen once the item is
  // in the trash.
  const logo = card('Logo.png').item;
  act(() => card('Logo.png').onSwipeAction('trash', logo));
  expect(await until(() => screen.getByText('Move "Logo.png" to trash?'))).toBeOnTheScreen();
  // The words appear twice, but only one of them belongs to a button, so the press goes by role
  // instead of by text.
  expect(screen.getAllByText('Move to Trash')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Move to Trash' }));
  await act(() => jest.advanceTimersByTimeAsync(60));
  await until(() => screen.queryByText('Logo.png') === null, 'the reload');
  expect(standIn().log.find('/storage/delete/batch', 'POST').map((entry) => standIn().log.json(entry))).toEqual([
    { items: [{ type: 'file', id: logo.id }], permanent: false },
  ]);
  // The endpoint for single deletions has to stay unused, so even one item goes through the batch
  // path.
  expect(standIn().log.find('/storage/delete')).toEqual([]);
});

// A null in the last column means that no error alert may appear. The star is refused with status
// 200 and success false, while both trash cases fail with 500, once with a message in the body and
// once without, where the error's own text is shown.
test.each([
  ['a refused star adds no alert to the API client\'s', 'star', '/storage/toggle/star', { kind: 'status', status: 200, body: { success: false, message: 'Stars are off' } }, null],
  ['a failed trash shows the service\'s words', 'trash', '/storage/delete/batch', { kind: 'status', status: 500, body: { success: false, message: 'Space is read-only' } }, 'Space is read-only'],
  ['a failed trash without them shows the failure\'s own text', 'trash', '/storage/delete/batch', { kind: 'status', status: 500, body: {} }, 'Request failed with status code 500'],
] as const)('%s', async (_case, action, path, fault, text) => {
  await renderExplorer();
  standIn().faults.next('POST', path, fault);
  act(() => card('Logo.png').onSwipeAction(action, card('Logo.png').item));
  // Only the trash asks first; the star request goes out straight from the swipe.
  if (action === 'trash') {
    fireEvent.press(await until(() => screen.getByRole('button', { name: 'Move to Trash' })));
    await act(() => jest.advanceTimersByTimeAsync(60));
  }
  await untilAnswered(() => standIn().log.find(path, 'POST'));
  expect(standIn().log.find(path, 'POST')).toHaveLength(1);
  // Gives a late alert time to show up, which matters most for the null case: checking for absence
  // too early would prove nothing.
  await act(() => jest.advanceTimersByTimeAsync(60));
  if (text) expect(await until(() => screen.getByText(text))).toBeOnTheScreen();
  else expect(screen.queryByText('Error')).toBeNull();
  expect(screen.getByText('Logo.png')).toBeOnTheScreen();
});

// The delay holds the second listing open long enough to look at the screen meanwhile. onUpload is
// called through the button's props, so no file is picked. Advancing the clock by the same 1000 ms
// lets the answer through.
test('the quiet reload after an upload shows the loader, not an empty list', async () => {
  await renderExplorer();
  standIn().faults.next('GET', CONTENT, { kind: 'delay', ms: 1000 });
  act(() => screen.UNSAFE_getByType(ActionFAB).props.onUpload());
  await until(() => listings().length === 2, 'the reload');
  expect(screen.getByText(LOADER_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText('This space is empty')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await until(() => screen.getByText('Logo.png'));
});

// Brief.txt is selected inside Campaigns, then the Home crumb leads back to the root. Selection
// mode is still on there, so a plain press on Logo.png adds it instead of opening it, and the
// counter reads 2.
test('the selection stays across folders, gathering items of both', async () => {
  const { outer } = addNestedFolders();
  design().drive.writeFile(outer.id, { name: 'Brief.txt', mimeType: 'text/plain' }, Buffer.from('x'));
  await renderExplorer();
  await openFolder('Campaigns');
  fireEvent(await until(() => screen.getByText('Brief.txt')), 'longPress');
  fireEvent.press(screen.getByText('Home'));
  await until(() => screen.getByText('Logo.png'));
  fireEvent.press(screen.getByText('Logo.png'));
  expect(screen.getByText('2')).toBeOnTheScreen();
});
