/*
 * Drives the whole onboarding flow through presses, taps and pans, and checks what it shows,
 * plays, stores and asks for. Every test starts with renderFlow, which mounts the flow on
 * in-memory and recording devices and hands those back for inspection. Fake timers stand behind
 * all of it, so page turns, tap gaps and haptic patterns move on only when a test advances the
 * clock. A helper that starts an animation is therefore followed by a wait before the next
 * assertion or gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RecordingHaptics } from '@/platform/haptics/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { RecordingSound } from '@/platform/sound/node';
import { UserPreferencesProvider } from '@/providers/UserPreferencesProvider';
import { HapticService } from '@/services/hapticService';
import { NotificationService } from '@/services/notificationService';
import { PreferencesService } from '@/services/preferencesService';

import { OnboardingFlow } from './OnboardingFlow';

/**
 * The tests peek at this key in the store: it holds 'true' once onboarding is complete and is
 * undefined before that.
 */
const ONBOARDING_KEY = 'kuvo_vaviz_onboarding_complete';
/**
 * Handed to the provider as initial metrics, so the flow renders at once instead of waiting for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

let logged: jest.SpyInstance;

beforeEach(() => {
  // Also fakes Date.now, which the orb uses to time its taps, so a gap between taps is exactly the
  // time advanced.
  jest.useFakeTimers();
  // Keeps the permission message out of the test output and lets tests assert on it.
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the flow with fresh services; options can preset stored preferences or replace the
 * notification service or its port. The preferences and the flow share one HapticService, so a
 * stored haptics setting affects what the orb plays. The returned haptics is the recording device,
 * not that service.
 */
async function renderFlow(
  options: { stored?: Record<string, string>; notifications?: NotificationService; port?: RecordingNotifications } = {}
) {
  const store = new MemorySecureStore(options.stored);
  const device = new RecordingHaptics();
  const haptics = new HapticService(device);
  const preferences = new PreferencesService({ store, haptics });
  const port = options.port ?? new RecordingNotifications();
  const notifications = options.notifications ?? new NotificationService(port);
  const sound = new RecordingSound();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UserPreferencesProvider service={preferences}>
        <OnboardingFlow haptics={haptics} notifications={notifications} sound={sound} />
      </UserPreferencesProvider>
    </SafeAreaProvider>
  );
  // Lets promises and timers started on mount run before the test looks at the screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { view, store, preferences, haptics: device, port, sound };
}

/** Lets the page-turn animation run to its end. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(600));

/**
 * Works only before the last slide: there the button loses its 'Next' label, and the lookup
 * throws.
 */
async function pressNext() {
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
}

/**
 * The wait comes after the tap, so the first call's wait is the gap between two taps and the last
 * call's wait lets the response play out.
 */
async function tapOrb(slideId: string, waitAfterMs = 0) {
  fireGestureHandler(getByGestureTestId(`orb-${slideId}`));
  await act(() => jest.advanceTimersByTimeAsync(waitAfterMs));
}

const width = () => Dimensions.get('window').width;

/**
 * Plays a full pan, with a half-way update before the final position. A negative translation moves
 * to the next slide and a positive one goes back.
 */
function swipe(translationX: number, velocityX = 0) {
  fireGestureHandler(getByGestureTestId('onboarding-pager'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { translationX },
    { state: State.END, translationX, velocityX },
  ]);
}

