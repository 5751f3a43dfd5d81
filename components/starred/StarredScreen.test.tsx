import { act, fireEvent, screen } from '@testing-library/react-native';

import { appEvents } from '@/services/appEvents';
import { FolderLockService } from '@/services/folderLockService';
import { SAMPLE_FOLDER_PASSCODE, SAMPLE_FOLDERS } from '@/standin/sampleData';
import { signedInApi } from '@/test/signedInApi';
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
import { until, untilAnswered } from '@/test/until';

import { StarredScreen } from './StarredScreen';

/**
 * Here standIn() gives the running service, sent() the bodies posted to a route, and answer() sets
 * a route's reply before the action that asks for it.
 */
const { standIn, sent, answer } = setUpFlatScreenTests();

const STARRED = '/storage/content/starred';

/**
 * Throws on an unknown name, so a misspelt sample file stops the test here instead of putting
 * undefined into an expected request.
 */
function fileId(name: string) {
  const file = [...standIn().state.driveFor('alice').files.values()].find((candidate) => candidate.name === name);
  if (!file) throw new Error(`No file ${name}`);
  return file.id;
}

/** Stars alice's root files and folders of these names, as another device would have. */
function starInDrive(...names: string[]) {
  const drive = standIn().state.driveFor('alice');
  for (const name of names) {
    // Folders are looked through first, so a name borne by both a folder and a file would star the
    // folder only. A name that is neither makes fileId throw.
    const folder = [...drive.folders.values()].find((candidate) => candidate.name === name);
    if (folder) drive.setStarred('folder', folder.id, true);
    else drive.setStarred('file', fileId(name), true);
  }
}

const renderStarred = () =>
  renderFlatScreen(standIn(), ({ lists, services }) => <StarredScreen lists={lists} services={services} />, STARRED);


it('lists the starred folders and files by name, folders and files together, without regard to case', async () => {
  starInDrive('Welcome.md', 'Documents', 'Clip.mp4', 'Photos', 'Q&A <drafts>');
  await renderStarred();
  // "Clip.mp4" ahead of "Documents" shows that folders are not grouped first. The name with an
  // ampersand and angle brackets is expected in its escaped form.
  expect(drawnNames()).toEqual(['Clip.mp4', 'Documents', 'Photos', 'Q&amp;A &lt;drafts&gt;', 'Welcome.md']);
  expect(screen.getAllByTestId('star-mark').length).toBeGreaterThan(0);
});

it('shows its empty state when nothing is starred', async () => {
  await renderStarred();
  expect(screen.getByText('No starred items yet')).toBeOnTheScreen();
});

it('unstarring one item takes it off the list at once, without loading the list again', async () => {
  starInDrive('Welcome.md', 'Clip.mp4');
  const { listings } = await renderStarred();
  pressMore('Welcome.md');
  await wait(400);
  fireEvent.press(screen.getByText('Unstar'));
  await until(() => !drawnNames().includes('Welcome.md'), 'the unstar');
  expect(sent('/storage/toggle/star')).toEqual([{ type: 'file', id: fileId('Welcome.md'), is_starred: false }]);
  expect(drawnNames()).toEqual(['Clip.mp4']);
  // Still the one load from rendering, so the row left the list without a new listing.
  expect(listings()).toHaveLength(1);
  expect(played[0]).toBe('medium');
  expect(played.at(-1)).toBe('success');
});

it('a refused unstar keeps the item and adds no alert to the API client\'s', async () => {
  starInDrive('Welcome.md');
  await renderStarred();
  answer('POST', '/storage/toggle/star', { success: false, message: 'Stars are frozen' });
  swipe('Welcome.md', 'star');
  // Waits for the refusal to be answered; before that, a missing alert and a kept row would prove
  // nothing.
  await untilAnswered(() => standIn().log.find('/storage/toggle/star'));
  expect(shows('Error')).toBe(false);
  expect(drawnNames()).toEqual(['Welcome.md']);
  expect(played).not.toContain('success');
});

