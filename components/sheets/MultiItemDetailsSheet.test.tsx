/*
 * Checks the multi-selection summary against folder sizes fetched from the test backend. Before
 * each test, files of known size are written to the drive and the root is listed, and `pick` then
 * copies items out of that listing by name. `show` renders the sheet with a service signed in to
 * that backend, so the request log tells how often and for which folders sizes were asked. The
 * expected totals follow from the byte counts noted beside them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { VavizItem } from '@/services/contentTypes';
import { ItemInfoService } from '@/services/itemInfoService';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import { signedInApi } from '@/test/signedInApi';
import { addSizedTree, itemNamed, listRoot } from '@/test/driveItems';
import { useStandIn } from '@/test/standIn';
import { until, untilAnswered } from '@/test/until';
import { themes } from '@/utils/themes';

import { MultiItemDetailsSheet, type MultiItemDetailsSheetProps } from './MultiItemDetailsSheet';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
const BATCH_PATH = '/storage/content/share/info/batch';

/**
 * Both are replaced before each test; `pick` and `show` read them when called, so they must not be
 * used while the tests are still being declared.
 */
let service: ItemInfoService;
let rootItems: VavizItem[];

beforeAll(async () => {
  // The sheet draws from two icon sets, and both fonts are loaded before the first test.
  await Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]);
});

