import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { VavizItem } from '@/services/contentTypes';
import { ItemInfoService } from '@/services/itemInfoService';
import { SAMPLE_FOLDERS } from '@/standin/sampleData';
import { signedInApi } from '@/test/signedInApi';
import { addSizedTree, itemNamed, listRoot, shareWithPeople, SIZED_TREE_TOTAL } from '@/test/driveItems';
import { useStandIn } from '@/test/standIn';
import { until, untilAnswered } from '@/test/until';
import { themes } from '@/utils/themes';

import { ACCESS_INCOMPLETE_TEXT } from './details/AccessList';
import { FileDetailsSheet, type FileDetailsSheetProps } from './ItemDetailsSheet';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
/**
 * The one endpoint behind both size and access; faults and log lookups are keyed by it.
 */
const INFO_PATH = '/storage/content/share/info';

let service: ItemInfoService;
let rootItems: VavizItem[];
let alerts: string[];

beforeAll(async () => {
  await Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]);
});

beforeEach(async () => {
  // The tree is added before the root is listed further down, otherwise the listing would hold no
  // item named 'Tree'.
  addSizedTree(standIn());

  const { api, events } = await signedInApi(standIn());
  alerts = [];
  // Collects the app-wide error messages, so a test can show that a failure was kept inside the
  // sheet.
  events.on('GLOBAL_API_ERROR', ({ message }) => alerts.push(message));
  service = new ItemInfoService(api);
  rootItems = await listRoot(api);
  // Silences the expected error output while still recording it, which the locked-folder test
  // relies on.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Only the closing test switches to fake timers, but undoing it here also covers a test that
  // fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const atRoot = (name: string) => itemNamed(rootItems, name);

function show(item: VavizItem, props: Partial<FileDetailsSheetProps> = {}) {
  const closes: string[] = [];
  // The caller's props are spread last, so a test can replace a default, the service included.
  const all: FileDetailsSheetProps = { item, isVisible: true, onClose: () => closes.push('close'), theme: themes.dark, service, ...props };
  const view = render(<FileDetailsSheet {...all} />);
  return { closes, view, props: all };
}

/** The detail row of a label. */
function rowValue(label: string) {
  // A string query matches the whole text, so 'Size' does not pick the 'Total Size' row. The value
  // is then looked up inside the row found, which ties it to its label.
  const row = screen.getAllByTestId('detail-row').find((candidate) => within(candidate).queryByText(label));
  if (!row) throw new Error(`No row ${label}`);
  return row;
}

test('a folder shows its listing fields, then the recursive size and the access list from the service', async () => {
  show(atRoot('Tree'));
  // Checked straight after the render, before a reply can arrive, so the row must show the loader.
  expect(within(rowValue('Total Size')).getByLabelText('Loading')).toBeOnTheScreen();
  expect(within(rowValue('Type')).getByText('Folder')).toBeOnTheScreen();
  expect(within(rowValue('Items Count')).getByText('2')).toBeOnTheScreen();
  expect(screen.queryByText('Security')).toBeNull();
  expect(screen.queryByText('Size')).toBeNull();

  expect(await until(() => screen.getByText(SIZED_TREE_TOTAL))).toBeOnTheScreen();
  // The owner section, then the access list with the owner as the service lists them.
  expect(screen.getAllByText('Alice Liddell')).toHaveLength(2);
  // One is the role in the owner section and the other belongs to the access list, so a count of
  // two shows that the reply was drawn.
  expect(screen.getAllByText('Owner')).toHaveLength(2);
  expect(screen.queryByText(ACCESS_INCOMPLETE_TEXT)).toBeNull();
  expect(standIn().log.last(INFO_PATH)?.query).toEqual({ id: 'fld_tree', type: 'folder' });
});

test('the locked folder shows the lock, its size and access as locked, and raises no alert', async () => {
  show(atRoot('Private'));
  expect(within(rowValue('Security')).getByText('Locked Folder')).toBeOnTheScreen();
  expect(await until(() => screen.getByText('Unlock folder to see size'))).toBeOnTheScreen();
  expect(screen.getByText('Unlock folder to view access details')).toBeOnTheScreen();
  expect(screen.getByText('Locked')).toBeOnTheScreen();
  expect(screen.getByText('?')).toBeOnTheScreen();
  // The refusal is an expected state here: it is told in the sheet and written to the console, as
  // the last check confirms, but not raised as an alert.
  expect(alerts).toEqual([]);
  expect(console.log).toHaveBeenCalledWith('Error fetching share info:', expect.anything());
});

test('when the access list cannot be loaded the owner stays, with word that the rest is missing', async () => {
  // Fails the coming share-info request with a 500, which must read differently from a locked
  // folder.
  standIn().faults.next('GET', INFO_PATH, { kind: 'status', status: 500, body: { success: false, message: 'Broken' } });
  show(atRoot('Welcome.md'));
  expect(await until(() => screen.getByText(ACCESS_INCOMPLETE_TEXT))).toBeOnTheScreen();
  expect(screen.getAllByText('Alice Liddell')).toHaveLength(2);
  expect(screen.getAllByText('A')).toHaveLength(2);
  // Separates this outcome from the locked one, where that word is shown.
  expect(screen.queryByText('Locked')).toBeNull();
});

test.each([
  ['a folder whose reply has no size reads 0.00 B', 'Tree', { access: [] }, 'Total Size', '0.00 B'],
  ["a file keeps the listing's size, whatever the reply says", 'Welcome.md', { access: [], folderSize: '9.00 GB' }, 'Size', '24.00 B'],
])('%s', async (_case, name, body, label, value) => {
  // The case's body is merged into a successful reply. For 'Tree' that leaves out folderSize,
  // giving '0.00 B'; for the file it adds '9.00 GB', which must be ignored in favour of '24.00 B'.
  standIn().faults.next('GET', INFO_PATH, { kind: 'status', status: 200, body: { success: true, ...body } });
  show(atRoot(name));
  expect(await until(() => within(rowValue(label)).getByText(value))).toBeOnTheScreen();
  expect(screen.queryByText('9.00 GB')).toBeNull();
});

test('a reply for an item no longer shown is dropped', async () => {
  // Gives the first item a person the second one lacks, so a stale reply would betray itself by
  // his name.
  shareWithPeople(standIn(), SAMPLE_FOLDERS.documents, ['bob'], 'view');
  // Holds the first reply back for 300 ms, long enough for the sheet to move on to the other item.
  standIn().faults.next('GET', INFO_PATH, { kind: 'delay', ms: 300 });
  const { view, props } = show(atRoot('Documents'));
  view.rerender(<FileDetailsSheet {...props} item={atRoot('Welcome.md')} />);

  // Both requests must have been answered before looking for Bob. Without this wait his absence
  // could mean only that the late reply was still under way.
  await untilAnswered(() => standIn().log.find(INFO_PATH), 2);
  await until(() => expect(screen.getAllByText('Alice Liddell')).toHaveLength(2));
  expect(screen.queryByText('Bob Builder')).toBeNull();
  expect(screen.getAllByText('Alice Liddell')).toHaveLength(2);
  expect(screen.queryByText('Total Size')).toBeNull();
});

test('a file still taking in shows the processing note; a folder never does', () => {
  // The flag is the string 'True', not a boolean, and must still count as processing.
  const uploading: VavizItem = { ...atRoot('Welcome.md'), isUploading: 'True' };
  const { view, props } = show(uploading);
  const note = 'This file is still processing and may not be available for preview or download yet.';
  expect(screen.getByText(note)).toBeOnTheScreen();
  // Even a folder of size '0.00 B' must not bring the note up.
  view.rerender(<FileDetailsSheet {...props} item={{ ...atRoot('Tree'), size: '0.00 B' }} />);
  expect(screen.queryByText(note)).toBeNull();
});

test('an owner without a name shows "Unknown" under the badge "U"; dates as the formatter words them', () => {
  // 'some day' is no date, and the sheet is expected to show such text as it stands.
  show({ ...atRoot('Welcome.md'), owner: undefined, created: '', modified: 'some day' });
  expect(screen.getByText('Unknown')).toBeOnTheScreen();
  expect(screen.getByText('U')).toBeOnTheScreen();
  expect(within(rowValue('Modified')).getByText('some day')).toBeOnTheScreen();
});

test('the close button asks to close; the sheet slides out over 250 ms once hidden', async () => {
  const { closes, view, props } = show(atRoot('Welcome.md'));
  // The reply is awaited on the real clock first, because the fake one installed below moves only
  // when the test advances it.
  await until(() => expect(screen.getAllByText('Alice Liddell')).toHaveLength(2));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(closes).toEqual(['close']);

  jest.useFakeTimers();
  view.rerender(<FileDetailsSheet {...props} isVisible={false} />);
  // Still drawn at 249 ms and gone at 250, which pins the length of the slide.
  act(() => jest.advanceTimersByTime(249));
  expect(screen.getByText('Details')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Details')).toBeNull();
});
