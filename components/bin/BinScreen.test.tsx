import { fireEvent, screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';

import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import { hapticService } from '@/services/hapticService';
import { ItemService } from '@/services/itemService';
import { NotificationService } from '@/services/notificationService';
import { TrashService } from '@/services/trashService';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import { SAMPLE_FOLDERS } from '@/standin/sampleData';
import { SAMPLE_TRASH_SPACES } from '@/standin/sampleSpaceTrash';
import type { Fault } from '@/standin/faults';
import { renderInDrive } from '@/test/renderInDrive';
import { alertButton, shows, wait } from '@/test/screenWaits';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { settled, until } from '@/test/until';

import { BinScreen } from './BinScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
const played = (haptics as RecordingHaptics).played;
const LIST = '/storage/trash';

/**
 * A fault is spent on one matching request. The late-reply test relies on this: its refresh is
 * delayed, while the next listing on the same path is answered at once.
 */
const fault = (method: string, path: string, f: Fault) => standIn().faults.next(method, path, f);
const drive = () => standIn().state.driveFor('alice');
const fileNamed = (name: string) => [...drive().files.values()].find((file) => file.name === name);

setUpScreenTestTimers();

// The record is emptied through its length because `played` points at the recorder's own array; a
// fresh array would no longer receive what the screen plays. The console is silenced before each
// test.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  played.length = 0;
});

/** Trashes alice's files of these names, as My Vaviz would, then opens the trash bin. */
async function setup(trashed: string[] = ['Welcome.md', 'Clip.mp4'], firstShown = trashed[0] ?? 'Trash is empty') {
  for (const name of trashed) drive().moveToTrash('file', fileNamed(name)?.id ?? '');
  const { api } = await signedInApi(standIn());
  const notifications = new RecordingNotifications();
  const trash = new TrashService({ api, items: new ItemService(api) });
  // An object rather than a plain number: the test gets it back while listings may still be on
  // their way, and a returned number would stay at the value it had then.
  const answered = { count: 0 };
  // Counts the listings that came back, so a test can wait for a late one.
  const listTrash: TrashService['listTrash'] = (category) => trash.listTrash(category).finally(() => (answered.count += 1));
  // The methods are handed over on a plain object, so each is bound; unbound, `this` would be that
  // object and not the TrashService. `listTrash` is already an arrow function and needs no
  // binding.
  const services = {
    trash: { listTrash, restore: trash.restore.bind(trash), emptyTrash: trash.emptyTrash.bind(trash), deleteForever: trash.deleteForever.bind(trash) },
    haptics: hapticService,
    notifications: new NotificationService(notifications),
  };
  await renderInDrive(<BinScreen services={services} />);
  // With nothing trashed the default text is "Trash is empty". A test that trashes something
  // itself, such as a folder, passes the name to wait for.
  await until(() => shows(firstShown), 'the list');
  // Drops whatever was played while the screen opened, so a test can compare the whole array with
  // its own presses.
  played.length = 0;
  return { posted: notifications.posted, answered };
}

/**
 * Counts requests to the listing path itself; a restore under `/storage/trash/restore` does not
 * add to it, as the restore test's count of 1 shows.
 */
const listings = () => standIn().log.find(LIST).length;
/** Presses an alert button and lets its action run, 50 ms after the dialog closes. */
const choose = async (text: string) => {
  // The 60 ms outlast the 50 ms delay by a little, so the action has begun but its request may
  // still be running. Callers therefore follow with an `until` on the outcome.
  fireEvent.press(alertButton(text));
  await wait(60);
};

