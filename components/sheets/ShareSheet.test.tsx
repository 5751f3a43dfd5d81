import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import type { RecordingClipboard } from '@/platform/clipboard/node';
import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import type { VavizItem } from '@/services/contentTypes';
import { HapticService } from '@/services/hapticService';
import { ShareService } from '@/services/shareService';
import type { ShareSaveBody } from '@/services/shareTypes';
import { SAMPLE_FOLDERS } from '@/standin/sampleData';
import { createAppLockHarness } from '@/test/appLockHarness';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { RecordingHaptics as Haptics } from '@/platform/haptics/node';
import { settled, until } from '@/test/until';
import { WindowsUnder } from '@/test/windowsUnder';
import { themes } from '@/utils/themes';

import { ShareSheet } from './ShareSheet';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
const SHARE = '/storage/content/share';
const played = (haptics as RecordingHaptics).played;
const copied = (clipboard as RecordingClipboard).texts;

function fileItem(name: string): VavizItem {
  const file = [...standIn().state.driveFor('alice').files.values()].find((f) => f.name === name);
  if (!file) throw new Error(`No sample file ${name}`);
  return { id: file.id, name, type: 'file', size: '1.00 KB', created: '', modified: '', isStarred: false, isLocked: false };
}

const folderItem: VavizItem = {
  id: SAMPLE_FOLDERS.documents,
  name: 'Documents',
  type: 'folder',
  size: '-',
  created: '',
  modified: '',
  isStarred: false,
  isLocked: false,
};

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Both conditions are needed: a sheet that has left the screen shows no loading text either, so
 * the title must be present too.
 */
const loaded = () => until(() => screen.queryByText('Loading settings...') === null && screen.queryByText('Share') !== null, 'the load');
const requests = (method: string) => standIn().log.find(SHARE, method);
const lastBody = () => standIn().log.json(standIn().log.last(SHARE, 'POST')) as Record<string, unknown>;
/**
 * A button without the state counts as not selected, because only a literal true passes.
 */
const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true;
/**
 * Searches only the alert's buttons, because the sheet behind it has a "Stop Sharing" of its own.
 */
const alertButton = (text: string) => within(screen.getByTestId('alert-buttons')).getByText(text);
const toggle = (label: string) => screen.getByRole('switch', { name: label });
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/** The app's share requests, counting the loads that have come back. */
class WatchedShareService extends ShareService {
  loadsBack = 0;

  /**
   * Counts refused and failed loads as well as good ones. The `await` matters: without it the
   * finally block would run as soon as the request was sent, before any reply.
   */
  async getShareSettings(item: Pick<VavizItem, 'id' | 'type'>) {
    try {
      return await super.getShareSettings(item);
    } finally {
      this.loadsBack += 1;
    }
  }
}

/**
 * Returns while the first load is still running, so a test that needs the filled form awaits
 * `loaded` or reopens the sheet.
 */
async function setup(item: VavizItem) {
  const { api, events } = await signedInApi(standIn());
  const service = new WatchedShareService({ api, baseUrl: standIn().url });
  // Closing is only recorded here. The sheet stays visible until the test hides it through `show`
  // or `reopen`.
  const closes: number[] = [];
  const lock = createAppLockHarness().service;
  // Builds the same tree each time, so a rerender changes the props of the mounted sheet and its
  // state survives.
  const sheet = (shownItem: VavizItem | null, visible: boolean) => (
    <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new Haptics())}>
      <WindowsUnder lock={lock}>
        <AlertProvider events={events}>
          <ShareSheet isVisible={visible} item={shownItem} theme={themes.dark} service={service} onClose={() => closes.push(1)} />
        </AlertProvider>
      </WindowsUnder>
    </ThemeProvider>
  );
  const view = render(sheet(item, true));
  return {
    service,
    closes,
    show: (next: VavizItem | null, visible = true) => view.rerender(sheet(next, visible)),
    /** Hides the sheet until it has slid out, then opens it again for `next`. */
    reopen: async (next: VavizItem) => {
      view.rerender(sheet(next, false));
      // The slide-out has to end first. Showing the sheet earlier would interrupt it instead of
      // opening it afresh.
      wait(250);
      expect(screen.queryByText('Share')).toBeNull();
      view.rerender(sheet(next, true));
      await loaded();
    },
  };
}