beforeEach(async () => {
  // 3048 bytes in the folder "Tree".
  addSizedTree(standIn());
  const drive = standIn().state.driveFor('alice');
  // Listed as "1.50 KB" and "2.00 MB".
  drive.writeFile(ROOT_FOLDER_ID, { name: 'small.bin', mimeType: 'application/octet-stream' }, new Uint8Array(1536));
  drive.writeFile(ROOT_FOLDER_ID, { name: 'big.bin', mimeType: 'application/octet-stream' }, new Uint8Array(2 * 1024 ** 2));

  const { api } = await signedInApi(standIn());
  service = new ItemInfoService(api);
  // Listed after all the files have been written; a file added later would not be found by `pick`.
  rootItems = await listRoot(api);
  // Keeps the expected failure message out of the output and lets the failed-request test assert
  // on it.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Fresh copies each time, as a screen that rebuilds its selection at every draw hands them over. */
const pick = (...names: string[]): VavizItem[] =>
  names.map((name) => ({ ...itemNamed(rootItems, name) }));

function show(items: VavizItem[], props: Partial<MultiItemDetailsSheetProps> = {}) {
  // `service` stays the same object across rerenders, so a repeated request in a test comes from
  // changed folders or visibility, not from a new service. Given props override all defaults.
  const all: MultiItemDetailsSheetProps = { items, isVisible: true, onClose: () => {}, theme: themes.dark, service, ...props };
  const view = render(<MultiItemDetailsSheet {...all} />);
  return { view, props: all };
}

/**
 * Narrows a search to one figure, because the same text can stand in several places: a total
 * appears both in the hero and in its tile.
 */
function tile(label: string) {
  const found = screen.getAllByTestId('stat-item').find((candidate) => within(candidate).queryByText(label));
  if (!found) throw new Error(`No tile ${label}`);
  return found;
}

const batchRequests = () => standIn().log.find(BATCH_PATH, 'POST');

test('folders count with their recursive size once the service has answered', async () => {
  show(pick('Tree', 'Welcome.md'));
  // Until the sizes come, the hero shows what is known: the file's 24 bytes.
  expect(within(tile('Recursive Size')).getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.getByText('24 B')).toBeOnTheScreen();
  expect(screen.getByText('2 ITEMS')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#6366F1', '#A855F7']);

  // 3048 bytes in the folder and 24 in the file make 3072, exactly 3 KB. The hero and the tile
  // both show it, hence the two matches below.
  await until(() => expect(within(tile('Recursive Size')).getByText('3 KB')).toBeOnTheScreen());
  expect(screen.getAllByText('3 KB')).toHaveLength(2);
  // The file's id is not sent: its size is already known from the listing.
  expect(standIn().log.json(batchRequests()[0])).toEqual({ folder_ids: ['fld_tree'] });
  expect(within(tile('Files')).getByText('1')).toBeOnTheScreen();
  expect(within(tile('Folders')).getByText('1')).toBeOnTheScreen();
  // The count appears in three spellings, "2 ITEMS", "2 items" and "2 Items", and these text
  // matches are case-sensitive.
  expect(within(tile('Selection')).getByText('2 items')).toBeOnTheScreen();
  expect(screen.getByText('2 Items')).toBeOnTheScreen();
});

test('a list built afresh at every draw with the same ids sends one request; other folders or a reopening ask again', async () => {
  const { view, props } = show(pick('Tree', 'Documents', 'Welcome.md'));
  // 3048 and 907 bytes in the folders, 24 in the file.
  await until(() => expect(within(tile('Recursive Size')).getByText('3.89 KB')).toBeOnTheScreen());
  // Each draw passes a new array of new objects, so a request tied to object identity would be
  // repeated here.
  for (let draw = 0; draw < 3; draw += 1) view.rerender(<MultiItemDetailsSheet {...props} items={pick('Tree', 'Documents', 'Welcome.md')} />);
  // A file more changes no folder: nothing to ask.
  view.rerender(<MultiItemDetailsSheet {...props} items={pick('Tree', 'Documents', 'Welcome.md', 'Clip.mp4')} />);
  // Gives a surplus request the chance to appear before the count is checked.
  await untilAnswered(batchRequests);
  expect(batchRequests()).toHaveLength(1);

  // Without Documents the set of folder ids differs, so a second request is due.
  view.rerender(<MultiItemDetailsSheet {...props} items={pick('Tree', 'Welcome.md')} />);
  await until(() => expect(batchRequests()).toHaveLength(2));
  // The selection stays the same while the sheet is hidden and shown again; the third request
  // comes from the reopening alone.
  view.rerender(<MultiItemDetailsSheet {...props} items={pick('Tree', 'Welcome.md')} isVisible={false} />);
  view.rerender(<MultiItemDetailsSheet {...props} items={pick('Tree', 'Welcome.md')} isVisible />);
  await until(() => expect(batchRequests()).toHaveLength(3));
});

test('a selection without folders sends no request and sums its files: 1.5 KB and 2 MB make 2 MB', async () => {
  show(pick('small.bin', 'big.bin'));
  // With no folders no request is expected, so the helper is given a count of 0.
  await untilAnswered(batchRequests, 0);
  expect(batchRequests()).toHaveLength(0);
  expect(screen.getByText('1.50 KB')).toBeOnTheScreen();
  // 1536 and 2097152 bytes make 2098688, about 2.001 MB, which is shown as 2 MB.
  expect(within(tile('Recursive Size')).getByText('2 MB')).toBeOnTheScreen();
  expect(within(tile('Folders')).getByText('0')).toBeOnTheScreen();
  // The colours depend on the first item: these are for a file, while a selection that starts with
  // a folder gets the other pair.
  expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#3B82F6', '#10B981']);
  expect(screen.getByTestId('composition-others')).toHaveStyle({ width: '100%' });
});

test('nine items: eight rows and a line for the one left over', () => {
  // Order matters: Clip.mp4 is eighth and gets the last row, and Welcome.md is ninth and is merely
  // counted. The fifth name is written with its entities, as the listing holds it, and is shown
  // decoded.
  const all = pick('Photos', 'Documents', 'Private', 'Archive 10k', 'Q&amp;A &lt;drafts&gt;', 'Tree', 'Voice memo.wav', 'Clip.mp4', 'Welcome.md');
  show(all);
  expect(screen.getByText('9 ITEMS')).toBeOnTheScreen();
  expect(screen.getByText('Q&A <drafts>')).toBeOnTheScreen();
  expect(screen.getByText('Clip.mp4')).toBeOnTheScreen();
  expect(screen.queryByText('Welcome.md')).toBeNull();
  expect(screen.getByText('+ 1 more items selected')).toBeOnTheScreen();
  // Six of the nine items are folders, so their part of the bar is about 66.7% wide. Shares go by
  // number of items, not by bytes.
  expect(screen.getByTestId('composition-folders')).toHaveStyle({ width: `${(6 / 9) * 100}%` });
});

test('a failed batch request leaves the sizes it had and shows the files alone', async () => {
  // Queued before rendering, because the sheet asks for the sizes as soon as it is shown.
  standIn().faults.next('POST', BATCH_PATH, { kind: 'status', status: 500, body: { success: false, message: 'Broken' } });
  show(pick('Tree', 'Welcome.md'));
  // Waits on the tile, not the hero: the hero shows 24 B from the start, while the tile holds a
  // loader until the request has ended.
  await until(() => expect(within(tile('Recursive Size')).getByText('24 B')).toBeOnTheScreen());
  expect(console.log).toHaveBeenCalledWith('Error fetching batch folder sizes:', expect.anything());
});

test('an emptied selection draws nothing; a hidden sheet slides out over 350 ms', async () => {
  const { view, props } = show(pick('Welcome.md'));
  // Switched on after the first render and before hiding, so the closing runs on the fake clock.
  // The selection has no folder, so no request is left waiting.
  jest.useFakeTimers();
  view.rerender(<MultiItemDetailsSheet {...props} isVisible={false} />);
  // One millisecond short of the slide-out time, the sheet must still be there; the next step
  // reaches 350 and removes it.
  act(() => jest.advanceTimersByTime(349));
  expect(screen.getByText('Batch Selection')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Batch Selection')).toBeNull();

  view.rerender(<MultiItemDetailsSheet {...props} items={[]} />);
  expect(screen.queryByText('Batch Selection')).toBeNull();
});
