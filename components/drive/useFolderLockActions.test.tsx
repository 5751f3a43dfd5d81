/*
 * Drives the folder lock hook and the real folder browser together on one small screen, against a
 * test service reached through the real content and lock services. The tests start from setUp,
 * which draws the screen and waits for the root listing; they then open Private, whose listing is
 * refused, or call handleLockAction directly. Two times run side by side: a manual clock tells the
 * service how much of a session is left, while jest timers tick the countdown on screen, so a test
 * moves whichever it needs. Typing and pressing return before the service answers, so outcomes are
 * awaited with until.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ManualClock } from '@/platform/clock/node';
import { ScriptedDeviceAuth } from '@/platform/deviceAuth/node';
import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { EventBus } from '@/services/appEvents';
import { ContentService } from '@/services/contentService';
import type { VavizItem } from '@/services/contentTypes';
import { FolderLockService } from '@/services/folderLockService';
import { FolderPasscodes } from '@/services/folderPasscodes';
import { HapticService } from '@/services/hapticService';
import { SAMPLE_FOLDER_PASSCODE, SAMPLE_FOLDERS } from '@/standin/sampleData';
import { renderInDrive } from '@/test/renderInDrive';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { until } from '@/test/until';
import { themes } from '@/utils/themes';

import { useFolderBrowser } from './useFolderBrowser';
import { useFolderLockActions, type FolderLockServices } from './useFolderLockActions';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
const PRIVATE = SAMPLE_FOLDERS.locked;
/**
 * The store's key for Private's passcode: setUp seeds it to imitate one saved earlier, and the
 * tests peek at it to see whether a passcode was kept or forgotten.
 */
const PASSCODE_KEY = `folder_passcode_${PRIVATE}`;

type LockActions = ReturnType<typeof useFolderLockActions>;

interface ScreenProps {
  content: ContentService;
  services: FolderLockServices;
  actionsRef: Ref<LockActions>;
}

/**
 * A drive screen reduced to its folder browser, its listing as buttons and the folder lock; "cover"
 * pushes another screen over it, and "uncover" brings it back on top.
 */
