import { act, fireEvent, screen } from '@testing-library/react-native';

import { appEvents } from '@/services/appEvents';
import type { VavizItem } from '@/services/contentTypes';
import {
  alertButton,
  drawnNames,
  itemOf,
  played,
  press,
  pressMore,
  renderFlatScreen,
  selectedNames,
  shows,
  swipe,
  setUpFlatScreenTests,
  wait,
} from '@/test/flatScreenHarness';
import { settled, until } from '@/test/until';

import { RecentScreen } from './RecentScreen';

/**
 * Called at module level, before the tests below are declared, since they all share these helpers.
 */
const { standIn, sent, answer } = setUpFlatScreenTests();

const RECENT = '/storage/content/recent';
const PROCESSING = 'Some files are still processing and will be available soon.';

/**
 * A plain file with no dates, star or lock and a size above zero, so a test states only the fields
 * it is about.
 */
function item(name: string, fields: Partial<VavizItem> = {}): VavizItem {
  return { id: `id_${name}`, name, type: 'file', size: '1.00 KB', created: '', modified: '', isStarred: false, isLocked: false, ...fields };
}

/** The screen over a recent listing of these items, or over the stand-in's own when none are given. */
async function renderRecent(files?: VavizItem[]) {
  // The reply must be in place before rendering, because the screen loads the list as it opens.
  if (files) answer('GET', RECENT, { success: true, files });
  return renderFlatScreen(standIn(), ({ lists, services }) => <RecentScreen lists={lists} services={services} />, RECENT);
}

const selectAll = () => press('Select All');

it("lists the service's recent uploads, newest first", async () => {
  const drive = standIn().state.driveFor('alice');
  // Written just before the screen opens, so it is newer than what the drive already held and must
  // come first.
  drive.writeFile('needRootContent', { name: 'Fresh upload.txt', mimeType: 'text/plain' }, new Uint8Array(4));
  await renderRecent();
  expect(drawnNames()[0]).toBe('Fresh upload.txt');
  expect(drawnNames()).toContain('Welcome.md');
});

it('sorts by creation date, else by modification date; "Modified Date" orders by the other date', async () => {
  await renderRecent([
    item('made first, changed last', { created: '2026-01-01T00:00:00Z', modified: '2026-06-01T00:00:00Z' }),
    item('no creation date', { modified: '2026-03-01T00:00:00Z' }),
    item('made last', { created: '2026-05-01T00:00:00Z', modified: '2026-05-02T00:00:00Z' }),
  ]);
  // The middle item has no creation date and is placed by its modification in March, between May
  // and January.
  expect(drawnNames()).toEqual(['made last', 'no creation date', 'made first, changed last']);
  press('Sort by Created');
  await wait(400);
  fireEvent.press(screen.getByText('Modified Date'));
  await wait(400);
  // By modification the order is March, May, June, so this list runs from the oldest change to the
  // newest.
  expect(drawnNames()).toEqual(['no creation date', 'made last', 'made first, changed last']);
});

// Only the string 'True' counts as uploading, and a size of zero counts for files but not for
// folders. The second item in the list is an ordinary file, so the banner depends on the first
// alone.
it.each([
  ['an empty file', true, item('a.txt', { size: '0.00 B' })],
  ['a file still uploading', true, item('a.txt', { isUploading: 'True' })],
  ['an empty folder', false, item('a', { type: 'folder', size: '0.00 B' })],
  ['a boolean upload flag', false, item('a.txt', { isUploading: true as unknown as string })],
])('a list with %s shows the processing banner: %s', async (_, banner, listed) => {
  await renderRecent([listed, item('b.txt')]);
  expect(shows(PROCESSING)).toBe(banner);
});

it('shows its empty state for a listing without files', async () => {
  // The reply has no `files` field at all, which the screen must treat like an empty list.
  answer('GET', RECENT, { success: true });
  await renderFlatScreen(standIn(), ({ lists, services }) => <RecentScreen lists={lists} services={services} />, RECENT);
  expect(screen.getByText('No recent files')).toBeOnTheScreen();
});

it('stars and unstars one item in place, without loading the list again', async () => {
  const drive = standIn().state.driveFor('alice');
  const file = drive.writeFile('needRootContent', { name: 'Fresh upload.txt', mimeType: 'text/plain' }, new Uint8Array(4));
  const { listings } = await renderRecent();
  swipe('Fresh upload.txt', 'star');
  await until(() => itemOf('Fresh upload.txt').isStarred, 'the star');
  expect(drive.files.get(file.id)?.starred).toBe(true);

  pressMore('Fresh upload.txt');
  await wait(400);
  fireEvent.press(screen.getByText('Unstar'));
  await until(() => !itemOf('Fresh upload.txt').isStarred, 'the unstar');
  // Each request carries the state wanted, not a bare toggle.
  expect(sent('/storage/toggle/star')).toEqual([
    { type: 'file', id: file.id, is_starred: true },
    { type: 'file', id: file.id, is_starred: false },
  ]);
  expect(drawnNames()).toContain('Fresh upload.txt');
  // The single listing is the one from opening the screen; a reload after either star would make
  // it more.
  expect(listings()).toHaveLength(1);
});

