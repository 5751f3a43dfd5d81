/*
 * Tests the API key card through what a user sees and presses: its texts, the two confirmation
 * dialogs and the loader. renderCard mounts the card with fresh mock handlers and an emptied
 * haptic record, so each test counts from zero. The confirmation tests share one table, used once
 * for confirming and once crossed with the ways to dismiss. Time runs on fake timers, which lets
 * the tests check when a handler fires.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import type { ApiToken } from '@/services/apiKeyTypes';
import { renderInDrive } from '@/test/renderInDrive';
import { alertButton, shows, wait } from '@/test/screenWaits';

import { ApiKeyCard, type ApiKeyCardProps } from './ApiKeyCard';

/**
 * Holds a reference to the recorder's own array, so it has to be emptied in place and not
 * replaced.
 */
const played = (haptics as RecordingHaptics).played;
const LONG_NAME = 'Nightly backup of the design team’s shared drive to the office server';
const token: ApiToken = { id: 7, name: LONG_NAME, prefix: 'kuvo_Ab3dE6g', created: '2026-01-05 10:00 UTC', lastUsed: '2026-01-06 08:30 UTC' };

/**
 * The given props are spread last and so win over the defaults, including the two mocks; a test
 * that passed its own handler would find the returned mock unused.
 */
async function renderCard(props: Partial<ApiKeyCardProps> = {}) {
  const onRevoke = jest.fn();
  const onRegenerate = jest.fn();
  await renderInDrive(<ApiKeyCard token={token} index={0} isLoading={false} onRevoke={onRevoke} onRegenerate={onRegenerate} {...props} />);
  // Drops anything recorded by earlier tests or while mounting, so the later toEqual checks see
  // just the haptics of the test's own presses.
  played.length = 0;
  return { onRevoke, onRegenerate };
}

beforeAll(async () => {
  // Runs before the first beforeEach, so the font loads under real timers and the icons are ready
  // when the first card renders.
  await Ionicons.loadFont();
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('shows the name on one line, the prefix and both dates as received', async () => {
  await renderCard();
  // The test renderer does no text layout, so the line limit is checked through the prop.
  expect(screen.getByText(LONG_NAME).props.numberOfLines).toBe(1);
  expect(screen.getByText('kuvo_Ab3dE6g')).toBeOnTheScreen();
  expect(screen.getByText('Created')).toBeOnTheScreen();
  expect(screen.getByText('2026-01-05 10:00 UTC')).toBeOnTheScreen();
  expect(screen.getByText('Last Use')).toBeOnTheScreen();
  expect(screen.getByText('2026-01-06 08:30 UTC')).toBeOnTheScreen();
});

// Both values are falsy and take the card's || fallback; with ?? the empty string would be shown
// as it is.
test.each<[string, Partial<ApiToken>]>([
  ['empty', { lastUsed: '' }],
  ['missing', { lastUsed: undefined }],
])('a key whose last use is %s shows "Never"', async (_, change) => {
  await renderCard({ token: { ...token, ...change } });
  expect(screen.getByText('Never')).toBeOnTheScreen();
});

/**
 * The const assertion keeps the handler names as literal types, which lets handlers[handler] be
 * indexed without a cast.
 */
const CONFIRMATIONS = [
  [
    'Revoke',
    'warning',
    'Revoke Token',
    `Are you sure you want to revoke "${LONG_NAME}"? This action cannot be undone and any applications using this key will stop working.`,
    'onRevoke',
  ],
  [
    'Regenerate',
    'medium',
    'Regenerate Token',
    `Regenerating "${LONG_NAME}" will invalidate the current secret and provide a new one. Do you want to continue?`,
    'onRegenerate',
  ],
] as const;

test.each(CONFIRMATIONS)('"%s" plays %s at the press, asks with the full name and hands the id back once confirmed', async (button, haptic, title, message, handler) => {
  const handlers = await renderCard();
  fireEvent.press(screen.getByRole('button', { name: `${button} ${LONG_NAME}` }));
  expect(played).toEqual([haptic]);
  expect(shows(title)).toBe(true);
  expect(shows(message)).toBe(true);
  fireEvent.press(alertButton(button));
  // The handler is still silent at 49 ms and has run at 50. The card itself calls it directly from
  // the dialog button, so the delay comes from the alert.
  await wait(49);
  expect(handlers[handler]).not.toHaveBeenCalled();
  await wait(1);
  expect(handlers[handler]).toHaveBeenCalledWith(7);
  // One call in total rules out both a repeated call and a call of the other handler.
  expect(handlers.onRevoke.mock.calls.length + handlers.onRegenerate.mock.calls.length).toBe(1);
});

/**
 * Wrapped in functions because the elements they look up exist just after the dialog has opened.
 */
const dismissals: [string, () => void][] = [
  ['"Cancel"', () => fireEvent.press(alertButton('Cancel'))],
  ['a tap beside the dialog', () => fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }))],
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
];

// Two buttons times three ways to dismiss give six cases.
test.each(CONFIRMATIONS.flatMap(([button, haptic]) => dismissals.map(([how, dismiss]) => [button, how, haptic, dismiss] as const)))(
  '"%s" closed with %s changes nothing but the haptic already given',
  async (button, _, haptic, dismiss) => {
    const handlers = await renderCard();
    fireEvent.press(screen.getByRole('button', { name: `${button} ${LONG_NAME}` }));
    dismiss();
    // Ten times the 50 ms a confirmed action takes, so a late callback would still be caught.
    await wait(500);
    expect(screen.queryByTestId('alert-buttons')).toBeNull();
    expect(handlers.onRevoke).not.toHaveBeenCalled();
    expect(handlers.onRegenerate).not.toHaveBeenCalled();
    expect(played).toEqual([haptic]);
  },
);

test('while a change runs a loader stands alone in the action row', async () => {
  await renderCard({ isLoading: true });
  expect(screen.queryByText('Revoke')).toBeNull();
  expect(screen.queryByText('Regenerate')).toBeNull();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
});