test('shows the first slide, the skip link and the round next button', async () => {
  await renderFlow();

  expect(screen.getByText('Skip')).toBeTruthy();
  expect(screen.getByText('PERFORMANCE')).toBeTruthy();
  // The title's Text also holds a line break and the nested accent, so this part is matched as a
  // substring.
  expect(screen.getByText('Instant at', { exact: false })).toBeTruthy();
  expect(screen.getByText('any scale.')).toBeTruthy();
  expect(
    screen.getByText('Files move at the speed of light — powered by our distributed edge network built for zero latency.')
  ).toBeTruthy();
  expect(screen.getByText('Avg. upload speed 300 MB/s')).toBeTruthy();
  expect(screen.getByText('AES-256-CTR · Zero knowledge')).toBeTruthy();
  expect(screen.getByText('Smart notifications · No spam')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  expect(screen.queryByText('Get Started')).toBeNull();
});

test('the next button steps through the slides with a medium haptic and never finishes early', async () => {
  const { store, haptics, port } = await renderFlow();

  await pressNext();
  expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  await pressNext();

  expect(screen.getByText('Get Started')).toBeTruthy();
  expect(haptics.played).toEqual(['medium', 'medium']);
  // Two presses only turn the two pages; the permission is not requested until a third press, on
  // the last slide.
  expect(port.permissionRequests).toBe(0);
  expect(store.peek(ONBOARDING_KEY)).toBeUndefined();
});

test('"Get Started" asks for the notification permission, then completes onboarding', async () => {
  const port = new RecordingNotifications();
  // Holds the resolver of the pending request, so the test decides when the user's answer arrives.
  let answer: (value: { authorizationStatus: number }) => void = () => {};
  port.requestPermission = async () => {
    // The replacement has to count its own calls, because the port's original method no longer
    // runs.
    port.permissionRequests += 1;
    return new Promise((resolve) => {
      answer = resolve;
    });
  };
  const { store, preferences, haptics } = await renderFlow({ port });
  await pressNext();
  await pressNext();

  fireEvent.press(screen.getByText('Get Started'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(port.permissionRequests).toBe(1);
  // While the answer is outstanding, onboarding must not be marked complete.
  expect(preferences.getSnapshot().hasCompletedOnboarding).toBe(false);

  await act(async () => answer({ authorizationStatus: 1 }));
  expect(preferences.getSnapshot().hasCompletedOnboarding).toBe(true);
  expect(store.peek(ONBOARDING_KEY)).toBe('true');
  // Two haptics come from the page turns and the third from "Get Started" itself.
  expect(haptics.played).toEqual(['medium', 'medium', 'medium']);
  expect(logged).toHaveBeenCalledWith('Notification permission result:', 1);
});

// Each case supplies a factory, so its service is built inside the test that uses it. Both
// services must yield an undefined permission result without stopping completion.
test.each([
  ['the request fails', () => {
    const port = new RecordingNotifications();
    port.fail('requestPermission');
    return new NotificationService(port);
  }],
  ['notifications are unavailable', () => new NotificationService(null)],
])('"Get Started" still completes onboarding when %s', async (_case, makeService) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { store } = await renderFlow({ notifications: makeService() });
  await pressNext();
  await pressNext();

  fireEvent.press(screen.getByText('Get Started'));
  await act(() => jest.advanceTimersByTimeAsync(0));

  expect(store.peek(ONBOARDING_KEY)).toBe('true');
  expect(logged).toHaveBeenCalledWith('Notification permission result:', undefined);
});

test('"Skip" completes onboarding at once on any slide, without haptic or permission request', async () => {
  const { store, haptics, port } = await renderFlow();
  await pressNext();
  // Drops the haptic from the page turn, so anything found later could only come from "Skip".
  haptics.played.length = 0;

  fireEvent.press(screen.getByText('Skip'));
  await act(() => jest.advanceTimersByTimeAsync(0));

  expect(store.peek(ONBOARDING_KEY)).toBe('true');
  expect(haptics.played).toEqual([]);
  expect(port.permissionRequests).toBe(0);
});

describe('swiping', () => {
  test('a drag past halfway turns the page and a short one springs back', async () => {
    await renderFlow();

    swipe(-0.3 * width());
    await settle();
    swipe(-0.6 * width());
    await settle();
    // Still the middle slide: had the short drag turned a page too, the 0.6 drag would already
    // have reached "Get Started" and this check would fail.
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    swipe(-0.6 * width());
    await settle();

    expect(screen.getByText('Get Started')).toBeTruthy();
  });

  test('a quick flick turns the page before halfway, and back again', async () => {
    await renderFlow();
    await pressNext();

    // Only 15% of the width, half of the drag that springs back above, so it is the velocity that
    // turns the page.
    swipe(-0.15 * width(), -900);
    await settle();
    expect(screen.getByText('Get Started')).toBeTruthy();

    swipe(0.15 * width(), 900);
    await settle();
    expect(screen.queryByText('Get Started')).toBeNull();
  });
});

describe("double tap on a slide's orb", () => {
  test('two taps 300 ms apart play the sound and the haptic pattern', async () => {
    const { haptics, sound } = await renderFlow();

    await tapOrb('1', 300);
    // The long wait gives the whole pattern time to play before its haptics are counted.
    await tapOrb('1', 2000);

    expect(sound.played).toEqual(['zap']);
    expect(haptics.played).toHaveLength(36);
  });

  test('a single tap, or two taps 400 ms apart, do nothing', async () => {
    const { haptics, sound } = await renderFlow();

    await tapOrb('2', 400);
    await tapOrb('2', 2000);

    expect(sound.played).toEqual([]);
    expect(haptics.played).toEqual([]);
  });

  // Taps at 0, 100 and 200 ms form two pairs, first with second and second with third, because
  // each tap becomes the previous one for the next.
  test('three quick taps respond twice, each with its own slide sound', async () => {
    const { haptics, sound } = await renderFlow();

    await tapOrb('2', 100);
    await tapOrb('2', 100);
    await tapOrb('2', 1000);

    expect(sound.played).toEqual(['click', 'click']);
    // The second response starts as the first one's success is due.
    expect(haptics.played).toEqual(['heavy', 'success', 'heavy', 'success']);
  });

  test('with haptics switched off the orb still plays its sound', async () => {
    const { haptics, sound } = await renderFlow({ stored: { kuvo_vaviz_haptics_enabled: 'false' } });

    await tapOrb('3', 100);
    await tapOrb('3', 1000);

    expect(sound.played).toEqual(['alarm']);
    expect(haptics.played).toEqual([]);
  });
});

test('makes one player per slide and frees them when it goes', async () => {
  const { view, sound } = await renderFlow();
  // A function rather than a value, so that it reads the events again after unmounting.
  const actions = () => sound.events.map((event) => `${event.action} ${event.name}`);
  expect(actions()).toEqual(['create zap', 'create click', 'create alarm']);

  view.unmount();

  // The first three events are the creations. Sorting the rest leaves the release order open.
  expect(actions().slice(3).sort()).toEqual(['release alarm', 'release click', 'release zap']);
});
