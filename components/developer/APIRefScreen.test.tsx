import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Modal, StyleSheet, Text } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import type { RecordingClipboard } from '@/platform/clipboard/node';
import { haptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/node';
import { secureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { ApiKeyService } from '@/services/apiKeyService';
import type { ApiStatus } from '@/services/apiKeyTypes';
import { HapticService } from '@/services/hapticService';
import { addApiKey } from '@/standin/apiKeys';
import type { Fault } from '@/standin/faults';
import { SAMPLE_API_KEY_NAME } from '@/standin/sampleData';
import { alertButton, shows } from '@/test/screenWaits';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { settled, until, untilAnswered } from '@/test/until';

import type { ApiConsoleServices } from './apiConsoleServices';
import { APIRefScreen } from './APIRefScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
const clip = clipboard as RecordingClipboard;
/**
 * This is the recorder's own array, kept for the whole file, so it has to be emptied in place with
 * `length = 0`. Assigning a new array would cut the tests off from what the screen plays.
 */
const played = (haptics as RecordingHaptics).played;
const API = '/storage/api';
const ORIGIN = 'https://api.vaviz.example';
const SYNCING = 'SYNCING CONSOLE...';

/**
 * A function, so that each call reads the log afresh. GET is the status load, which makes the
 * count a measure of reloads: 1 is the first load, 2 means one reload has been asked for.
 */
const statusRequests = () => standIn().log.find(API, 'GET');
/**
 * Generate and revoke share this path and method, and only the `action` in the body tells them
 * apart.
 */
const changeRequests = () => standIn().log.find(API, 'POST');
/**
 * Queue the fault before the press or render that sends the request, since it is meant for the
 * next request with that method.
 */
const fault = (method: string, f: Fault) => standIn().faults.next(method, API, f);
/**
 * The async variant lets promise callbacks run between timers, and `act` flushes the state updates
 * they make. It works only while fake timers are on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Holds the next status replies until released, in any order, to land a step mid-reload. */
function holdableKeys(real: ApiKeyService) {
  const held: (() => void)[] = [];
  // Number of coming status calls still to be held. Each held call uses up one, so after `hold()`
  // the next reply waits and the one after it passes straight through.
  let holding = 0;
  const keys: ApiConsoleServices['keys'] = {
    fetchApiStatus: () => {
      // The request goes out at once even when its reply will be held. The reply therefore
      // describes the keys as they were at that moment, not at release, which the
      // overlapping-reloads test depends on.
      const reply = real.fetchApiStatus();
      if (holding === 0) return reply;
      holding -= 1;
      // Releasing an entry passes on the real outcome, a rejection included. If the real reply is
      // not in yet, the promise settles when it arrives.
      return new Promise<ApiStatus>((resolve, reject) => held.push(() => void reply.then(resolve, reject)));
    },
    generateKey: (name) => real.generateKey(name),
    revokeKey: (id) => real.revokeKey(id),
    regenerateKey: (id) => real.regenerateKey(id),
  };
  // `held` is the live array, in the order of the calls. Entries are never removed, so index 0
  // stays the first held reply after its release.
  return { keys, hold: (count = 1) => (holding += count), held };
}

/**
 * Kept at module level so that a test can spy on it. Each `renderConsole` replaces it, so a spy
 * has to be set after rendering.
 */
let store: MemorySecureStore;

async function renderConsole(username = 'bob') {
  const { api } = await signedInApi(standIn(), username);
  const control = holdableKeys(new ApiKeyService({ api }));
  store = new MemorySecureStore();
  // The theme gets a recorder of its own, so its haptics cannot mix with those in `played`.
  const themeHaptics = new HapticService(new RecordingHaptics());
  function Layout() {
    return (
      <ThemeProvider store={store} haptics={themeHaptics}>
        <AlertProvider>
          <Stack />
        </AlertProvider>
      </ThemeProvider>
    );
  }
  // The `(features)` group is part of the route file name but not of the URL, hence `/api` here
  // and `/plans` in the locked-view test. The plans route is a bare text, enough to prove the
  // navigation.
  const view = renderRouter(
    {
      _layout: Layout,
      '(features)/api': () => <APIRefScreen services={{ keys: control.keys, apiBaseUrl: ORIGIN }} />,
      '(features)/plans': () => <Text>Plans screen</Text>,
    },
    { initialUrl: '/api' },
  );
  // Checked before anything is awaited, so the loading view must be there from the first render.
  // Without this check the wait below would also pass if the view never appeared.
  expect(screen.getByText(SYNCING)).toBeOnTheScreen();
  await until(() => !shows(SYNCING), 'the first load');
  // Drops whatever was played up to the end of the first load, so tests can compare `played` with
  // an exact list of their own haptics.
  played.length = 0;
  return { view, control };
}

const addButton = () => screen.getByRole('button', { name: 'Create API key' });
/**
 * Climbs from the name to the nearest ancestor holding a Revoke button or a progressbar. Both are
 * needed: a busy card is recognised by its loader, an idle one by its button. Names must be unique
 * on screen, because `getByText` throws on two matches.
 */
const cardOf = (name: string) => {
  let node = screen.getByText(name);
  while (node.parent && !within(node).queryByRole('button', { name: new RegExp(`^Revoke `) }) && !within(node).queryByRole('progressbar')) node = node.parent;
  return node;
};
const loaderIn = (name: string) => within(cardOf(name)).queryByRole('progressbar') !== null;
/**
 * Looks at the `visible` prop as well as the title, so a mounted but hidden modal does not count.
 * The library's query throws when the tree has no Modal at all, so undefined means that none of
 * those found is visible with this title.
 */
const keyDialog = () => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible && within(modal).queryByText('Key Generated'));
const keyDialogShown = () => keyDialog() !== undefined;
/**
 * Returns the raw string child, free of any text normalising, so it can be compared with the
 * clipboard and searched for in logs. It throws if no text starting with the key prefix is shown,
 * so it cannot be used on a reply without a key.
 */
const shownKey = () => {
  const dialog = keyDialog();
  if (!dialog) throw new Error('The key dialog is not showing');
  return within(dialog).getByText(/^kuvo_/).props.children as string;
};
/**
 * Limited to the chip row, so the same word elsewhere on the page cannot match. Passing `selected`
 * narrows the match to a chip in that state.
 */
const chip = (label: string, options: { selected?: boolean } = {}) => within(screen.getByTestId('category-chips')).getByRole('button', { name: label, ...options });

/** Opens the name prompt and generates a key named `name`, as typed. */
async function generate(name: string) {
  fireEvent.press(addButton());
  fireEvent.changeText(screen.getByPlaceholderText('e.g. Production Server'), name);
  fireEvent.press(alertButton('Generate'));
  // Long enough for the alert's delayed action to start, but the reply is not awaited. Callers
  // wait for the dialog or for the answered request themselves.
  await advance(50);
}

/** Confirms the card's change; the alert runs the action 50 ms after it closes. */
async function confirm(action: 'Revoke' | 'Regenerate', name: string) {
  // The card's button carries the key name in its label, while the alert's button is found by the
  // bare action. That keeps the two presses apart although both say the same word.
  fireEvent.press(screen.getByRole('button', { name: `${action} ${name}` }));
  fireEvent.press(alertButton(action));
  await advance(50);
}

beforeAll(async () => {
  // With the fonts loaded up front, icons draw their glyphs at once and none updates its state
  // later, in the middle of a test.
  await Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]);
});