// Both requests are dropped without a reply, so no words from the service exist and the screen has
// to show its own text. The two rows differ in that text and in whether a question comes first.
it.each([
  ['an unstar without an answer', 'star', '/storage/toggle/star', { kind: 'drop' }, 'Failed to update star status'],
  ['a trash without an answer', 'trash', '/storage/delete', { kind: 'drop' }, 'Failed to move to trash'],
] as const)('%s shows why and keeps the item', async (_, action, path, fault, text) => {
  starInDrive('Welcome.md');
  await renderStarred();
  standIn().faults.next('*', path, fault);
  swipe('Welcome.md', action);
  // Only trashing asks first. The alert runs its button's action after a short delay, hence the
  // wait before looking for the failure.
  if (action === 'trash') {
    fireEvent.press(alertButton('Move to Trash'));
    await wait(50);
  }
  await until(() => shows(text), 'the failure');
  expect(drawnNames()).toEqual(['Welcome.md']);
  expect(played).not.toContain('success');
});

it("a card's swipe in selection mode acts on that card, and the selection then keeps only what is still listed", async () => {
  starInDrive('Welcome.md', 'Clip.mp4', 'Voice memo.wav');
  // Read before anything is trashed, so the last check does not depend on where the drive keeps
  // the file afterwards.
  const welcomeId = fileId('Welcome.md');
  const { listings } = await renderStarred();
  fireEvent(screen.getByText('Clip.mp4'), 'longPress');
  fireEvent(screen.getByText('Welcome.md'), 'longPress');
  expect(selectedNames()).toEqual(['Clip.mp4', 'Welcome.md']);

  // Moving the unselected card moves it alone.
  swipe('Voice memo.wav', 'move');
  // The button stays disabled until the sheet has its folders, and a press before that would do
  // nothing.
  await until(() => screen.queryByRole('button', { name: 'Move Here' })?.props.accessibilityState?.disabled === false, 'the folders');
  expect(screen.getByText('Moveing Voice memo.wav')).toBeOnTheScreen();
  answer('POST', '/storage/move/item', { success: true });
  press('Move Here');
  await until(() => listings().length === 2, 'the reload');
  // No folder was opened in the sheet, so the destination is the value that stands for the root.
  // The single-item route, with the batch route unused, shows that the two selected cards were
  // left out of the move.
  expect(sent('/storage/move/item')).toEqual([{ type: 'file', id: fileId('Voice memo.wav'), destination_folder_id: 'needRootContent' }]);
  expect(sent('/storage/move/batch')).toEqual([]);
  expect(selectedNames()).toEqual(['Clip.mp4', 'Welcome.md']);

  // Trashing a selected card leaves the other one selected.
  swipe('Clip.mp4', 'trash');
  expect(screen.getByText('Are you sure you want to move "Clip.mp4" to the trash?')).toBeOnTheScreen();
  fireEvent.press(alertButton('Move to Trash'));
  await wait(50);
  // Load 1 came from rendering, load 2 from the move and load 3 from this trash. The selection is
  // compared after that, once the reloaded list no longer holds "Clip.mp4".
  await until(() => listings().length === 3 && !drawnNames().includes('Clip.mp4'), 'the reload');
  expect(selectedNames()).toEqual(['Welcome.md']);
  press('Trash');
  expect(screen.getByText('Move 1 items to trash?')).toBeOnTheScreen();
  fireEvent.press(alertButton('Move to Trash'));
  await wait(50);
  await until(() => sent('/storage/delete/batch').length === 1, 'the batch');
  // The toolbar uses the batch route even for a single selected item; permanent false means the
  // trash and not a final deletion.
  expect(sent('/storage/delete/batch')).toEqual([{ items: [{ type: 'file', id: welcomeId }], permanent: false }]);
});

it('the selection toolbar unstars the whole selection, then loads the list again', async () => {
  starInDrive('Welcome.md', 'Clip.mp4', 'Documents');
  const { listings } = await renderStarred();
  fireEvent(screen.getByText('Welcome.md'), 'longPress');
  fireEvent(screen.getByText('Documents'), 'longPress');
  press('Star');
  // Both conditions are needed: the second load shows that the list was fetched again, and the
  // empty selection that the action has finished with it.
  await until(() => listings().length === 2 && selectedNames().length === 0, 'the reload');
  // Both selected items are starred already, so "Star" sends false for each, with files and
  // folders together in one request.
  expect(sent('/storage/toggle/star/batch')).toEqual([
    {
      items: [
        { type: 'file', id: fileId('Welcome.md'), is_starred: false },
        { type: 'folder', id: SAMPLE_FOLDERS.documents, is_starred: false },
      ],
    },
  ]);
  expect(drawnNames()).toEqual(['Clip.mp4']);
  expect(screen.queryByRole('button', { name: 'Select All' })).toBeNull();
});

