/*
 * Runs the policy screen inside an in-memory router and checks what a reader sees and what the
 * screen asks of the platform. `openPolicy` comes first in each test: it installs the spies on the
 * layout animation and on scrolling, then reaches the policy from a settings route. The small
 * helpers after it read which sections are open, stand in for native layout and move the fake
 * time. Time passes only through `wait`, so the delayed scroll can be checked to the millisecond.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { LayoutAnimation, ScrollView, Text } from 'react-native';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { PRIVACY_CONTACT_EMAIL } from '@/services/config';
import { HapticService } from '@/services/hapticService';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';

import { POLICY_SECTIONS } from './policySections';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';

// Called once for the whole module, as `wait` depends on Jest's fake timers being in place.
setUpScreenTestTimers();

/**
 * Months count from zero, so this is noon UTC on 1 June 2031. A moment in the middle of the year
 * gives 2031 in every time zone, which the footer check needs because the screen takes the local
 * year.
 */
const OPENED_AT = { read: () => ({ wall: Date.UTC(2031, 5, 1, 12), monotonic: 0 }) };

/**
 * Filled by `openPolicy`; reading it before that call finds undefined.
 */
let layoutAnimations: jest.SpyInstance;
let scrolls: jest.SpyInstance;

/**
 * Sets the spies before rendering, so that calls made during mounting are counted too.
 */
function openPolicy() {
  layoutAnimations = jest.spyOn(LayoutAnimation, 'configureNext');
  // The mock's scrollTo is one function shared by every test: start each count from nothing.
  scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrolls.mockClear();
  // Store and haptics are created outside `Layout`, so a new render of the layout keeps the same
  // instances instead of starting with an empty store.
  const store = new MemorySecureStore();
  const haptics = new HapticService(new RecordingHaptics());
  function Layout() {
    return (
      <ThemeProvider store={store} haptics={haptics}>
        <Stack />
      </ThemeProvider>
    );
  }
  // The router starts on the settings route, so the policy is pushed on top of it and "Go back"
  // has a screen to return to.
  renderRouter(
    {
      _layout: Layout,
      settings: () => <Text>Settings screen</Text>,
      'privacy-policy': () => <PrivacyPolicyScreen clock={OPENED_AT} />,
    },
    { initialUrl: '/settings' },
  );
  // Navigation updates React state from outside a component, hence the `act`.
  act(() => {
    router.push('/privacy-policy');
  });
}

/**
 * Advancing inside `act` lets state updates made by due timers be applied before the next
 * expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const firstParagraph = (id: string) => (POLICY_SECTIONS.find((section) => section.id === id)?.content ?? '').split('\n\n')[0] ?? '';
/**
 * Judges a section open by its text being inside its card, not by a flag. The ids come back in the
 * order of `POLICY_SECTIONS`, whatever the order in which they were opened.
 */
const openSections = () => POLICY_SECTIONS.filter((section) => within(screen.getByTestId(`policy-section-${section.id}`)).queryByText(section.content) !== null).map((section) => section.id);
/**
 * Works because the header is the only button of a card; a second one would make `getByRole`
 * throw.
 */
const headerOf = (id: string) => within(screen.getByTestId(`policy-section-${id}`)).getByRole('button');
/**
 * No native layout runs under Jest, so a card's position exists only when a test sends this event.
 * The screen uses nothing but `y`; the other numbers merely complete the event.
 */
const place = (id: string, y: number) =>
  fireEvent(screen.getByTestId(`policy-section-${id}`), 'layout', { nativeEvent: { layout: { x: 16, y, width: 380, height: 60 } } });