function LockScreen({ content, services, actionsRef }: ScreenProps) {
  // The haptics object is new on each render, which only renews the callbacks built on it;
  // loadFolderContent does not depend on it. The content prop must keep its identity, because a
  // new one would make the browser load the folder again.
  const browser = useFolderBrowser({ content, haptics: new HapticService(new RecordingHaptics()) });
  const [onTop, setOnTop] = useState(true);
  const lock = useFolderLockActions(browser.folder, themes.dark, services, onTop);
  // With no dependency list the ref is refilled after every render, so a test does not call
  // handlers that still hold an earlier folder or mode.
  useImperativeHandle(actionsRef, () => lock);
  return (
    <View>
      <Text testID="path">{browser.folder.folderStack.map((entry) => entry.name).join('/') || 'root'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="refresh" onPress={() => void browser.onRefresh()} />
      <Pressable accessibilityRole="button" accessibilityLabel="up" onPress={browser.handleNavigateUp} />
      <Pressable accessibilityRole="button" accessibilityLabel="cover" onPress={() => setOnTop(false)} />
      <Pressable accessibilityRole="button" accessibilityLabel="uncover" onPress={() => setOnTop(true)} />
      {lock.banner}
      {browser.folder.listing.map((item) => (
        <Pressable key={item.id} accessibilityRole="button" accessibilityLabel={`open ${item.name}`} onPress={() => browser.folder.openItem(item)}>
          <Text>{item.name}</Text>
        </Pressable>
      ))}
      {lock.sheet}
    </View>
  );
}

const shows = (text: string) => screen.queryByText(text) !== null;
const header = (title: string) => screen.queryByRole('header', { name: title }) !== null;
const alertButton = (text: string) => within(screen.getByTestId('alert-buttons')).getByText(text);
/**
 * Counts the listing requests logged so far, refused ones included; tests take the number before a
 * step and compare afterwards to see whether a reload was sent.
 */
const listings = () => standIn().log.find('/storage/content').length;

/**
 * Draws a signed-in screen at the root and returns the parts a test steers or inspects. By default
 * no passcode is stored for Private and the device reports strong biometrics.
 */
async function setUp({ saved, level = 'biometric-strong' }: { saved?: string; level?: 'none' | 'biometric-strong' } = {}) {
  const clock = new ManualClock();
  // The service takes its time from the manual clock, so a session grows shorter there when a test
  // calls clock.advance, not when the jest timers run.
  standIn().state.now = () => clock.read().wall;
  const { api } = await signedInApi(standIn());
  const store = new MemorySecureStore(saved ? { [PASSCODE_KEY]: saved } : {});
  const deviceAuth = new ScriptedDeviceAuth();
  deviceAuth.level = level;
  const events = new EventBus();
  const relocks: string[] = [];
  events.on('FOLDER_RELOCKED', () => void relocks.push('relocked'));
  // The passcodes get a bus of their own, so relocks holds only what the lock hook sends on
  // events.
  const services: FolderLockServices = {
    locks: new FolderLockService(api),
    passcodes: new FolderPasscodes({ store, deviceAuth, events: new EventBus() }),
    events,
  };
  const ref: { current: LockActions | null } = { current: null };
  await renderInDrive(<LockScreen content={new ContentService(api)} services={services} actionsRef={ref} />);
  await until(() => shows('Private'), 'the root listing');
  const actions = () => {
    if (!ref.current) throw new Error('not drawn');
    return ref.current;
  };
  return { clock, store, deviceAuth, actions, locks: services.locks, relocks };
}

/**
 * Needs the root listing on screen. The service refuses Private's listing with a 403 marked
 * is_locked, and the browser hands that refusal to the lock hook, which opens the sheet over the
 * empty folder.
 */
async function openPrivate() {
  fireEvent.press(screen.getByRole('button', { name: 'open Private' }));
  await until(() => header('Unlock Folder'), 'the unlock sheet');
}

/**
 * Without minutes the duration field is left as it stands, which gives an unlock of 10 minutes. It
 * returns right after the press, so the caller has to wait for the outcome.
 */
async function typeAndConfirm(passcode: string, minutes?: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Passcode'), passcode);
  if (minutes !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Duration in minutes'), minutes);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

setUpScreenTestTimers();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('a refused folder unlocks with its passcode, keeps it, and counts its session down to a reload', async () => {
  const { clock, store, deviceAuth, relocks } = await setUp();
  await openPrivate();
  await typeAndConfirm(SAMPLE_FOLDER_PASSCODE, '2');
  await until(() => screen.queryByLabelText('02:00') !== null, 'the countdown');
  expect(store.peek(PASSCODE_KEY)).toBe(SAMPLE_FOLDER_PASSCODE);
  expect(shows('Success')).toBe(false);
  expect(screen.getByTestId('path')).toHaveTextContent('Private');

  // Only the service's clock moves: 120 - 55 leaves 65 s, which the screen learns from the
  // refreshed listing.
  clock.advance(55_000);
  fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
  await until(() => screen.queryByLabelText('01:05') !== null, 'a listing with 65 s left');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByLabelText('01:04')).toBeOnTheScreen();

  const before = listings();
  // The service's session is over from here on, but the screen still counts from 64 by itself; 63
  // ticks bring it to 1 with no request sent.
  clock.advance(65_000);
  for (let tick = 0; tick < 63; tick += 1) await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByLabelText('00:01')).toBeOnTheScreen();
  expect(listings()).toBe(before);
  expect(relocks).toEqual([]);
  await act(async () => jest.advanceTimersByTime(1000));
  await until(() => listings() === before + 1, 'the reload at 0');
  // The other lists are told once, when the session has run out.
  expect(relocks).toHaveLength(1);
  // The session is over: the folder asks again, and the device confirms the saved passcode.
  await until(() => deviceAuth.openPrompts === 1, 'the device prompt');
  // Five more seconds at 0 must not send a second reload while the device prompt is open.
  for (let tick = 0; tick < 5; tick += 1) await act(async () => jest.advanceTimersByTime(1000));
  expect(listings()).toBe(before + 1);
});

test('going up from an unlocked folder takes its countdown off the parent, which never gets its "Lock Now"', async () => {
  const { clock } = await setUp();
  await openPrivate();
  await typeAndConfirm(SAMPLE_FOLDER_PASSCODE, '2');
  await until(() => screen.queryByLabelText('02:00') !== null, 'the countdown');
  // Clock and timers move together by 5 s, so the service and the screen agree on 115 s, shown as
  // 01:55.
  clock.advance(5000);
  for (let tick = 0; tick < 5; tick += 1) await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByLabelText('01:55')).toBeOnTheScreen();

  // Holds back the parent's listing for 3 s, so the checks below see the screen while it loads.
  standIn().faults.next('GET', '/storage/content', { kind: 'delay', ms: 3000 });
  const before = listings();
  fireEvent.press(screen.getByRole('button', { name: 'up' }));
  await until(() => listings() === before + 1, 'the parent listing');
  // While the parent loads, nothing of the folder left behind stands over it.
  expect(screen.queryByRole('button', { name: 'Lock Now' })).toBeNull();
  expect(screen.queryByRole('timer')).toBeNull();
  await act(async () => jest.advanceTimersByTime(3000));
  await until(() => shows('Private'), 'the parent');
  expect(screen.queryByRole('button', { name: 'Lock Now' })).toBeNull();
  expect(standIn().log.find('/folder/lock-session')).toEqual([]);

  // Back in the folder, the count goes on from what its new listing says.
  clock.advance(3000);
  fireEvent.press(screen.getByRole('button', { name: 'open Private' }));
  // The service has counted 5 + 3 of the 120 s, which leaves 112; the 3 s of jest timers spent on
  // the delay do not count there.
  await until(() => screen.queryByLabelText('01:52') !== null, 'the countdown of the new listing');
});

