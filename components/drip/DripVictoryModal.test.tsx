/*
 * Renders the closing summary on fake timers and checks its texts, its haptic, its ways of closing
 * and its behaviour under the app lock. A status built from a claim pattern goes through a shared
 * render helper, which returns the close callback and points a file-level variable at the haptics
 * recorded for that render. The lock test builds its own tree instead, because the dialog has to
 * sit inside the window host that follows the lock.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { ThemeProvider } from '@/providers/ThemeProvider';
import type { DripDay, DripStatus } from '@/services/dripTypes';
import { HapticService } from '@/services/hapticService';
import { createAppLockHarness } from '@/test/appLockHarness';
import { WindowsUnder } from '@/test/windowsUnder';

import { DripVictoryModal } from './DripVictoryModal';

/**
 * Haptics played by the dialog of the latest renderSummary call; it is set there, so read it only
 * after rendering.
 */
let played: string[];

// The icon fonts are loaded once before any test, and before the timers are faked, so that no icon
// is still waiting for its font while a test looks at the screen.
beforeAll(async () => {
  await Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]);
});

// The trophy waits on a timer, which the tests must be able to move forward themselves.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Adds up to 70, the maximum of the campaign, so a pattern of seven "c" is a perfect run. For
 * "cc-cc-c" the claimed days give 5 + 5 + 10 + 10 + 20 = 50, which leaves 20 missed.
 */
const REWARDS = [5, 5, 10, 10, 10, 10, 20];

/** A finished campaign whose days were claimed where `pattern` has a "c", missed elsewhere. */
function finished(pattern: string, fields: Partial<DripStatus> = {}): DripStatus {
  const timeline: DripDay[] = REWARDS.map((reward, i) => ({ day: i + 1, status: pattern[i] === 'c' ? 'claimed' : 'missed', reward }));
  // The capacity is in bytes and reads as "55 GB" on screen. The overrides are spread last, so a
  // test can replace any default, even with undefined.
  return { is_complete: true, is_dismissed: false, is_legacy: false, current_day: 7, seconds_remaining: 0, storage_limit: 55 * 1024 ** 3, timeline, ...fields };
}

/**
 * Renders the dialog with its own haptics recorder and hands back what a test needs to render it
 * again with the same objects.
 */
function renderSummary(status: DripStatus | null, isVisible = true) {
  const onClose = jest.fn();
  const recording = new RecordingHaptics();
  // This is the live list of the recorder, not a snapshot: haptics played after this line appear
  // in it too.
  played = recording.played;
  const haptics = new HapticService(recording);
  function Wrapper({ children }: { children: ReactNode }) {
    // The theme provider gets a separate recorder, so anything it plays cannot be mistaken for a
    // haptic of the dialog.
    return (
      <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
        {children}
      </ThemeProvider>
    );
  }
  const view = render(<DripVictoryModal isVisible={isVisible} onClose={onClose} status={status} haptics={haptics} />, { wrapper: Wrapper });
  return { view, onClose, haptics };
}

test.each([
  [
    'every day claimed',
    'ccccccc',
    'Perfect Run! 🏆',
    'Incredible! You collected the maximum 70GB bonus. You are a true power user.',
    '+70 GB',
    null,
  ],
  [
    'some days missed',
    'cc-cc-c',
    'Storage Secured!',
    'Good job! You secured 50GB of bonus storage during the event.',
    '+50 GB',
    'You missed 20GB during the event.',
  ],
  [
    'nothing claimed',
    '-------',
    'Event Ended',
    "The welcome rewards period has ended. Don't worry, keep exploring KUVO Vaviz!",
    '+0 GB',
    null,
  ],
])('%s: title, message, earnings and the missed line', (_, pattern, title, message, earned, missed) => {
  renderSummary(finished(pattern));
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByText(earned)).toBeOnTheScreen();
  expect(screen.getByText('55 GB')).toBeOnTheScreen();
  // The label is found in its written case because the capitals come from the style, not from the
  // text.
  expect(screen.getByText('Current Capacity')).toHaveStyle({ textTransform: 'uppercase' });
  expect(screen.getByText('Total Earned')).toHaveStyle({ textTransform: 'uppercase' });
  // A perfect run and an empty one must both leave the line out, so the pattern matches it
  // whatever amount it names.
  if (missed) expect(screen.getByText(missed)).toHaveStyle({ fontStyle: 'italic' });
  else expect(screen.queryByText(/^You missed/)).toBeNull();
});

test('an absent capacity shows as 0 B', () => {
  renderSummary(finished('ccccccc', { storage_limit: undefined }));
  expect(screen.getByText('0 B')).toBeOnTheScreen();
});

// A missing status wins over isVisible.
test('without a status nothing is drawn, even while visible', () => {
  const { view } = renderSummary(null);
  expect(view.toJSON()).toBeNull();
});

test('showing gives a heavy haptic; hidden it draws no window', () => {
  const { view, onClose, haptics } = renderSummary(finished('ccccccc'), false);
  expect(played).toEqual([]);
  expect(screen.queryByText('Awesome!')).toBeNull();
  // Passing the same haptics object keeps the recorder, so the one "heavy" in the list can only
  // come from the change to visible.
  view.rerender(<DripVictoryModal isVisible onClose={onClose} status={finished('ccccccc')} haptics={haptics} />);
  expect(played).toEqual(['heavy']);
  expect(screen.getByText('Awesome!')).toBeOnTheScreen();
});

// The close actions are functions because the elements they look up exist only after the test has
// rendered.
test.each([
  ['the X', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Close summary' }))],
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ['"Awesome!"', () => fireEvent.press(screen.getByText('Awesome!'))],
])('%s calls onClose once and does nothing else', (_, close) => {
  const { onClose } = renderSummary(finished('cc-cc-c'));
  // Drops the haptic of the opening. The list is emptied in place, since assigning a new array
  // would cut the link to the recorder.
  played.length = 0;
  close();
  // Runs past the 300 ms trophy delay, so a late second close or haptic would be caught as well.
  act(() => jest.advanceTimersByTime(1000));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(played).toEqual([]);
  // The caller owns the visibility: the dialog does not hide itself.
  expect(screen.getByText('Storage Secured!')).toBeOnTheScreen();
});

// The dialog is told to be visible from the start, so what hides it here is the lock alone.
test('under the app lock the summary waits hidden, and closing it is not possible until the unlock', async () => {
  const { service } = createAppLockHarness();
  await act(() => service.probeDevice());
  act(() => service.follow(true));
  const onClose = jest.fn();
  const view = render(
    <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
      <WindowsUnder lock={service}>
        <DripVictoryModal isVisible onClose={onClose} status={finished('ccccccc')} haptics={new HapticService(new RecordingHaptics())} />
      </WindowsUnder>
    </ThemeProvider>,
  );
  expect(screen.queryByText('Perfect Run! 🏆')).toBeNull();
  // With the backdrop button gone as well, there is nothing to press that could close the summary.
  expect(screen.queryByLabelText('Close summary')).toBeNull();

  act(() => service.unlock());
  expect(screen.getByText('Perfect Run! 🏆')).toBeOnTheScreen();
  view.unmount();
  // Neither the lock, the unlock nor the unmount may count as the user closing the summary, since
  // the caller acts on onClose.
  expect(onClose).not.toHaveBeenCalled();
});