/** Shares `item` with bob on the stand-in, as an earlier save would have. */
async function shareWithBob(service: ShareService, item: VavizItem, fields: Partial<ShareSaveBody> = {}) {
  // The given fields come last and so replace the defaults. This goes through the real service, so
  // it adds one POST to the log, which later request counts include.
  const body = { item_id: item.id, item_type: item.type, visibility: 'specific', permission: 'view', people: ['bob'], password: '', short_link: false, ...fields };
  const outcome = await service.saveShare(body);
  if (!outcome.ok) throw new Error(outcome.message);
  return outcome.reply.link ?? '';
}

setUpScreenTestTimers();

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Emptied in place, because `played` and `copied` refer to the recorders' own arrays and new
  // arrays would not be written to.
  played.length = 0;
  copied.length = 0;
});

it('saves what the user set, and shows it again when reopened', async () => {
  const item = fileItem('Report.pdf');
  // Only the name is replaced, with one holding HTML entities; the id stays real. The sheet must
  // show it decoded, as "Q&A <final>.pdf".
  const t = await setup({ ...item, name: 'Q&amp;A &lt;final&gt;.pdf' });
  expect(screen.getByText('Loading settings...')).toBeOnTheScreen();
  await loaded();
  expect(screen.getByText('Q&A <final>.pdf')).toHaveProp('numberOfLines', 1);
  // Nobody shares it yet: the service says "private", so neither choice is taken.
  expect([selected('Specific people'), selected('Public link')]).toEqual([false, false]);
  expect(screen.queryByText('Stop Sharing')).toBeNull();
  expect(screen.queryByText('Share Link')).toBeNull();

  press('Specific people');
  const field = screen.getByPlaceholderText('Add KUVO username(s)');
  // The blanks around the name must be gone from the saved list. The first person is added with
  // the submit key and the second with the button, which covers both ways.
  fireEvent.changeText(field, '  bob ');
  fireEvent(field, 'submitEditing');
  fireEvent.changeText(field, 'carol@k.test');
  press('Add person');
  // The choice labelled "Can delete" is sent as the permission "edit".
  press('Can delete');
  expect(screen.getByText('Deletions by shared users are permanent and bypass trash.')).toBeOnTheScreen();
  // Pressing the label's text works the switch too, not only the switch itself.
  fireEvent.press(screen.getByText('Use short link'));
  fireEvent(toggle('Password protection'), 'valueChange', true);
  fireEvent.changeText(screen.getByPlaceholderText('Set a password'), 'tea-party');
  press('Save Share Settings');
  await until(() => screen.queryByText('Share settings have been saved successfully.') !== null, 'the save');

  expect(lastBody()).toEqual({
    item_id: item.id,
    item_type: 'file',
    visibility: 'specific',
    permission: 'edit',
    people: ['bob', 'carol@k.test'],
    password: 'tea-party',
    short_link: true,
  });
  // Fixes the number and order of the vibrations: two light ones while filling in the form, then
  // one for the successful save.
  expect(played).toEqual(['light', 'light', 'success']);
  // The link is read back from the server, so the one on screen is compared with what was really
  // stored. The "/l/" in it marks the short form.
  const link = (await t.service.getShareSettings(item))?.link ?? '';
  expect(link).toMatch(/\/l\//);
  expect(screen.getByText(link)).toBeOnTheScreen();
  expect(screen.getByText('Stop Sharing')).toBeOnTheScreen();

  await t.reopen(item);
  expect(selected('Specific people')).toBe(true);
  expect(selected('Can delete')).toBe(true);
  expect(screen.getByText('bob')).toBeOnTheScreen();
  expect(screen.getByText('carol@k.test')).toBeOnTheScreen();
  expect(toggle('Password protection')).toBeChecked();
  // The switch tells that a password is stored, but its text is not put back into the field.
  expect(screen.getByPlaceholderText('Set a password')).toHaveProp('value', '');
  expect(toggle('Use short link')).toBeChecked();
  expect(screen.getByText(link)).toBeOnTheScreen();
  expect(screen.getByText('Stop Sharing')).toBeOnTheScreen();
});

it('keeps the stored password on a re-save with an empty field, and asks for one where none is stored', async () => {
  const item = fileItem('Notes.txt');
  const t = await setup(item);
  await shareWithBob(t.service, item, { password: 'tea-party' });
  await t.reopen(item);
  // Reads the first share on the server, which is enough because this test shares a single item.
  // It gives undefined when that share has no password.
  const stored = () => [...standIn().state.shares.values()][0]?.password;
  const before = stored();

  press('Public link');
  press('Save Share Settings');
  await until(() => screen.queryByText('Success') !== null, 'the save');
  // An untouched field leaves the key out of the request, which keeps the stored password. An
  // empty string would remove it, as the next save shows.
  expect(lastBody()).not.toHaveProperty('password');
  // Bob was on the list, yet a public share sends no people.
  expect(lastBody()).toMatchObject({ visibility: 'public', people: [] });
  expect(stored()).toEqual(before);
  await t.reopen(item);
  expect(toggle('Password protection')).toBeChecked();

  // Off removes it; on again with nothing typed has nothing to protect the share with.
  fireEvent(toggle('Password protection'), 'valueChange', false);
  press('Save Share Settings');
  // The third POST follows the one from `shareWithBob` and the first save. Waiting for the count
  // as well keeps an earlier success message from ending the wait too soon.
  await until(() => requests('POST').length === 3 && screen.queryByText('Success') !== null, 'the second save');
  expect(lastBody()).toMatchObject({ password: '' });
  expect(stored()).toBeUndefined();
  await t.reopen(item);
  // The password was removed by the save before, so nothing is stored for an empty field to keep,
  // and the sheet must ask for one.
  fireEvent(toggle('Password protection'), 'valueChange', true);
  press('Save Share Settings');
  expect(screen.getByText('Password Required')).toBeOnTheScreen();
  // Gives a request sent by mistake time to reach the log before the count is checked.
  await settled();
  expect(requests('POST')).toHaveLength(3);
});

it('stops sharing after the confirmation, closes, and opens again as "private"', async () => {
  const item = fileItem('Budget.csv');
  const t = await setup(item);
  const link = await shareWithBob(t.service, item);
  await t.reopen(item);
  expect(screen.getByText(link)).toBeOnTheScreen();

  press('Stop Sharing');
  expect(screen.getByText('This will remove all access to this item. Links will no longer work.')).toBeOnTheScreen();
  fireEvent.press(alertButton('Cancel'));
  // Moves the clock on before counting, so a request started by a timer after the press would be
  // seen as well.
  wait(50);
  expect(requests('DELETE')).toHaveLength(0);

  press('Stop Sharing');
  fireEvent.press(alertButton('Stop Sharing'));
  wait(50);
  await until(() => screen.queryByText('Share access has been removed.') !== null, 'the stop');
  // Compares the whole query: the item's id is all that is sent, without its type.
  expect(requests('DELETE')[0]?.query).toEqual({ item_id: item.id });
  expect(t.closes).toHaveLength(1);
  expect(played).toEqual(['success']);

  // Loads from the server again, so the cleared form reflects what is stored there and not just
  // what the sheet remembered.
  await t.reopen(item);
  expect([selected('Specific people'), selected('Public link')]).toEqual([false, false]);
  expect(screen.queryByText('Stop Sharing')).toBeNull();
  expect(screen.queryByText(link)).toBeNull();
});

// A refusal arrives with status 200 and success false, so the status alone does not decide. The
// server's message is shown when it sends one; a refusal without one and a dropped connection both
// give "Failed to stop sharing".
test.each([
  ['a refusal', { kind: 'status', status: 200, body: { success: false, message: 'Shares of this folder are managed by the space' } }, 'Shares of this folder are managed by the space'],
  ['a refusal without a reason', { kind: 'status', status: 200, body: { success: false } }, 'Failed to stop sharing'],
  ['a failed request', { kind: 'status', status: 500, body: { success: false, message: 'Database unavailable' } }, 'Database unavailable'],
  ['a dropped connection', { kind: 'drop' }, 'Failed to stop sharing'],
] as const)('after %s the form stays as it was and says why', async (_case, fault, message) => {
  const item = fileItem('Report.pdf');
  const t = await setup(item);
  const link = await shareWithBob(t.service, item);
  await t.reopen(item);
  // Set after the share was stored and loaded, and for DELETE alone, so only the stop itself
  // fails.
  standIn().faults.next('DELETE', SHARE, fault);
  press('Stop Sharing');
  fireEvent.press(alertButton('Stop Sharing'));
  wait(50);
  await until(() => screen.queryByText(message) !== null, 'the refusal');
  expect(screen.getByText('Error')).toBeOnTheScreen();
  expect(t.closes).toHaveLength(0);
  expect(screen.getByText(link)).toBeOnTheScreen();
  expect(screen.getByText('bob')).toBeOnTheScreen();
  // The buttons must come back after a failure, so the user can try again.
  expect(screen.getByRole('button', { name: 'Save Share Settings' })).not.toBeDisabled();
});

it('changes nothing and says nothing when the stop is answered without a body', async () => {
  const item = fileItem('Report.pdf');
  const t = await setup(item);
  const link = await shareWithBob(t.service, item);
  await t.reopen(item);
  standIn().faults.next('DELETE', SHARE, { kind: 'status', status: 200 });
  press('Stop Sharing');
  fireEvent.press(alertButton('Stop Sharing'));
  wait(50);
  // No message appears to wait for here, and the logged request only proves that the stop was
  // sent. The save button losing its busy state is what shows that the reply was handled.
  await until(() => requests('DELETE').length === 1 && !screen.getByRole('button', { name: 'Save Share Settings' }).props.accessibilityState?.busy, 'the stop');
  expect(screen.queryByText('Success')).toBeNull();
  expect(screen.queryByText('Error')).toBeNull();
  expect(screen.getByText(link)).toBeOnTheScreen();
  expect(t.closes).toHaveLength(0);
});

// Status 200 is not enough for success. A reply saying "Saved" passes even without a success flag,
// while an empty object counts as a failure with the general message.
test.each([
  ['a reply with "Saved" alone', 'Success', { kind: 'status', status: 200, body: { message: 'Saved', link: 'https://k.test/s/x1' } }, 'Share settings have been saved successfully.'],
  ['a refusal with its reason', 'Error', { kind: 'status', status: 200, body: { success: false, message: 'Sharing is off for this plan' } }, 'Sharing is off for this plan'],
  ['a reply that says nothing', 'Error', { kind: 'status', status: 200, body: {} }, 'Failed to save share settings'],
  ['a failed request', 'Error', { kind: 'status', status: 400, body: { success: false, message: 'Add at least one person to share with' } }, 'Add at least one person to share with'],
  ['a dropped connection', 'Error', { kind: 'drop' }, 'Failed to connect to server'],
] as const)('a save answered with %s shows "%s"', async (_case, title, fault, message) => {
  await setup(fileItem('Report.pdf'));
  await loaded();
  standIn().faults.next('POST', SHARE, fault);
  press('Public link');
  press('Save Share Settings');
  await until(() => screen.queryByText(message) !== null, 'the reply');
  expect(screen.getByText(title)).toBeOnTheScreen();
  // The stop button appears only once a save has succeeded, so its presence has to agree with the
  // title of the message.
  expect(screen.queryByText('Stop Sharing') !== null).toBe(title === 'Success');
  // The user's choice stays selected whether the save worked or not.
  expect(selected('Public link')).toBe(true);
});

it('sends one save for two quick presses, and holds both buttons while it runs', async () => {
  const item = fileItem('Report.pdf');
  const t = await setup(item);
  await shareWithBob(t.service, item);
  await t.reopen(item);
  // Holds the reply back for 500 ms, which leaves time to look at the sheet while the save is
  // running.
  standIn().faults.next('POST', SHARE, { kind: 'delay', ms: 500 });
  const save = screen.getByRole('button', { name: 'Save Share Settings' });
  // Both in one turn, before the first press has redrawn the button as disabled.
  act(() => {
    fireEvent.press(save);
    fireEvent.press(save);
  });
  // One POST came from `shareWithBob`, so two in the log means a single save from the two presses.
  await until(() => requests('POST').length === 2, 'the request');
  expect(save).toBeDisabled();
  expect(within(save).getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Stop Sharing' })).toBeDisabled();
  // Lets the held reply go. The count is checked again afterwards, in case the second press was
  // merely sent later.
  wait(500);
  await until(() => screen.queryByText('Success') !== null, 'the reply');
  expect(requests('POST')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Save Share Settings' })).not.toBeDisabled();
});

it('drops the reply for an item no longer on show', async () => {
  const shared = fileItem('Report.pdf');
  const other = fileItem('Notes.txt');
  const t = await setup(other);
  await loaded();
  // The "edit" permission differs from what the other item shows, so a late reply wrongly applied
  // would turn on "Can delete".
  const link = await shareWithBob(t.service, shared, { permission: 'edit' });
  // Slows the next load only. The order is then: first load of `other`, slow load of `shared`,
  // quick load of `other`, and last the late reply for `shared`.
  standIn().faults.next('GET', SHARE, { kind: 'delay', ms: 300 });
  t.show(shared);
  await until(() => requests('GET').length === 2, 'the slow load');
  t.show(other);
  await loaded();
  wait(300);
  // All three loads have come back at this point, the outdated one included. Without this wait the
  // checks below could pass simply because the reply was still on its way.
  await until(() => t.service.loadsBack === 3, 'the late reply');
  await settled();
  expect(screen.queryByText(link)).toBeNull();
  expect(screen.queryByText('Stop Sharing')).toBeNull();
  expect(selected('Can delete')).toBe(false);
  // Download links were asked for by the two loads of `other` and not by the dropped one.
  expect(standIn().log.find('/storage/start/download').map((entry) => entry.query.id)).toEqual([other.id, other.id]);
});

it('copies either link with one check mark for both, for 2000 ms, and keeps the link options between openings', async () => {
  const item = fileItem('Report.pdf');
  const t = await setup(item);
  const link = await shareWithBob(t.service, item);
  await t.reopen(item);
  const base = `${standIn().url}/storage/files/${item.id}/Report.pdf`;
  expect(screen.getByText(base)).toBeOnTheScreen();

  // Copying finishes asynchronously, so the async act lets it complete before the clipboard and
  // the labels are checked.
  await act(async () => press('Copy share link'));
  expect(copied).toEqual([link]);
  expect(played).toEqual(['success']);
  expect(screen.getByRole('button', { name: 'share link copied' })).toBeOnTheScreen();
  // Only the share link was copied, yet the other button changes its label too.
  expect(screen.getByRole('button', { name: 'direct link copied' })).toBeOnTheScreen();
  // The mark is still there at 1999 ms and goes with the next millisecond, at 2000.
  wait(1999);
  expect(screen.getByRole('button', { name: 'direct link copied' })).toBeOnTheScreen();
  wait(1);
  expect(screen.getByRole('button', { name: 'Copy direct link' })).toBeOnTheScreen();

  press('Boosted');
  fireEvent.press(screen.getByText('Encrypted file'));
  const boosted = `${base}?method=boosted&encrypted=true`;
  await act(async () => press('Copy direct link'));
  expect(copied).toEqual([link, boosted]);
  // Switching encryption off drops only its own part of the address; the chosen method stays.
  fireEvent(toggle('Encrypted file'), 'valueChange', false);
  expect(screen.getByText(`${base}?method=boosted`)).toBeOnTheScreen();
  fireEvent(toggle('Encrypted file'), 'valueChange', true);

  await t.reopen(item);
  expect(screen.getByText(boosted)).toBeOnTheScreen();
  // The mark left by the last copy went with the cards when the sheet closed, while the method and
  // encryption choices were kept.
  expect(screen.getByRole('button', { name: 'Copy share link' })).toBeOnTheScreen();
});

it('warns about a folder, and asks for no download link for it', async () => {
  await setup(folderItem);
  await loaded();
  expect(screen.getByText('Notice: Sharing this folder will give access to all files and subfolders within it.')).toBeOnTheScreen();
  expect(screen.queryByText('Direct Download')).toBeNull();
  expect(standIn().log.find('/storage/start/download')).toHaveLength(0);
  // A load names its item with `id` and `type`, unlike the stop request, which uses `item_id`.
  expect(requests('GET')[0]?.query).toEqual({ id: SAMPLE_FOLDERS.documents, type: 'folder' });
});

it('keeps the people list while the link is public, and shows the password only when asked', async () => {
  await setup(fileItem('Report.pdf'));
  await loaded();
  press('Specific people');
  const field = screen.getByPlaceholderText('Add KUVO username(s)');
  fireEvent.changeText(field, 'bob');
  press('Add person');
  fireEvent.changeText(field, 'bob');
  press('Add person');
  expect(screen.getAllByText('bob')).toHaveLength(1);
  // Adding someone already listed changes nothing, and the text stays in the field instead of
  // being cleared.
  expect(field).toHaveProp('value', 'bob');
  // Hides the people without forgetting them: bob is listed again after switching back.
  press('Public link');
  expect(screen.queryByPlaceholderText('Add KUVO username(s)')).toBeNull();
  press('Specific people');
  expect(screen.getByText('bob')).toBeOnTheScreen();
  press('Remove bob');
  expect(screen.queryByText('bob')).toBeNull();

  fireEvent(toggle('Password protection'), 'valueChange', true);
  expect(screen.getByPlaceholderText('Set a password')).toHaveProp('secureTextEntry', true);
  press('Show password');
  expect(screen.getByPlaceholderText('Set a password')).toHaveProp('secureTextEntry', false);
  press('Hide password');
  expect(screen.getByPlaceholderText('Set a password')).toHaveProp('secureTextEntry', true);
});

// The back button is simulated by the modal's own close request, which React Native raises for it
// on Android.
test.each([
  ['the X', () => press('Close')],
  ['the backdrop', () => press('Close sheet')],
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s asks the caller to close', async (_case, close) => {
  const t = await setup(fileItem('Report.pdf'));
  await loaded();
  close();
  expect(t.closes).toHaveLength(1);
});

it('slides out in 250 ms once the caller hides it', async () => {
  const t = await setup(fileItem('Report.pdf'));
  await loaded();
  // The item stays set while the sheet is hidden, so its content can remain on screen during the
  // slide-out. It is still there at 249 ms and gone at 250.
  t.show(fileItem('Report.pdf'), false);
  wait(249);
  expect(screen.getByText('Share')).toBeOnTheScreen();
  wait(1);
  expect(screen.queryByText('Share')).toBeNull();
});