describe('regenerating a thumbnail', () => {
  // The number at the start of the typed text counts and the rest is ignored, so "12abc" is sent
  // as 12. The success text is awaited before the reload is counted, because the message depends
  // on the service's reply.
  it('asks for a video\'s percentage, reads "12abc" as 12, and says so once the service has taken it', async () => {
    starInDrive('Clip.mp4');
    const { listings } = await renderStarred();
    swipe('Clip.mp4', 'regen-thumb');
    expect(screen.getByText('Enter the percentage (0-100) of the video to use as a thumbnail.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('10'), '12abc');
    answer('POST', '/storage/regen/thumb', { success: true });
    fireEvent.press(alertButton('Regenerate'));
    await wait(50);
    await until(() => shows('Thumbnail regenerated successfully!'), 'the reply');
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(sent('/storage/regen/thumb')).toEqual([{ id: fileId('Clip.mp4'), percentage: 12 }]);
    await until(() => listings().length === 2, 'the reload');
    expect(played).toContain('success');
  });

  it('sends 0 for a picture at once, showing its loader while the request runs', async () => {
    starInDrive('Welcome.md');
    await renderStarred();
    answer('POST', '/storage/regen/thumb', { success: false, message: 'Not supported' });
    swipe('Welcome.md', 'regen-thumb');
    // Checked straight after the swipe with no wait between, so the loader has to appear before
    // the service can have answered.
    expect(screen.getByText('Regenerating preview...')).toBeOnTheScreen();
    await until(() => !shows('Regenerating preview...'), 'the refusal');
    expect(sent('/storage/regen/thumb')).toEqual([{ id: fileId('Welcome.md'), percentage: 0 }]);
    // The API client has shown the service's words; the screen adds nothing.
    expect(shows('Error')).toBe(false);
    expect(drawnNames()).toEqual(['Welcome.md']);
  });
});

// Tries two kinds of failure in turn: a reply that says no, then a 502 whose body is plain text.
// The first is awaited by the number of loads, the second by the screen's own failure text, and
// the row from the first load must outlast both.
it('a failed or refused load keeps the list on screen', async () => {
  starInDrive('Welcome.md');
  const { listings } = await renderStarred();
  answer('GET', STARRED, { success: false, message: 'Busy' });
  press('Refresh');
  await until(() => listings().length === 2, 'the refused load');
  answer('GET', STARRED, 'Bad gateway', 502);
  await wait(1500);
  press('Refresh');
  await until(() => shows('Failed to load starred items.'), 'the failure');
  expect(drawnNames()).toEqual(['Welcome.md']);
});

it("a folder's card shows its details; its share opens the share sheet, also for a locked folder", async () => {
  starInDrive('Private', 'Documents');
  await renderStarred();
  fireEvent.press(screen.getByText('Documents'));
  await wait(500);
  // More than one match means that the name now stands in the details as well as on the card.
  expect(screen.getAllByText('Documents').length).toBeGreaterThan(1);
  // Confirms the premise first: without a locked folder, the missing "Cannot Share" alert would
  // say nothing.
  expect(itemOf('Private').isLocked).toBe(true);
  swipe('Private', 'share');
  await wait(400);
  expect(shows('Cannot Share')).toBe(false);
  expect(shows('Loading settings...')).toBe(true);
  // Lets updates that are still pending finish inside act before the test ends.
  await act(async () => {});
});

it('loads again when a folder is relocked, so what it holds leaves the list', async () => {
  const { api } = await signedInApi(standIn());
  const locks = new FolderLockService(api);
  // The folder has to be open while the screen first loads, so that "Diary.txt" is listed and its
  // later absence can be put down to the relock.
  await locks.unlock(SAMPLE_FOLDERS.locked, SAMPLE_FOLDER_PASSCODE, 10);
  const drive = standIn().state.driveFor('alice');
  const secret = drive.writeFile(SAMPLE_FOLDERS.locked, { name: 'Diary.txt', mimeType: 'text/plain' }, new Uint8Array(3));
  drive.setStarred('file', secret.id, true);
  starInDrive('Welcome.md');
  const { listings } = await renderStarred();
  expect(drawnNames()).toEqual(['Diary.txt', 'Welcome.md']);

  // The service locks the folder before the event goes out. In the other order the reload could
  // still be given the file.
  await locks.lockSession(SAMPLE_FOLDERS.locked);
  act(() => appEvents.emit('FOLDER_RELOCKED'));
  await until(() => listings().length === 2 && !drawnNames().includes('Diary.txt'), 'the load after the relock');
  expect(drawnNames()).toEqual(['Welcome.md']);
});
