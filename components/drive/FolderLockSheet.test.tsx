/*
 * Checks what the folder lock sheet shows in each mode, what it submits, and when it asks the
 * device to confirm the owner. `renderSheet` builds real `FolderPasscodes` over an in-memory store
 * and a scripted device, so a test decides which passcodes exist and how a prompt is answered.
 * Submissions are collected in an array rather than mocked. Pending promises have to be flushed
 * with an async `act` before the sheet's state is read.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptedDeviceAuth } from '@/platform/deviceAuth/node';
import type { EnrolledLevel } from '@/platform/deviceAuth/types';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { EventBus } from '@/services/appEvents';
import { FolderPasscodes } from '@/services/folderPasscodes';
import { renderInDrive } from '@/test/renderInDrive';
import { themes } from '@/utils/themes';

import { FolderLockSheet, LOCK_INFO, type FolderLockMode } from './FolderLockSheet';

const FINGERPRINT = 'Unlock with fingerprint';

// With the font loaded beforehand, the icons do not load it themselves and update after a test has
// rendered.
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
});

beforeEach(() => {
  // `setTimeout` is faked, which holds back the sheet's delayed focus, while the three listed
  // functions stay real so that promises can still settle.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

interface Options {
  mode?: FolderLockMode;
  folderId?: string;
  saved?: Record<string, string>;
  level?: EnrolledLevel;
}

async function renderSheet({ mode = 'unlock', folderId = 'f1', saved = {}, level = 'biometric-strong' }: Options = {}) {
  const deviceAuth = new ScriptedDeviceAuth();
  deviceAuth.level = level;
  // Turns `{ f1: 'pw' }` into the key `folder_passcode_f1`, the form under which the passcode
  // service looks it up.
  const store = new MemorySecureStore(Object.fromEntries(Object.entries(saved).map(([id, code]) => [`folder_passcode_${id}`, code])));
  const passcodes = new FolderPasscodes({ store, deviceAuth, events: new EventBus() });
  const submitted: [string, number][] = [];
  // Props left out fall back to the options given to `renderSheet`, not to those of the previous
  // rerender, and the sheet counts as visible unless told otherwise.
  const sheet = (props: Partial<Options> & { isVisible?: boolean }) => (
    <FolderLockSheet
      isVisible={props.isVisible ?? true}
      onClose={() => undefined}
      onSubmit={(passcode, duration) => void submitted.push([passcode, duration])}
      folderId={props.folderId ?? folderId}
      mode={props.mode ?? mode}
      theme={themes.dark}
      passcodes={passcodes}
    />
  );
  const { view } = await renderInDrive(sheet({}));
  // Lets the passcode read and the biometrics check finish, so any prompt has been made by the
  // time the caller looks.
  await act(async () => {});
  return { deviceAuth, submitted, rerender: (props: Partial<Options> & { isVisible?: boolean }) => view.rerender(sheet(props)) };
}

const confirm = () => screen.getByRole('button', { name: 'Confirm' });

test.each([
  ['lock', 'Lock Folder', LOCK_INFO, false],
  ['unlock', 'Unlock Folder', 'Unlock duration (minutes)', true],
  ['remove', 'Remove Lock', null, false],
] as const)('in %s mode it reads %p', async (mode, title, note, hasDuration) => {
  // A passcode is saved in each mode, so a missing fingerprint button in 'lock' and 'remove' is
  // due to the mode and not to an empty store.
  await renderSheet({ mode, saved: { f1: 'pw' } });
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  if (note) expect(screen.getByText(note)).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Duration in minutes') !== null).toBe(hasDuration);
  if (mode !== 'unlock') expect(screen.queryByRole('button', { name: FINGERPRINT })).toBeNull();
});

test('sends the passcode without the blanks around it and the minutes the duration text gives', async () => {
  const { submitted } = await renderSheet();
  fireEvent.changeText(screen.getByPlaceholderText('Enter Passcode'), '  pw ');
  fireEvent.changeText(screen.getByPlaceholderText('Duration in minutes'), '007');
  fireEvent.press(confirm());
  // '007' arrives as the number 7, and the blanks around "pw" are gone.
  expect(submitted).toEqual([['pw', 7]]);
});

test('a passcode of blanks keeps "Confirm" off, and the keyboard key too', async () => {
  const { submitted } = await renderSheet({ mode: 'lock' });
  const field = screen.getByPlaceholderText('Enter Passcode');
  fireEvent.changeText(field, '   ');
  expect(confirm()).toBeDisabled();
  // Fired at the field itself, past the disabled button, so this reaches the guard inside the
  // confirm handler.
  fireEvent(field, 'submitEditing');
  expect(submitted).toEqual([]);
});

test('with a saved passcode the device is asked at once, and its yes unlocks for 10 minutes', async () => {
  const { deviceAuth, submitted } = await renderSheet({ saved: { f1: 'saved pw' } });
  expect(deviceAuth.prompts).toEqual([{ promptMessage: 'Unlock Folder', fallbackLabel: 'Use Passcode' }]);
  // Typed while the prompt is still open, to show that the device's yes unlocks for the default 10
  // minutes and ignores the 30 in the field.
  fireEvent.changeText(screen.getByPlaceholderText('Duration in minutes'), '30');
  await act(async () => deviceAuth.answer({ success: true }));
  expect(submitted).toEqual([['saved pw', 10]]);
});

test('a cancelled prompt leaves the fingerprint button for another try, and typing', async () => {
  const { deviceAuth, submitted } = await renderSheet({ saved: { f1: 'saved pw' } });
  await act(async () => deviceAuth.answer({ success: false, error: 'user_cancel' }));
  expect(submitted).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: FINGERPRINT }));
  await act(async () => deviceAuth.answer({ success: true }));
  // One prompt came from opening the sheet and the second from the button.
  expect(deviceAuth.prompts).toHaveLength(2);
  expect(submitted).toEqual([['saved pw', 10]]);
});

// Each case lacks just one of the two things a prompt needs: a saved passcode and an enrolled
// device.
test.each([
  ['no saved passcode', {}, 'biometric-strong'],
  ['nothing enrolled', { f1: 'pw' }, 'none'],
] as const)('with %s the device is not asked and no fingerprint button shows', async (_case, saved, level) => {
  const { deviceAuth } = await renderSheet({ saved, level });
  expect(deviceAuth.prompts).toEqual([]);
  expect(screen.queryByRole('button', { name: FINGERPRINT })).toBeNull();
});

test('opened for a folder without a saved passcode it shows no fingerprint button found for another', async () => {
  const { deviceAuth, rerender } = await renderSheet({ saved: { f1: 'pw' } });
  // The cancelled prompt leaves f1's button on screen, which gives the reopening for f2 something
  // to clear.
  await act(async () => deviceAuth.answer({ success: false, error: 'user_cancel' }));
  expect(screen.getByRole('button', { name: FINGERPRINT })).toBeOnTheScreen();
  rerender({ isVisible: false });
  // Timers are faked, so the time between hiding and reopening has to be moved on by hand.
  await act(async () => jest.advanceTimersByTime(300));
  rerender({ isVisible: true, folderId: 'f2' });
  await act(async () => {});
  expect(screen.queryByRole('button', { name: FINGERPRINT })).toBeNull();
  // The single prompt is the one for f1; f2 has no saved passcode and caused none.
  expect(deviceAuth.prompts).toHaveLength(1);
});