test('a session that ends under another screen asks for the passcode only once the folder is on top again', async () => {
  const { clock } = await setUp();
  await openPrivate();
  await typeAndConfirm(SAMPLE_FOLDER_PASSCODE, '1');
  await until(() => screen.queryByLabelText('01:00') !== null, 'the countdown');
  fireEvent.press(screen.getByRole('button', { name: 'cover' }));
  const before = listings();
  clock.advance(60_000);
  // The countdown goes on under the other screen, so its 60th tick still reloads the folder and
  // meets a refusal.
  for (let tick = 0; tick < 60; tick += 1) await act(async () => jest.advanceTimersByTime(1000));
  await until(() => listings() === before + 1, 'the reload at 0');
  await act(async () => jest.advanceTimersByTime(1000));
  // The refusal has already set the sheet to open, but it is visible only while onTop is true; the
  // extra second shows that it is held back and not merely late.
  expect(header('Unlock Folder')).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'uncover' }));
  await until(() => header('Unlock Folder'), 'the unlock sheet');
});

test('a wrong passcode alerts the service\'s words, keeps the sheet and what was typed, and stores nothing', async () => {
  const { store } = await setUp();
  await openPrivate();
  await typeAndConfirm('not it');
  await until(() => shows('Incorrect passcode'), 'the refusal');
  expect(header('Unlock Folder')).toBe(true);
  // A refused passcode returns before the sheet is hidden or anything is saved, so the user can
  // correct the text instead of typing it again.
  expect(screen.getByPlaceholderText('Enter Passcode')).toHaveDisplayValue('not it');
  expect(store.peek(PASSCODE_KEY)).toBeUndefined();
});

test('closing the sheet of a refused folder goes back to its parent', async () => {
  await setUp();
  await openPrivate();
  // The refused folder is still the last entry of the path, so closing without a passcode has to
  // leave it, or the user would stay over an empty list.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await until(() => screen.getByTestId('path').props.children === 'root', 'the root');
});

test('a saved passcode unlocks a refused folder once the device confirms its owner, for 10 minutes', async () => {
  const { deviceAuth } = await setUp({ saved: SAMPLE_FOLDER_PASSCODE });
  await openPrivate();
  await until(() => deviceAuth.openPrompts === 1, 'the device prompt');
  await act(async () => deviceAuth.answer({ success: true }));
  await until(() => screen.queryByLabelText('10:00') !== null, 'the countdown');
  const { log } = standIn();
  expect(log.json(log.last('/folder/unlock'))).toEqual({ folder_id: PRIVATE, passcode: SAMPLE_FOLDER_PASSCODE, duration: 10 });
});

test('a wrong saved passcode alerts, leaves the sheet for typing, and stays until a typed unlock replaces it', async () => {
  const { deviceAuth, store } = await setUp({ saved: 'stale' });
  await openPrivate();
  await until(() => deviceAuth.openPrompts === 1, 'the device prompt');
  await act(async () => deviceAuth.answer({ success: true }));
  await until(() => shows('Incorrect passcode'), 'the refusal');
  // The refusal does not touch the store; the typed unlock below writes over the old passcode once
  // it succeeds.
  expect(store.peek(PASSCODE_KEY)).toBe('stale');
  fireEvent.press(alertButton('OK'));
  await typeAndConfirm(SAMPLE_FOLDER_PASSCODE);
  await until(() => screen.queryByLabelText('10:00') !== null, 'the countdown');
  expect(store.peek(PASSCODE_KEY)).toBe(SAMPLE_FOLDER_PASSCODE);
});

