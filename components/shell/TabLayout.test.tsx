/*
 * Mounts TabLayout in an in-memory router, with plain text screens around it and scripted replies
 * to the menu's folder request. The tests press, drag or go back, then read the menu's state from
 * the label of its handle and the route from the router's path. Haptic taps collect in one array
 * shared by the whole file, so it is emptied before each test and after each render. Replies need
 * settle, and delayed navigation needs the fake clock moved.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { haptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { ThemeProvider } from '@/providers/ThemeProvider';
import type { FolderListing, StorageStats } from '@/services/contentTypes';
import { HapticService } from '@/services/hapticService';

import { DummyScreen } from './DummyScreen';
import type { ListFolder } from './menu/usePlanPromo';
import { TabLayout } from './TabLayout';

/**
 * This is the recorder's own array, so it has to be emptied in place through its length; a new
 * array would no longer receive the taps.
 */
const played = (haptics as RecordingHaptics).played;

/** Scripted root listings, handed out one per request in order; an Error rejects. */
/** A root listing as the menu reads it: only the plan of its storage record matters, sent as any text. */
type PlanListing = Omit<FolderListing, 'storage'> & { storage?: Omit<Partial<StorageStats>, 'plan_id'> & { plan_id?: string } };

/**
 * The replies are used up as they are handed out, so each test needs a script of its own. The
 * returned requests array keeps growing and can be inspected at any moment.
 */
function scriptedListings(...replies: (PlanListing | Error)[]) {
  const requests: Parameters<ListFolder>[0][] = [];
  const listFolder: ListFolder = async (params) => {
    // Recorded before the reply is chosen, so requests that fail are counted too.
    requests.push(params);
    // Once the script has run out, further requests get an empty listing, which carries no storage
    // and therefore no plan.
    const reply = replies.shift() ?? {};
    if (reply instanceof Error) throw reply;
    return reply as FolderListing;
  };
  return { listFolder, requests };
}

/**
 * A route needs a component, so the text is bound in a closure and each call gives a separate
 * screen.
 */
const screenText = (text: string) =>
  function Screen() {
    return <Text>{text}</Text>;
  };

/**
 * Each name becomes both a route in the features group and the text of its screen: spaces gives
 * (features)/spaces, showing "spaces screen".
 */
const FEATURE_SCREENS = ['spaces', 'starred', 'bin', 'vault', 'webdav', 'api', 'learning', 'plans'];

function renderTabs(listFolder: ListFolder = scriptedListings().listFolder, initialUrl = '/') {
  // A fresh store for each render keeps a theme saved by one test from reaching the next.
  const store = new MemorySecureStore();
  // The theme gets a recorder of its own, so its taps cannot mix with those counted in played.
  const themeHaptics = new HapticService(new RecordingHaptics());
  function RootLayout() {
    return (
      <ThemeProvider store={store} haptics={themeHaptics}>
        <Stack screenOptions={{ headerShown: false }} />
      </ThemeProvider>
    );
  }
  const features = Object.fromEntries(FEATURE_SCREENS.map((name) => [`(features)/${name}`, screenText(`${name} screen`)]));
  const view = renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': () => <TabLayout listFolder={listFolder} />,
      '(tabs)/index': screenText('Drive files'),
      '(tabs)/recent': screenText('Recent files'),
      '(tabs)/dummy': DummyScreen,
      '(tabs)/shared': screenText('Shared files'),
      '(tabs)/settings': screenText('Settings page'),
      '(features)/_layout': () => <Stack />,
      ...features,
    },
    { initialUrl },
  );
  played.length = 0;
  return view;
}

/** Lets scripted replies settle. */
const settle = () => act(async () => {});
/**
 * The label changes with the menu's state, so asking for the Open handle while the menu is open
 * throws. This makes each call a check of the state as well.
 */