it('lists the personal trash with its count, each row with its size and when it went', async () => {
  await setup();
  expect(shows('2 items')).toBe(true);
  // The pattern fixes the size and the wording but leaves the end open, since the time of deletion
  // differs from run to run.
  expect(screen.getByText(/^24 B • Deleted /)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Empty' })).toBeOnTheScreen();
  expect(standIn().log.last(LIST)?.query).toEqual({ category: 'personal' });
});

it('shows the empty state without an "Empty" button', async () => {
  await setup([]);
  expect(shows('0 items')).toBe(true);
  expect(shows('Items moved to trash will appear here.')).toBe(true);
  expect(screen.queryByRole('button', { name: 'Empty' })).toBeNull();
});

it('restores an entry after asking what to do with it, and fetches nothing more', async () => {
  await setup();
  fireEvent.press(screen.getByRole('button', { name: 'Welcome.md' }));
  expect(shows('What would you like to do with this item?')).toBe(true);
  expect(played).toEqual(['medium']);
  await choose('Restore');
  // Both conditions are needed: "Processing..." is also absent before the restore starts, and the
  // row's leaving alone would not show that the work has ended.
  await until(() => !shows('Processing...') && !shows('Welcome.md'), 'the entry to leave');
  expect(shows('1 items')).toBe(true);
  // One "medium" for opening the question, one for choosing Restore, then "success" once the entry
  // is back.
  expect(played).toEqual(['medium', 'medium', 'success']);
  expect(fileNamed('Welcome.md')?.parentId).toBe(ROOT_FOLDER_ID);
  // The single listing is the one from opening the screen: the row is taken out locally, without a
  // refetch.
  expect(listings()).toBe(1);
});

// The last column is the alert expected, or null where none may appear. A 200 reply with `success:
// true` but no message also counts as not restored.
test.each([
  ['answered without success', { kind: 'status', status: 200, body: { success: false, message: 'Locked by an admin' } }, null],
  ['answered without a message', { kind: 'status', status: 200, body: { success: true } }, null],
  ['refused with a message', { kind: 'status', status: 409, body: { success: false, message: 'Name taken' } }, 'Name taken'],
  ['failing without a reply', { kind: 'drop' }, 'Failed to restore item'],
] as const)('a restore %s keeps the entry and plays no success', async (_case, f, alert) => {
  await setup();
  fault('POST', '/storage/trash/restore', f);
  fireEvent.press(screen.getByRole('button', { name: 'Welcome.md' }));
  await choose('Restore');
  // The row is there from the start, so the checks below would pass before anything had happened;
  // waiting for the logged request makes them speak about the time after the reply.
  await until(() => standIn().log.find('/storage/trash/restore').length === 1 && !shows('Processing...'), 'the restore');
  expect(shows('Welcome.md')).toBe(true);
  expect(played).not.toContain('success');
  if (alert) expect(shows(alert)).toBe(true);
  else expect(screen.queryByTestId('alert-buttons')).toBeNull();
});

it('deletes an entry for ever once confirmed, bytes and all', async () => {
  await setup();
  // Looked up before the deletion, because its id and path on disk are needed afterwards, when the
  // drive no longer lists the file.
  const clip = fileNamed('Clip.mp4') ?? drive().trash.find((entry) => entry.name === 'Clip.mp4')?.files[0];
  fireEvent.press(screen.getByRole('button', { name: 'Clip.mp4' }));
  await choose('Delete Permanently');
  expect(shows('Are you sure you want to permanently delete "Clip.mp4"? This action cannot be undone.')).toBe(true);
  await choose('Delete');
  await until(() => !shows('Processing...') && !shows('Clip.mp4'), 'the entry to leave');
  expect(played).toContain('success');
  expect(existsSync(clip?.path ?? '')).toBe(false);
  expect(standIn().log.json(standIn().log.last('/storage/delete', 'DELETE'))).toEqual({ type: 'file', id: clip?.id, permanent: true });
});

// Unlike a refused restore, a refused delete shows the fixed text and not the server's "Disk
// error".
test.each([
  ['answered without success', { kind: 'status', status: 200, body: { success: false, message: 'No' } }, null],
  ['refused', { kind: 'status', status: 500, body: { success: false, message: 'Disk error' } }, 'Failed to delete item'],
] as const)('a delete for ever %s keeps the entry', async (_case, f, alert) => {
  await setup();
  fault('DELETE', '/storage/delete', f);
  fireEvent.press(screen.getByRole('button', { name: 'Clip.mp4' }));
  await choose('Delete Permanently');
  await choose('Delete');
  await until(() => standIn().log.find('/storage/delete', 'DELETE').length === 1 && !shows('Processing...'), 'the delete');
  expect(shows('Clip.mp4')).toBe(true);
  expect(played).not.toContain('success');
  if (alert) expect(shows(alert)).toBe(true);
});

it('empties the personal trash once confirmed and says so in a notification', async () => {
  const { posted } = await setup();
  fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
  expect(shows('Are you sure you want to permanently delete all items in personal trash? This cannot be undone.')).toBe(true);
  await choose('Empty Trash');
  await until(() => shows('Trash is empty'), 'the empty list');
  expect(drive().trash).toEqual([]);
  // The exact array also shows that neither the "Empty" button nor its confirmation plays
  // anything, unlike a press on a row.
  expect(played).toEqual(['success']);
  expect(posted).toEqual([
    expect.objectContaining({ title: 'Trash Emptied', body: 'All items have been permanently removed.', android: expect.objectContaining({ channelId: 'default' }) }),
  ]);
  expect(standIn().log.last('/storage/trash/empty')?.query).toEqual({ category: 'personal' });
});

test.each([
  ['answered without success', { kind: 'status', status: 200, body: { success: false, message: 'Try later' } }, null],
  ['refused', { kind: 'status', status: 403, body: { success: false, message: 'Not allowed' } }, 'Not allowed'],
  ['failing without a reply', { kind: 'drop' }, 'Failed to empty trash'],
] as const)('an empty %s keeps the entries, with no notification', async (_case, f, alert) => {
  const { posted } = await setup();
  fault('POST', '/storage/trash/empty', f);
  fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
  await choose('Empty Trash');
  await until(() => standIn().log.find('/storage/trash/empty').length === 1 && !shows('Processing...'), 'the empty');
  expect(shows('Welcome.md')).toBe(true);
  expect(posted).toEqual([]);
  expect(played).not.toContain('success');
  if (alert) expect(shows(alert)).toBe(true);
});

it('an empty that ends during a restore leaves "Processing..." up until the restore has ended too', async () => {
  await setup();
  // The restore is held for 500 ms so that the whole empty fits inside it. Both actions share one
  // "Processing..." sign, which must stay until the last of them ends.
  fault('POST', '/storage/trash/restore', { kind: 'delay', ms: 500 });
  fireEvent.press(screen.getByRole('button', { name: 'Welcome.md' }));
  await choose('Restore');
  await until(() => standIn().log.find('/storage/trash/restore').length === 1, 'the restore');
  fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
  await choose('Empty Trash');
  // `every` is true for an empty log too, so the drive is checked as well: two entries were
  // trashed and the restore concerns only one, so none left means the empty has run.
  await until(() => standIn().log.find('/storage/trash/empty').every((entry) => entry.answered) && drive().trash.length === 0, 'the empty');
  await settled();
  expect(shows('Processing...')).toBe(true);
  await wait(500);
  await until(() => !shows('Processing...'), 'the restore to end');
});

async function openSpaces() {
  fireEvent.press(screen.getByRole('tab', { name: 'Spaces Trash' }));
  await until(() => shows('Recipes.txt'), 'the spaces trash');
}

it("empties only the space of the chosen chip, and goes back to all spaces", async () => {
  const { posted } = await setup();
  await openSpaces();
  expect(standIn().log.last(LIST)?.query).toEqual({ category: 'spaces' });
  expect(shows('3 items')).toBe(true);

  // With all spaces shown there is no single space to empty, so the button explains this instead
  // of asking for confirmation.
  fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
  expect(shows('Please select a specific Space from the filter chips first to empty its trash.')).toBe(true);
  await choose('OK');

  fireEvent.press(screen.getByRole('radio', { name: 'Design Team' }));
  expect(shows('Recipes.txt')).toBe(false);
  // The count covers the whole category and not the filtered rows: two entries from Design Team
  // and one from Family, even while the chip hides the latter.
  expect(shows('3 items')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
  expect(shows('Are you sure you want to permanently delete all items in "Design Team" trash? This cannot be undone.')).toBe(true);
  await choose('Empty Trash');
  await until(() => shows('1 items'), 'the emptied space to leave');
  expect(shows('Recipes.txt')).toBe(true);
  // Emptying removes the space's last entries and with them its chip, so the selection has to fall
  // back to "All Spaces".
  expect(screen.getByRole('radio', { name: 'All Spaces' })).toBeOnTheScreen();
  expect(screen.queryByRole('radio', { name: 'Design Team' })).toBeNull();
  expect(standIn().state.spaceTrash.spaces.get(SAMPLE_TRASH_SPACES.design.id)?.drive.trash).toEqual([]);
  expect(standIn().state.spaceTrash.spaces.get(SAMPLE_TRASH_SPACES.family.id)?.drive.trash).toHaveLength(1);
  expect(posted).toHaveLength(1);
});

it('keeps two spaces of one name apart, so "Empty" empties the one chosen', async () => {
  // Added before the spaces tab is opened, so its listing includes the twin. The chips tell equal
  // names apart by a number, and the request by `space_id`.
  const twin = standIn().state.spaceTrash.addSpace({ id: 'spc_design_2', name: 'Design Team', members: () => ['alice'] });
  const file = twin.drive.writeFile(ROOT_FOLDER_ID, { name: 'Twin.txt', mimeType: 'text/plain' }, new Uint8Array(5));
  twin.drive.moveToTrash('file', file.id);
  await setup();
  await openSpaces();
  fireEvent.press(screen.getByRole('radio', { name: 'Design Team (2)' }));
  expect(shows('Twin.txt')).toBe(true);
  expect(shows('Logo draft.png')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
  await choose('Empty Trash');
  await until(() => !shows('Twin.txt') && !shows('Processing...'), 'the twin to be emptied');
  expect(standIn().log.last('/storage/trash/empty')?.query).toEqual({ category: 'spaces', space_id: 'spc_design_2' });
  expect(standIn().state.spaceTrash.spaces.get(SAMPLE_TRASH_SPACES.design.id)?.drive.trash).toHaveLength(2);
});

it('shows only the reply of the category now selected', async () => {
  const { answered } = await setup();
  fault('GET', LIST, { kind: 'delay', ms: 300 });
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Spaces Trash' }));
  await until(() => shows('Recipes.txt'), 'the spaces trash');
  // The refresh's own fetch, not the newer one, ends its spinning.
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
  await wait(400);
  // Three listings in all: the opening one, the delayed refresh of the personal trash and the one
  // for the spaces. The late personal reply must not replace the rows now shown.
  await until(() => answered.count === 3, 'the late reply');
  await until(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled());
  expect(shows('Recipes.txt')).toBe(true);
  expect(shows('Welcome.md')).toBe(false);
  expect(shows('3 items')).toBe(true);
});

it('resets the chip when the category changes, and a tap on the selected one fetches nothing', async () => {
  await setup();
  fireEvent.press(screen.getByRole('tab', { name: 'Personal Trash' }));
  expect(played).toEqual(['light']);
  expect(listings()).toBe(1);
  await openSpaces();
  fireEvent.press(screen.getByRole('radio', { name: 'Family' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Personal Trash' }));
  await until(() => shows('Welcome.md'), 'the personal trash');
  await openSpaces();
  // This entry is not in Family, so its showing again proves that the earlier filter is gone.
  expect(shows('Logo draft.png')).toBe(true);
  expect(screen.getByRole('radio', { name: 'All Spaces', checked: true })).toBeOnTheScreen();
});

it('keeps the list shown when a listing fails, and empties it for a reply without success', async () => {
  await setup();
  // A failed request says nothing about the trash, so the old rows stay; a 200 reply without
  // success is taken as an empty list.
  fault('GET', LIST, { kind: 'status', status: 500, body: { success: false, message: 'Down' } });
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await until(() => shows('Failed to load trash items.'), 'the alert');
  expect(shows('Welcome.md')).toBe(true);
  await choose('OK');
  fault('GET', LIST, { kind: 'status', status: 200, body: { success: false } });
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await until(() => shows('Trash is empty'), 'the emptied list');
  expect(shows('0 items')).toBe(true);
});

it('a folder row reads "Folder" and restoring it brings back what was inside', async () => {
  // Trashed here because `setup` moves only files.
  drive().moveToTrash('folder', SAMPLE_FOLDERS.documents);
  await setup([], 'Documents');
  expect(screen.getByText(/^Folder • Deleted /)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Documents' }));
  await choose('Restore');
  await until(() => shows('Trash is empty'), 'the restored folder to leave');
  expect(drive().childrenOf(SAMPLE_FOLDERS.documents).files).toHaveLength(4);
});
