/*
 * Tests the credentials dialog through what a user sees and presses, with the clipboard, haptics
 * and share sheet replaced by recording versions. Those recorders are shared by the whole module,
 * so they are emptied before each test. Time is faked: a test presses something, calls settle to
 * let the pending promise finish and move the clock, then checks the screen and the recordings.
 * The dialog is rendered under an app lock service, which lets one test lock and unlock around it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import type { RecordingClipboard } from '@/platform/clipboard/node';
import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import { shareSheet } from '@/platform/share';
import type { RecordingShareSheet } from '@/platform/share/node';
import { createAppLockHarness } from '@/test/appLockHarness';
import { WindowsUnder } from '@/test/windowsUnder';
import { themes } from '@/utils/themes';

import { EncryptionKeysModal, type EncryptionKeysModalProps } from './EncryptionKeysModal';

/**
 * The casts reach the recording side of the platform modules. These constants keep hold of the
 * very arrays the recorders write to.
 */
const copied = (clipboard as RecordingClipboard).texts;
const played = (haptics as RecordingHaptics).played;
const sheet = shareSheet as RecordingShareSheet;

// Longer than any box is wide: the screen cuts it off, copies and shares carry all of it.
const KEY = 'q2V5LWZvci1hLWxvbmctZmlsZS1uYW1lLXRoYXQtZG9lcy1ub3QtZml0PQ==';
/**
 * Differs from KEY, so a swapped value in a copy or share makes a test fail.
 */
const IV = 'aXYtMTYtYnl0ZXMtaGVyZQ==';

/**
 * Renders the dialog visible with default values that props can override. The returned props are
 * the full set, so a test can rerender with a few of them changed. Its onClose is a bare mock that
 * never sets visible to false.
 */
function setup(props: Partial<EncryptionKeysModalProps> = {}) {
  const onClose = jest.fn();
  const { service } = createAppLockHarness();
  const all: EncryptionKeysModalProps = {
    visible: true,
    onClose,
    fileName: 'report.pdf',
    encryptionKey: KEY,
    iv: IV,
    theme: themes.dark,
    ...props,
  };
  // The lock service goes in through the wrapper, so the same instance that is returned to the
  // test governs what the dialog's window shows.
  const view = render(<EncryptionKeysModal {...all} />, {
    wrapper: ({ children }: { children: ReactNode }) => <WindowsUnder lock={service}>{children}</WindowsUnder>,
  });
  return { onClose, lock: service, view, props: all };
}

/** Lets the clipboard's or share sheet's promise settle, then moves the clock. */
async function settle(ms = 0) {
  // The promise must settle first, because the copy mark and its timer only start once the copy
  // has succeeded. Moving the clock earlier would miss that timer.
  await act(async () => {
    await Promise.resolve();
  });
  // With the default of 0 the clock does not advance, so settle() mainly flushes the promise.
  act(() => jest.advanceTimersByTime(ms));
}

// Until its font is loaded an icon renders a placeholder that updates itself later.
beforeAll(async () => {
  await Ionicons.loadFont();
});

// Fake timers start here, after beforeAll has loaded the font on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since assigning a new array would part this constant from the recorder.
  copied.length = 0;
  played.length = 0;
  sheet.shared.length = 0;
  sheet.failure = null;
  (clipboard as RecordingClipboard).failure = null;
});

// Gives the real clock back, so faked time does not reach beyond a test.
afterEach(() => {
  jest.useRealTimers();
});