beforeEach(() => {
  // Both spies silence the output and keep the calls, which tests read to check what was logged
  // and that no key was.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  clip.texts.length = 0;
  clip.failure = null;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('loads once and shows the console: the origin, the keys and the whole reference', async () => {
  await renderConsole();
  expect(statusRequests()).toHaveLength(1);
  expect(screen.getByText('Developer Console')).toBeOnTheScreen();
  expect(screen.getByText('v1.0 • Online')).toBeOnTheScreen();
  expect(screen.getByText(ORIGIN)).toBeOnTheScreen();
  expect(screen.getByText(SAMPLE_API_KEY_NAME)).toBeOnTheScreen();
  // The sample key does not show "Never", so the text can later identify a freshly generated key.
  expect(screen.queryByText('Never')).toBeNull();
  // Counts the endpoint cards by their copy buttons. Adding or removing a reference entry changes
  // this number, here and in the filter test.
  expect(screen.getAllByRole('button', { name: /^Copy path of / })).toHaveLength(32);
  for (const label of ['All', 'Auth', 'User', 'Files', 'Spaces', 'Upload', 'Manage', 'Trash', 'Access', 'Share']) {
    expect(chip(label)).toBeOnTheScreen();
  }
});

test('a plan without the API sees only the locked view, whose button opens the plans', async () => {
  const { view } = await renderConsole('alice');
  expect(screen.getByText('Developer Console Locked')).toBeOnTheScreen();
  expect(screen.getByText('Available in Vosk and Ildra plans')).toBeOnTheScreen();
  for (const perk of ['Full REST API Access', 'Custom Integration Tokens', 'Programmatic Upload/Delete']) expect(shows(perk)).toBe(true);
  expect(screen.queryByText('Developer Console')).toBeNull();
  expect(screen.queryByText('Access Tokens')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Upgrade to Unlock API' }));
  await until(() => screen.getByText('Plans screen'));
  expect(view.getPathname()).toBe('/plans');
});

test('a failed first load ends in the console with no keys, unlocked', async () => {
  // Queued before rendering, because the first status request is sent while the console mounts.
  fault('GET', { kind: 'drop' });
  await renderConsole();
  expect(screen.getByText('No active API keys found')).toBeOnTheScreen();
  expect(console.error).toHaveBeenCalledWith('Error fetching API status:', expect.anything());
});

test('a new key is generated with its name as typed, shown once and kept nowhere', async () => {
  await renderConsole();
  // Watches both the app's secure store and the theme's store. The spies must be in place before
  // the key is generated, or an early write would be missed.
  const writes = [jest.spyOn(secureStore, 'setItem'), jest.spyOn(store, 'setItem')];
  fireEvent.press(addButton());
  expect(shows('Create API Key')).toBe(true);
  expect(shows('Enter a name for your new API key to identify it later.')).toBe(true);
  await generate('  Deploy bot  ');
  expect(played).toEqual(['medium']);
  await until(() => keyDialogShown(), 'the key dialog');
  // The blanks around the name must reach the backend untouched. This is the exact check, since
  // the text query for the card further down trims whitespace by default and would match either
  // form.
  expect(standIn().log.json(changeRequests()[0])).toEqual({ action: 'generate', name: '  Deploy bot  ' });
  const key = shownKey();
  expect(shows('Save this key now! For security, it will not be shown again.')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Copy API key' }));
  await until(() => clip.texts.length === 1);
  expect(clip.texts).toEqual([key]);
  expect(screen.getByRole('button', { name: 'Copy API key' })).toBeOnTheScreen();

  // The second status request is the reload after the generate. The new card must appear without
  // the full-screen loading view coming back.
  await untilAnswered(statusRequests, 2);
  expect(shows(SYNCING)).toBe(false);
  expect(screen.getByText('Deploy bot')).toBeOnTheScreen();
  expect(screen.getByText('Never')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await settled();
  expect(keyDialogShown()).toBe(false);
  expect(screen.queryByText(key)).toBeNull();
  for (const write of writes) expect(JSON.stringify(write.mock.calls)).not.toContain(key);
  const logged = JSON.stringify([jest.mocked(console.log).mock.calls, jest.mocked(console.error).mock.calls]);
  expect(logged).not.toContain(key);
  // The success belongs to the copy, not to the generate: a reply without a key also opens the
  // dialog, yet there only "medium" is played.
  expect(played).toEqual(['medium', 'success']);
});

test.each([
  ['an empty name', ''],
  ['a name of blanks', '   '],
])('%s sends nothing and never disables the add button', async (_, name) => {
  await renderConsole();
  await generate(name);
  await settled();
  expect(changeRequests()).toHaveLength(0);
  expect(addButton()).not.toBeDisabled();
  // Not even "medium" is played, so that haptic comes only once a name has passed the blank check,
  // not on opening the prompt or pressing Generate.
  expect(played).toEqual([]);
  expect(screen.queryByTestId('alert-buttons')).toBeNull();
});

test('the add button waits for the reply with a loader', async () => {
  await renderConsole();
  // The delay outlasts the 50 ms that `generate` advances, so the button can be inspected while
  // the request is still open.
  fault('POST', { kind: 'delay', ms: 1000 });
  await generate('Slow');
  expect(addButton()).toBeDisabled();
  expect(within(addButton()).getByRole('progressbar')).toBeOnTheScreen();
  await advance(1000);
  await until(() => keyDialogShown(), 'the key dialog');
  expect(addButton()).not.toBeDisabled();
});

// The refusal is a reply with status 200 and `success: false`, so the HTTP status alone does not
// decide the outcome. A null in the last column means that nothing is asserted about logging for
// that case.
test.each<[string, Fault, string | null]>([
  ['a refused generate', { kind: 'status', status: 200, body: { success: false, message: 'Key limit reached' } }, null],
  ['a failed generate', { kind: 'drop' }, 'Error generating key:'],
])('%s opens no dialog, plays nothing and reloads nothing', async (_, f, logged) => {
  await renderConsole();
  fault('POST', f);
  await generate('Broken');
  await untilAnswered(changeRequests);
  expect(keyDialogShown()).toBe(false);
  expect(played).toEqual(['medium']);
  expect(statusRequests()).toHaveLength(1);
  expect(addButton()).not.toBeDisabled();
  if (logged) expect(console.error).toHaveBeenCalledWith(logged, expect.anything());
});

test('a revoke shows the loader on its card until the silent reload is in, then the key is gone', async () => {
  const { control } = await renderConsole();
  control.hold();
  await confirm('Revoke', SAMPLE_API_KEY_NAME);
  // The success haptic comes with the revoke's own reply, before the reload is in. The loader must
  // outlive it, because the card stays listed until the new list arrives.
  await until(() => played.includes('success'), 'the revoke');
  expect(standIn().log.json(changeRequests()[0])).toMatchObject({ action: 'revoke' });
  await until(() => control.held.length === 1, 'the reload');
  expect(loaderIn(SAMPLE_API_KEY_NAME)).toBe(true);
  expect(shows(SYNCING)).toBe(false);
  act(() => control.held[0]?.());
  await until(() => shows('No active API keys found'), 'the reloaded list');
  expect(played).toEqual(['warning', 'success']);
});

test('a regenerate opens the dialog with the new key at once, while the list reloads behind it', async () => {
  const { control } = await renderConsole();
  control.hold();
  await confirm('Regenerate', SAMPLE_API_KEY_NAME);
  await until(() => keyDialogShown(), 'the key dialog');
  // The reload is already under way and held when the dialog shows, which proves that the dialog
  // does not wait for it.
  expect(control.held).toHaveLength(1);
  expect(loaderIn(SAMPLE_API_KEY_NAME)).toBe(true);
  const key = shownKey();
  act(() => control.held[0]?.());
  await until(() => !loaderIn(SAMPLE_API_KEY_NAME), 'the reload');
  // The card shows just the first 12 characters of the key. A string query matches the whole text,
  // so the full key in the dialog cannot satisfy it.
  expect(screen.getByText(key.slice(0, 12))).toBeOnTheScreen();
  expect(played).toEqual(['medium', 'success']);

  // Closing with the cross or the back button leaves the key for the "Done" that never comes.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(keyDialogShown()).toBe(false);
});

test("the dialog's copy button does nothing when the reply carried no key", async () => {
  await renderConsole();
  fault('POST', { kind: 'status', status: 200, body: { success: true } });
  await generate('Keyless');
  // A successful reply opens the dialog even without a key, so the copy button has to cope with
  // having nothing to copy.
  await until(() => keyDialogShown(), 'the key dialog');
  fireEvent.press(screen.getByRole('button', { name: 'Copy API key' }));
  await settled();
  expect(clip.texts).toEqual([]);
  expect(played).toEqual(['medium']);
});

test('the key dialog closes with the back button', async () => {
  await renderConsole();
  await generate('Back');
  await until(() => keyDialogShown(), 'the key dialog');
  // React Native reports Android's back button to a Modal through `onRequestClose`, so calling the
  // prop stands for the press.
  act(() => keyDialog()?.props.onRequestClose());
  expect(keyDialogShown()).toBe(false);
});

test.each<[string, Fault]>([
  ['refused', { kind: 'status', status: 404, body: { success: false, message: 'API key not found' } }],
  ['cut off', { kind: 'drop' }],
])('a %s revoke plays nothing, reloads nothing and gives the buttons back', async (_, f) => {
  await renderConsole();
  fault('POST', f);
  await confirm('Revoke', SAMPLE_API_KEY_NAME);
  await untilAnswered(changeRequests);
  // The loader must go on failure too, although no reload follows that could clear it.
  expect(loaderIn(SAMPLE_API_KEY_NAME)).toBe(false);
  expect(statusRequests()).toHaveLength(1);
  expect(played).toEqual(['warning']);
});

test('one busy key: a second change moves the loader, and the end of either clears it', async () => {
  // Added before rendering so that the first load already lists it.
  addApiKey(standIn().state, 'bob', 'Second');
  const { control } = await renderConsole();
  fault('POST', { kind: 'delay', ms: 1000 });
  await confirm('Revoke', SAMPLE_API_KEY_NAME);
  expect(loaderIn(SAMPLE_API_KEY_NAME)).toBe(true);
  // Set after the revoke was sent. The revoke's reply is 1000 ms away, so the regenerate's reload
  // comes first and takes the single hold, and the revoke's reload runs freely.
  control.hold();
  await confirm('Regenerate', 'Second');
  expect(loaderIn(SAMPLE_API_KEY_NAME)).toBe(false);
  expect(loaderIn('Second')).toBe(true);
  // The regenerate ends first (its reload held); the revoke's end then clears the loader.
  await until(() => keyDialogShown(), 'the regenerate');
  await advance(1000);
  // The regenerate's reload is still held here, so the loader on "Second" can only have been
  // cleared by the revoke finishing.
  await until(() => changeRequests().every((entry) => entry.answered) && !loaderIn('Second'), 'the revoke');
  expect(screen.getByRole('button', { name: 'Revoke Second' })).toBeOnTheScreen();
});

test('a reload that says the plan has no API replaces the console with the locked view', async () => {
  await renderConsole();
  // Queued after the first load, so it answers the reload that follows the revoke. A plan change
  // can thus reach an open console through any such reload.
  standIn().faults.next('GET', API, { kind: 'status', status: 200, body: { success: true, locked: true, plan: 'tarel', tokens: [] } });
  await confirm('Revoke', SAMPLE_API_KEY_NAME);
  await until(() => screen.getByText('Developer Console Locked'), 'the locked view');
});

test('a failed silent reload keeps the keys shown', async () => {
  await renderConsole();
  await generate('Kept');
  // The reload after the generate must be answered before the GET fault is queued, or the fault
  // would hit that reload instead of the one after the revoke.
  await untilAnswered(statusRequests, 2);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  fault('GET', { kind: 'drop' });
  await confirm('Revoke', 'Kept');
  await untilAnswered(statusRequests, 3);
  // The key is revoked on the backend but its card stays, because a failed reload leaves the last
  // known list as it was.
  expect(screen.getByText('Kept')).toBeOnTheScreen();
  expect(console.error).toHaveBeenCalledWith('Error fetching API status:', expect.anything());
});

test('of two overlapping reloads the later one wins, whichever reply comes last', async () => {
  addApiKey(standIn().state, 'bob', 'Second');
  const { control } = await renderConsole();
  control.hold();
  await confirm('Revoke', SAMPLE_API_KEY_NAME);
  await until(() => control.held.length === 1, 'the first reload');
  await confirm('Revoke', 'Second');
  // Request 1 is the first load, 2 the held reload after the first revoke, 3 the reload after the
  // second. Number 3 reports an empty list, while 2 still carries "Second" and would bring it back
  // if applied.
  await untilAnswered(statusRequests, 3);
  expect(shows('No active API keys found')).toBe(true);
  // The first reload's reply, sent before the second revoke, lands last and is set aside.
  act(() => control.held[0]?.());
  await settled();
  expect(shows('No active API keys found')).toBe(true);
  expect(screen.queryByText('Second')).toBeNull();
});

test.each([
  [3, 'takes the cards whole', undefined],
  [4, 'is at most 570 high', 570],
])('with %i keys the list frame %s', async (count, _, maxHeight) => {
  // The account starts with the sample key, so the loop adds `count - 1`: for 4 keys it runs with
  // index 1, 2 and 3.
  for (let index = 1; index < count; index += 1) addApiKey(standIn().state, 'bob', `Key ${index}`);
  await renderConsole();
  // Below the limit the list has no style at all, so flattening gives undefined; hence the
  // optional access.
  expect(StyleSheet.flatten(screen.getByTestId('key-list').props.style)?.maxHeight).toBe(maxHeight);
});

test('the origin copies exactly; the check goes 2000 ms after the first of two presses', async () => {
  await renderConsole();
  // The pattern fits both labels, before and after copying, so the button can be pressed again
  // while the check shows. The async `act` lets the clipboard promise settle first.
  const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: /API endpoint/ })));
  await press();
  expect(clip.texts).toEqual([ORIGIN]);
  expect(screen.getByRole('button', { name: 'API endpoint copied' })).toBeOnTheScreen();
  await advance(1000);
  await press();
  // Presses fall at 0 and 1000 ms, and this reaches 2000 ms. The check is gone only 1000 ms after
  // the second press, so that press does not restart the timer.
  await advance(1000);
  expect(screen.getByRole('button', { name: 'Copy API endpoint' })).toBeOnTheScreen();
  expect(played).toEqual(['success', 'success']);
});

test('a refused copy of the origin changes nothing on screen', async () => {
  await renderConsole();
  clip.failure = new Error('refused');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy API endpoint' })));
  expect(screen.getByRole('button', { name: 'Copy API endpoint' })).toBeOnTheScreen();
  expect(played).toEqual([]);
});

/**
 * Gives the titles in screen order. A card whose check is showing has another label and would be
 * left out.
 */
const titlesShown = () => screen.queryAllByRole('button', { name: /^Copy path of / }).map((button) => String(button.props.accessibilityLabel).slice('Copy path of '.length));

test('the search and the chips filter the reference; the chosen chip pressed again changes nothing', async () => {
  await renderConsole();
  fireEvent.changeText(screen.getByPlaceholderText('Search all endpoints...'), 'trash');
  expect(titlesShown()).toEqual(['Restore Item', 'Empty Trash']);
  // The trailing blank is part of the search text and is not trimmed, so nothing matches.
  fireEvent.changeText(screen.getByPlaceholderText('Search all endpoints...'), 'trash ');
  expect(shows('No documentation matches your filter')).toBe(true);

  fireEvent.changeText(screen.getByPlaceholderText('Search all endpoints...'), 'folder');
  // Search and chip must both match: "folder" alone may find entries, but none of them is in
  // Trash.
  fireEvent.press(chip('Trash'));
  expect(played).toEqual(['light']);
  expect(chip('Trash', { selected: true })).toBeOnTheScreen();
  expect(shows('No documentation matches your filter')).toBe(true);
  fireEvent.press(chip('Trash'));
  expect(played).toEqual(['light']);

  // Clearing the search leaves the chip in force, so the two Trash entries return and not the
  // whole list.
  fireEvent.changeText(screen.getByPlaceholderText('Search all endpoints...'), '');
  expect(titlesShown()).toEqual(['Restore Item', 'Empty Trash']);
  fireEvent.press(chip('All'));
  expect(titlesShown()).toHaveLength(32);
  expect(played).toEqual(['light', 'light']);
});

test('a card keeps its state while it stays listed, and comes back closed after leaving the list', async () => {
  await renderConsole();
  fireEvent.press(screen.getByRole('button', { name: 'DELETE Empty Trash' }));
  expect(screen.getByText('Permanently deletes everything in your trash.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByPlaceholderText('Search all endpoints...'), 'trash');
  expect(screen.getByText('Permanently deletes everything in your trash.')).toBeOnTheScreen();
  fireEvent.press(chip('Access'));
  // The search still reads "trash", so All lists the card again. It was unmounted while Access was
  // chosen, and its open state went with it.
  fireEvent.press(chip('All'));
  expect(screen.queryByText('Permanently deletes everything in your trash.')).toBeNull();
});