it('the selection toolbar flips each selected star on its own', async () => {
  const starred = item('starred.txt', { isStarred: true });
  const plain = item('plain.txt');
  await renderRecent([starred, plain]);
  fireEvent(screen.getByText('starred.txt'), 'longPress');
  fireEvent(screen.getByText('plain.txt'), 'longPress');
  answer('POST', '/storage/toggle/star/batch', { success: true });
  press('Star');
  // Waits for the selection to empty as well as for the request, so the test does not end while
  // the screen is still handling the reply.
  await until(() => sent('/storage/toggle/star/batch').length === 1 && selectedNames().length === 0, 'the bulk star');
  // Mixed selections are not levelled to one state: the starred file is sent as false and the
  // plain one as true, in one batch.
  expect(sent('/storage/toggle/star/batch')).toEqual([
    {
      items: [
        { type: 'file', id: starred.id, is_starred: false },
        { type: 'file', id: plain.id, is_starred: true },
      ],
    },
  ]);
});

it('select-all takes the whole list, and with everything selected ends selection mode', async () => {
  const listed = [item('b.txt'), item('a.txt'), item('c.txt')];
  await renderRecent(listed);
  // A long press starts selection mode with one item, so the first select-all has to extend a
  // partial selection.
  fireEvent(screen.getByText('a.txt'), 'longPress');
  selectAll();
  expect(selectedNames()).toEqual(['a.txt', 'b.txt', 'c.txt']);
  expect(played.at(-1)).toBe('medium');
  selectAll();
  expect(selectedNames()).toEqual([]);
  // The Refresh button is the sign that the screen has left selection mode.
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
});

describe('bulk caps', () => {
  // Numbers are padded to three digits so that sorting by name matches sorting by number, even at
  // 101 items.
  const many = (count: number) => Array.from({ length: count }, (_, index) => item(`File ${String(index + 1).padStart(3, '0')}.txt`));

  it.each([
    ['Star', 100, 'You can only star up to 100 items at a time.', null],
    ['Move', 20, 'You can only move up to 20 items at a time.', () => shows('Moveing 20 items')],
    ['Trash', 50, 'You can only move up to 50 items to trash at a time.', () => shows('Move 50 items to trash?')],
  ])('%s refuses one item above its cap of %i before sending anything, and takes the cap', async (label, cap, message, taken) => {
    // One item too many: for Star, 101 files are listed and all of them selected.
    const listed = many(cap + 1);
    await renderRecent(listed);
    fireEvent(screen.getByText(listed[0]!.name), 'longPress');
    selectAll();
    press(label);
    await wait(400);
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(alertButton('OK'));
    await wait(400);
    // Loading the list uses GET, so any other method in the log would be an action sent despite
    // the refusal.
    expect(standIn().log.entries.filter((entry) => entry.method !== 'GET')).toEqual([]);

    // The selection survives the refusal, so this long press takes one item out and leaves exactly
    // the cap: 101 becomes 100.
    fireEvent(screen.getByText(listed[0]!.name), 'longPress');
    answer('POST', '/storage/toggle/star/batch', { success: true });
    press(label);
    // Star sends its request straight away, so the count is read from the body; Move and Trash
    // first show a text that names the count.
    if (taken === null) {
      await until(() => sent('/storage/toggle/star/batch').length === 1, 'the bulk star');
      expect((sent('/storage/toggle/star/batch')[0] as { items: unknown[] }).items).toHaveLength(cap);
    } else {
      await wait(400);
      expect(taken()).toBe(true);
    }
    expect(shows(message)).toBe(false);
  });
});

it.each([
  ['a file', true, item('notes.txt')],
  ['a folder', false, item('Reports', { type: 'folder', size: '-' })],
])('the action sheet of %s offers "Open": %s', async (_, offered, listed) => {
  await renderRecent([listed]);
  pressMore(listed.name);
  await wait(400);
  // Proves that the sheet is open, so that a missing "Open" for the folder means something.
  expect(screen.getByText('Share Now')).toBeOnTheScreen();
  expect(shows('Open')).toBe(offered);
});

it('has no thumbnail regeneration', async () => {
  // The clip lacks a thumbnail but supports one, so nothing about the item itself rules out
  // regeneration.
  await renderRecent([item('Clip.mp4', { thumbnailInfo: { hasThumbnail: false, thumbnailUrl: '', thumbnailPassword: '', mimeType: 'video/mp4', isThumbnailSupported: true } })]);
  swipe('Clip.mp4', 'regen-thumb');
  await wait(400);
  expect(shows('Regenerate Thumbnail')).toBe(false);
  expect(sent('/storage/regen/thumb')).toEqual([]);
});

it('a failed load says so and keeps the list', async () => {
  const { listings } = await renderRecent([item('kept.txt')]);
  // Set after the first load has succeeded, so only the refresh fails and there is a list to keep.
  answer('GET', RECENT, 'Bad gateway', 502);
  press('Refresh');
  await until(() => listings().length === 2 && shows('Failed to load recent items.'), 'the failure');
  expect(drawnNames()).toEqual(['kept.txt']);
});

it('the refresh icon spins until the refresh\'s own load has ended, not another that ends first', async () => {
  const { listings } = await renderRecent();
  // Only the next load is delayed, which is the refresh; the one set off by the event below
  // overtakes it.
  standIn().faults.next('GET', RECENT, { kind: 'delay', ms: 1000 });
  press('Refresh');
  await until(() => listings().length === 2, 'the refresh');
  act(() => appEvents.emit('FOLDER_RELOCKED'));
  // Index 2 is the third load, after the opening one and the refresh.
  await until(() => listings()[2]?.answered === true, 'the other load');
  await settled();
  // Another load has finished, yet the button stays disabled because the delayed refresh is still
  // under way.
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
  await wait(1000);
  await until(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled());
});