test('the policy opens with every section closed, its dates, its contents and the contact footer', () => {
  openPolicy();
  // Two matches, because the effective date and the date of the last update are the same text.
  expect(screen.getAllByText('May 18, 2026')).toHaveLength(2);
  expect(screen.getByText('Effective')).toBeOnTheScreen();
  expect(screen.getByText('Last Updated')).toBeOnTheScreen();
  expect(screen.getByText('KUVO Vaviz — Part of the KUVO Ecosystem')).toBeOnTheScreen();
  expect(openSections()).toEqual([]);

  // The contents row shows number and name apart, while the card keeps them together in its title.
  const row = screen.getByTestId('contents-international');
  expect(within(row).getByText('10')).toBeOnTheScreen();
  expect(within(row).getByText('International Data Transfers')).toBeOnTheScreen();
  expect(within(screen.getByTestId('policy-section-international')).getByText('10. International Data Transfers')).toBeOnTheScreen();

  expect(screen.getByText(PRIVACY_CONTACT_EMAIL)).toBeOnTheScreen();
  expect(screen.getByText(/^© 2031 KUVO\. .*KUVO Vaviz/)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: PRIVACY_CONTACT_EMAIL })).toBeNull();
});

test('"Expand All" opens all twenty-four sections and "Collapse All" closes them, each with the layout animation', () => {
  openPolicy();
  fireEvent.press(screen.getByText('Expand All'));
  expect(openSections()).toHaveLength(24);
  // Pressing again with everything open keeps all 24 open, yet the animation is armed once more,
  // which makes two calls here and three after the collapse.
  fireEvent.press(screen.getByText('Expand All'));
  expect(openSections()).toHaveLength(24);
  expect(layoutAnimations).toHaveBeenCalledTimes(2);
  expect(layoutAnimations).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);

  fireEvent.press(screen.getByText('Collapse All'));
  expect(openSections()).toEqual([]);
  expect(screen.queryByText(firstParagraph('intro'))).toBeNull();
  expect(layoutAnimations).toHaveBeenCalledTimes(3);
});

test("a section's header opens and closes that section alone", () => {
  openPolicy();
  fireEvent.press(headerOf('cookies'));
  fireEvent.press(headerOf('gdpr'));
  // Cookies was opened first but comes second, as the list follows the order of the policy.
  expect(openSections()).toEqual(['gdpr', 'cookies']);
  expect(headerOf('gdpr')).toBeExpanded();
  fireEvent.press(headerOf('gdpr'));
  expect(openSections()).toEqual(['cookies']);
  // Three presses on headers, three armed animations: closing counts like opening.
  expect(layoutAnimations).toHaveBeenCalledTimes(3);
});

test('a contents row opens its section at once and scrolls it to 80 points below the top 300 ms later', () => {
  openPolicy();
  fireEvent.press(screen.getByTestId('contents-vault'));
  expect(openSections()).toEqual(['vault']);
  // A jump from the contents opens the section without arming the layout animation, unlike a
  // header press.
  expect(layoutAnimations).not.toHaveBeenCalled();
  // The open section grows, and the card is laid out again where it now stands.
  place('vault', 2400);
  // 299 ms is one short of the delay, so the next single millisecond proves the exact limit. The
  // target is 2400 - 80 = 2320, from the position reported after the tap.
  wait(299);
  expect(scrolls).not.toHaveBeenCalled();
  wait(1);
  expect(scrolls).toHaveBeenCalledTimes(1);
  expect(scrolls).toHaveBeenCalledWith({ y: 2320, animated: true });

  // An open section stays open; the later tap decides where the list comes to rest.
  fireEvent.press(screen.getByTestId('contents-vault'));
  // Both taps leave a timer, and both fire in the order of the taps. Vault still has 2400 on
  // record and scrolls to 2320 again, then spaces goes to 2100 - 80 = 2020. `slice(1)` leaves out
  // the scroll from the first half of the test.
  fireEvent.press(screen.getByTestId('contents-spaces'));
  place('spaces', 2100);
  wait(300);
  expect(openSections()).toEqual(['spaces', 'vault']);
  expect(scrolls.mock.calls.slice(1)).toEqual([[{ y: 2320, animated: true }], [{ y: 2020, animated: true }]]);
});

test('a scroll that comes due after the screen has gone does nothing', () => {
  openPolicy();
  // The position is recorded beforehand, so a missing offset cannot be the reason why no scroll
  // happens; only the screen being gone is left.
  place('breach', 2600);
  fireEvent.press(screen.getByTestId('contents-breach'));
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(screen.getByText('Settings screen')).toBeOnTheScreen();
  // Reaches the moment the timer is due, which is after the screen was left.
  wait(300);
  expect(scrolls).not.toHaveBeenCalled();
});