const handle = (name: 'Open' | 'Close') => screen.getByRole('button', { name: `${name} the feature menu` });
const isOpen = () => screen.queryByRole('button', { name: 'Close the feature menu' }) !== null;
/**
 * React Native's BackHandler listens for this device event, so emitting it runs the same handlers
 * as the hardware button.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

async function openMenu() {
  fireEvent.press(handle('Open'));
  await settle();
}

beforeEach(() => {
  played.length = 0;
});

describe('tab bar', () => {
  test('four labelled tabs around a blank centre slot, each under its own header', async () => {
    renderTabs();
    await settle();
    // The tabs group has five routes, but the blank centre slot does not have the tab role, which
    // leaves four.
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    for (const label of ['My Vaviz', 'Recent', 'Shared', 'Settings']) {
      expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByRole('tab', { name: 'My Vaviz' })).toBeSelected();
    expect(screen.getByRole('heading', { name: 'My Vaviz' })).toBeOnTheScreen();
  });

  test('a tab press gives a light tap and switches to that tab', async () => {
    const view = renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Shared' }));
    await settle();
    expect(played).toEqual(['light']);
    expect(view.getPathname()).toBe('/shared');
    expect(screen.getByText('Shared files')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Shared' })).toBeOnTheScreen();
  });

  test('the centre route reached by its path is an empty screen under an empty title', async () => {
    const view = renderTabs(undefined, '/dummy');
    await settle();
    expect(view.getPathname()).toBe('/dummy');
    // The pattern matches the text of each of the other four tab screens, from "Drive files" to
    // "Settings page", so none of them may be showing.
    expect(screen.queryByText(/files|page/)).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });
});

describe('opening and closing', () => {
  test('a tap on the handle opens the menu and asks for the root listing; a second tap closes it', async () => {
    const listings = scriptedListings();
    renderTabs(listings.listFolder);
    expect(screen.queryByRole('button', { name: 'Spaces' })).toBeNull();

    await openMenu();
    expect(isOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Spaces' })).toBeOnTheScreen();
    expect(played).toEqual(['light']);
    expect(listings.requests).toEqual([{ id: 'needRootContent' }]);

    fireEvent.press(handle('Close'));
    await settle();
    expect(isOpen()).toBe(false);
    expect(played).toEqual(['light', 'light']);
    // Closing sends nothing: the one request is still the one from opening.
    expect(listings.requests).toHaveLength(1);
  });

  test('a tap on the scrim closes the menu; every opening sends its own request', async () => {
    const listings = scriptedListings();
    renderTabs(listings.listFolder);
    // Three rounds show that an earlier reply is not reused: three openings make three requests.
    for (let round = 1; round <= 3; round += 1) {
      await openMenu();
      fireEvent.press(screen.getByLabelText('Dismiss the feature menu'));
      // Checked before settle, so the handle must change its label at once, without waiting for
      // the panel to finish moving.
      expect(isOpen()).toBe(false);
      await settle();
    }
    expect(listings.requests).toHaveLength(3);
  });
});

describe('back button', () => {
  test('with the menu open it only closes the menu; with the menu closed the navigator goes back', async () => {
    const view = renderTabs();
    // Moves off the first tab so that the navigator has somewhere to go back to, which makes the
    // two meanings of the back button distinguishable.
    fireEvent.press(screen.getByRole('tab', { name: 'Recent' }));
    await settle();
    await openMenu();

    pressBack();
    await settle();
    expect(isOpen()).toBe(false);
    expect(view.getPathname()).toBe('/recent');

    pressBack();
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(isOpen()).toBe(false);
  });
});

describe('plan promo', () => {
  // The id has to match exactly, including case: tarel shows the card, while TAREL, other plans
  // and a missing id do not.
  test.each([
    { storage: { plan_id: 'tarel' }, shown: true },
    { storage: { plan_id: 'vosk' }, shown: false },
    { storage: { plan_id: 'ildra' }, shown: false },
    { storage: { plan_id: 'TAREL' }, shown: false },
    { storage: {}, shown: false },
  ])('the plan $storage.plan_id shows the upgrade card: $shown', async ({ storage, shown }) => {
    renderTabs(scriptedListings({ storage }).listFolder);
    await openMenu();
    expect(screen.queryByText('UNLEASH THE ILDRA VAVIZ') !== null).toBe(shown);
  });

  test('a reply without storage or a failed request keeps the card as it was; closing never hides it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('Network Error');
    // One reply for each of the four openings. The first shows the card, the empty listing and the
    // error leave it standing, and the last, with another plan, removes it.
    renderTabs(scriptedListings({ storage: { plan_id: 'tarel' } }, {}, failure, { storage: { plan_id: 'vosk' } }).listFolder);
    // Only an opening sends a request, so the menu has to be closed and opened again to reach the
    // next scripted reply.
    const reopen = async () => {
      fireEvent.press(handle('Close'));
      await settle();
      await openMenu();
    };
    await openMenu();
    expect(screen.getByText('UNLEASH THE ILDRA VAVIZ')).toBeOnTheScreen();
    expect(screen.getByText('Unlock 15 TB Storage & Unlimited Spaces')).toBeOnTheScreen();

    await reopen();
    expect(screen.getByText('UNLEASH THE ILDRA VAVIZ')).toBeOnTheScreen();

    await reopen();
    expect(screen.getByText('UNLEASH THE ILDRA VAVIZ')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Failed to fetch plan inside BottomSheetMenu:', failure);

    await reopen();
    expect(screen.queryByText('UNLEASH THE ILDRA VAVIZ')).toBeNull();
    log.mockRestore();
  });
});

describe('feature entries', () => {
  // Expected taps for a press on an ordinary entry; the upgrade card differs by starting with a
  // medium one.
  const LIGHT_TWICE = ['light', 'light'];
  test.each([
    ['Spaces', '/spaces', LIGHT_TWICE],
    ['Starred Items', '/starred', LIGHT_TWICE],
    ['Trash Bin', '/bin', LIGHT_TWICE],
    ['Encrypt / Decrypt', '/vault', LIGHT_TWICE],
    ['WebDAV Server', '/webdav', LIGHT_TWICE],
    ['API', '/api', LIGHT_TWICE],
    ['Learning Center', '/learning', LIGHT_TWICE],
    ['Upgrade your plan', '/plans', ['medium', 'light']],
  ])('%s closes the menu and opens %s 200 ms after the press', async (name, route, taps) => {
    // This plan is scripted for all rows because the last one presses the upgrade card, which
    // would otherwise not be drawn.
    const view = renderTabs(scriptedListings({ storage: { plan_id: 'tarel' } }).listFolder);
    await openMenu();
    // Drops the tap made by opening the menu, so that only those of the entry are compared.
    played.length = 0;
    fireEvent.press(screen.getByRole('button', { name }));
    expect(played).toEqual(taps);
    expect(isOpen()).toBe(false);
    // Stops one millisecond short of the delay: at 199 ms the path is still the old one, and the
    // next millisecond starts the navigation.
    act(() => jest.advanceTimersByTime(199));
    expect(view.getPathname()).toBe('/');
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(view.getPathname()).toBe(route);
    expect(screen.getByText(`${route.slice(1)} screen`)).toBeOnTheScreen();
  });

  test('a second press while a screen is about to open is dropped, so one screen opens', async () => {
    const view = renderTabs();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Spaces' }));
    act(() => jest.advanceTimersByTime(100));
    // The closing panel still takes touches while it slides away.
    fireEvent.press(screen.getByText('Trash Bin', { includeHiddenElements: true }));
    // The first press is due at 200 ms and a second one would be due at 300 ms. The clock now
    // reaches 600 ms, so either would have opened by then.
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(view.getPathname()).toBe('/spaces');

    // A single step back reaches the tabs, so no second screen lies underneath.
    pressBack();
    await settle();
    expect(view.getPathname()).toBe('/');
  });
});

// A release is judged by distance or by speed. From closed, 40 points up at 100 pt/s is too
// little, 60 points is enough, and 25 points is enough at 800 pt/s. From open, 40 points down
// stays open and 60 closes, even when the release reports a fast upward velocity.
describe('dragging', () => {
  // Plays a complete gesture, from touch to release. Upward movement is negative, and the release
  // repeats the last distance and velocity, which are what decide the outcome.
  const drag = (testId: string, dy: number, vy: number) =>
    act(() => {
      fireGestureHandler(getByGestureTestId(testId), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: dy, velocityY: vy },
        { state: State.END, translationY: dy, velocityY: vy },
      ]);
      // The release is handed from the gesture's thread as a microtask, which the fake timers hold.
      jest.runAllTicks();
    });

  // Velocities as the gesture reports them, in points per second.
  test.each([
    { from: 'closed', dy: -40, vy: -100, after: 'closed' },
    { from: 'closed', dy: -60, vy: -100, after: 'open' },
    { from: 'closed', dy: -25, vy: -800, after: 'open' },
    { from: 'open', dy: 40, vy: 100, after: 'open' },
    { from: 'open', dy: 60, vy: 100, after: 'closed' },
    { from: 'open', dy: 60, vy: -900, after: 'closed' },
  ])('a drag of $dy from $from at $vy pt/s leaves it $after', async ({ from, dy, vy, after }) => {
    const listings = scriptedListings();
    renderTabs(listings.listFolder);
    if (from === 'open') await openMenu();
    // The closed menu is dragged by its strip and the open one by its panel, so the handler has to
    // be picked by the starting state.
    drag(from === 'open' ? 'menu-panel-drag' : 'menu-strip-drag', dy, vy);
    await settle();
    expect(isOpen() ? 'open' : 'closed').toBe(after);
    // Only a change from closed to open asks for the plan.
    expect(listings.requests).toHaveLength(after === 'open' || from === 'open' ? 1 : 0);
  });
});