test('"Lock Now" ends the session, forgets the passcode, and the refusal that follows asks the device nothing', async () => {
  const { deviceAuth, store, relocks } = await setUp();
  await openPrivate();
  await typeAndConfirm(SAMPLE_FOLDER_PASSCODE);
  await until(() => screen.queryByLabelText('10:00') !== null, 'the countdown');
  const before = listings();
  fireEvent.press(screen.getByRole('button', { name: 'Lock Now' }));
  await until(() => listings() > before, 'the reload');
  // Leaves time for a device prompt to appear, so that the empty prompt list below means
  // something.
  await act(async () => jest.advanceTimersByTime(300));
  expect(header('Unlock Folder')).toBe(true);
  expect(store.peek(PASSCODE_KEY)).toBeUndefined();
  // The passcode is forgotten before the reload, so the refusal finds none saved and has nothing
  // for the device to confirm.
  expect(deviceAuth.prompts).toEqual([]);
  expect(relocks).toHaveLength(1);
});

test('a failed "Lock Now" alerts and keeps the passcode', async () => {
  const { store } = await setUp();
  await openPrivate();
  await typeAndConfirm(SAMPLE_FOLDER_PASSCODE);
  await until(() => screen.queryByLabelText('10:00') !== null, 'the countdown');
  // Only the next lock request fails. The hook then returns before it forgets the passcode, sends
  // a notice or reloads, since the session may still be running.
  standIn().faults.next('POST', '/folder/lock-session', { kind: 'status', status: 500, body: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Lock Now' }));
  await until(() => shows('Failed to lock folder session.'), 'the alert');
  expect(store.peek(PASSCODE_KEY)).toBe(SAMPLE_FOLDER_PASSCODE);
});

// Each row holds the action key, the sheet's title, the text of the success alert or null when
// there is none, and the number of relock notices expected.
test.each([
  ['lock-folder', 'Lock Folder', null, 1],
  ['remove-lock', 'Remove Lock', 'Folder lock removed successfully!', 0],
  ['unlock-folder-session', 'Unlock Folder', 'Folder session unlocked successfully!', 0],
] as const)('%s from the item sheet asks for the passcode and reloads the open folder', async (key, title, success, relocked) => {
  const { actions, locks, store, relocks } = await setUp();
  const documents = { id: SAMPLE_FOLDERS.documents, name: 'Documents', type: 'folder' } as VavizItem;
  // Unlocking and removing need a lock to act on, so one is set straight through the service, past
  // the hook; the locking case starts from an unlocked folder.
  if (key !== 'lock-folder') await locks.lock(SAMPLE_FOLDERS.documents, 'pw');
  act(() => actions().handleLockAction(key, documents));
  await until(() => header(title), 'the sheet');
  const before = listings();
  await typeAndConfirm('pw');
  await until(() => listings() > before, 'the reload');
  await act(async () => jest.advanceTimersByTime(300));
  expect(header(title)).toBe(false);
  if (success) expect(screen.getByText(success)).toBeOnTheScreen();
  else expect(shows('Success')).toBe(false);
  // Of the three actions only the unlock keeps the passcode; locking and removing both forget what
  // was stored for the folder.
  expect(store.peek(`folder_passcode_${SAMPLE_FOLDERS.documents}`)).toBe(key === 'unlock-folder-session' ? 'pw' : undefined);
  // A folder newly locked hides what other lists may show of it.
  expect(relocks).toHaveLength(relocked);
});

test('a session opened from the item sheet tells the other lists when it runs out, though its folder is not open', async () => {
  const { actions, locks, relocks } = await setUp();
  const documents = { id: SAMPLE_FOLDERS.documents, name: 'Documents', type: 'folder', isLocked: true } as VavizItem;
  await locks.lock(SAMPLE_FOLDERS.documents, 'pw');
  act(() => actions().handleLockAction('unlock-folder-session', documents));
  await until(() => header('Unlock Folder'), 'the sheet');
  await typeAndConfirm('pw', '2');
  await until(() => shows('Folder session unlocked successfully!'), 'the unlock');
  // A second at a time, as the countdown draws each of them.
  for (let tick = 0; tick < 119; tick += 1) await act(async () => jest.advanceTimersByTime(1000));
  // Two minutes make 120 s, so 119 ticks stay silent and the next one sends the notice. The root
  // is open all along, so the time comes from the unlock itself and not from a listing of
  // Documents.
  expect(relocks).toEqual([]);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(relocks).toHaveLength(1);
});