describe('EncryptionKeysModal', () => {
  test('shows the name, both labels in capitals and the whole texts on one line each', () => {
    setup();
    expect(screen.getByText('Security Credentials')).toBeOnTheScreen();
    expect(screen.getByText('Keep these keys safe to decrypt report.pdf')).toBeOnTheScreen();
    // The text is looked up as written and the capitals are checked as a style, because
    // textTransform changes only the drawing.
    expect(screen.getByText('Encryption Key')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('IV (Initialization Vector)')).toHaveStyle({ textTransform: 'uppercase' });
    for (const value of [KEY, IV]) {
      expect(screen.getByText(value)).toHaveProp('numberOfLines', 1);
    }
  });

  // The first column only fills the %s in the test name. The label finds the button, and the text
  // is what the clipboard must hold in full.
  test.each([
    ['key', 'Encryption Key', KEY],
    ['IV', 'IV (Initialization Vector)', IV],
  ])('copying the %s puts the whole text on the clipboard and shows a check for 2000 ms', async (_name, label, text) => {
    setup();
    fireEvent.press(screen.getByLabelText(`Copy ${label}`));
    await settle();
    expect(copied).toEqual([text]);
    expect(played).toEqual(['success']);
    expect(screen.getByLabelText(`${label} copied`)).toBeOnTheScreen();
    expect(screen.getAllByTestId('copy-done-icon')).toHaveLength(1);

    // Checks both sides of the limit: the mark is still there at 1999 ms and gone one millisecond
    // later, at 2000.
    await settle(1999);
    expect(screen.getByLabelText(`${label} copied`)).toBeOnTheScreen();
    await settle(1);
    expect(screen.getByLabelText(`Copy ${label}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('copy-done-icon')).toBeNull();
  });

  // The key is copied at 0 ms. At 1500 the IV is copied and the key again. At 2500 the first key
  // timer would have run out at 2000, yet the mark is still there, so the second copy restarted
  // it. At 3500 both have had their 2000 ms and both marks are gone.
  test('each section keeps its own check, and a second copy starts the 2000 ms again', async () => {
    setup();
    fireEvent.press(screen.getByLabelText('Copy Encryption Key'));
    await settle(1500);
    fireEvent.press(screen.getByLabelText('Copy IV (Initialization Vector)'));
    fireEvent.press(screen.getByLabelText('Encryption Key copied'));
    await settle(1000);
    expect(screen.getByLabelText('Encryption Key copied')).toBeOnTheScreen();
    expect(screen.getByLabelText('IV (Initialization Vector) copied')).toBeOnTheScreen();
    await settle(1000);
    expect(screen.getByLabelText('Copy Encryption Key')).toBeOnTheScreen();
    expect(screen.getByLabelText('Copy IV (Initialization Vector)')).toBeOnTheScreen();
    expect(copied).toEqual([KEY, IV, KEY]);
  });

  // The spy keeps the expected error out of the test output and records its arguments. No haptic
  // may play either, as that belongs to a successful copy.
  test('a refused copy shows no check and logs the failure without the key', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    (clipboard as RecordingClipboard).failure = new Error('denied');
    setup();
    fireEvent.press(screen.getByLabelText('Copy Encryption Key'));
    await settle();
    expect(screen.getByLabelText('Copy Encryption Key')).toBeOnTheScreen();
    expect(played).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Copy error:', expect.objectContaining({ message: 'denied' }));
    expect(JSON.stringify(errors.mock.calls)).not.toContain(KEY);
    errors.mockRestore();
  });

  test('"Share Keys" opens the share sheet with the title and both texts, and the dialog stays', async () => {
    const { onClose } = setup();
    fireEvent.press(screen.getByText('Share Keys'));
    await settle();
    // The exact message matters, including the blank line after the heading and the untruncated
    // values.
    expect(sheet.shared).toEqual([
      {
        title: 'File Security Keys',
        message: `Encryption Keys for report.pdf\n\nKey: ${KEY}\nIV: ${IV}\nAlgorithm: AES-CTR`,
      },
    ]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Security Credentials')).toBeOnTheScreen();
  });

  // The rejection must end in the log: the dialog stays open and the parent is not told to close.
  test('a failing share sheet is logged and nothing else happens', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    sheet.failure = new Error('no activity');
    const { onClose } = setup();
    fireEvent.press(screen.getByText('Share Keys'));
    await settle();
    expect(errors).toHaveBeenCalledWith('Share error:', expect.objectContaining({ message: 'no activity' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Security Credentials')).toBeOnTheScreen();
    errors.mockRestore();
  });

  // requestClose is the event React Native's Modal raises for the Android back button, so firing
  // it stands in for that press.
  test.each([
    ['"Done"', () => fireEvent.press(screen.getByText('Done'))],
    ['a tap outside the card', () => fireEvent.press(screen.getByLabelText('Close dialog'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s calls onClose once and the dialog does not hide itself', (_way, close) => {
    // As the mock leaves visible true, a dialog still on screen after closing shows that hiding is
    // left to the parent.
    const { onClose } = setup();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Security Credentials')).toBeOnTheScreen();
    expect(copied).toEqual([]);
    expect(sheet.shared).toEqual([]);
  });

  // The same mounted dialog gets the second set of values, so a value kept from the first render
  // would show up as the old KEY.
  test('nothing shows while not visible; the next opening shows the new download', () => {
    const { view, props } = setup({ visible: false });
    expect(screen.queryByText('Security Credentials')).toBeNull();
    expect(screen.queryByText(KEY)).toBeNull();

    view.rerender(<EncryptionKeysModal {...props} visible fileName="photo.jpg" encryptionKey="bmV3LWtleQ==" iv="bmV3LWl2" />);
    expect(screen.getByText('Keep these keys safe to decrypt photo.jpg')).toBeOnTheScreen();
    expect(screen.getByText('bmV3LWtleQ==')).toBeOnTheScreen();
    expect(screen.getByText('bmV3LWl2')).toBeOnTheScreen();
    expect(screen.queryByText(KEY)).toBeNull();
  });

  // The visible prop stays true throughout. The content goes away because of the lock alone and
  // returns on unlock without being opened again.
  test('while the app is locked the keys are not shown; after unlocking they are', async () => {
    const { lock } = setup();
    await act(() => lock.probeDevice());
    act(() => lock.follow(true));
    expect(screen.queryByText('Security Credentials')).toBeNull();
    expect(screen.queryByText(KEY)).toBeNull();

    act(() => lock.unlock());
    expect(screen.getByText(KEY)).toBeOnTheScreen();
  });
});
