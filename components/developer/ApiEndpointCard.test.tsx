/*
 * Renders single endpoint cards under a real theme provider and checks their texts, colours, open
 * state and copying. Most tests take an entry from the reference data, sometimes with fields
 * replaced, draw it through `renderCard` and open it by pressing its header. Time runs on fake
 * timers that each test moves itself, both for the copy check and for the header's animation. The
 * clipboard and haptics records are shared and emptied before each test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { clipboard } from '@/platform/clipboard';
import type { RecordingClipboard } from '@/platform/clipboard/node';
import { haptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { ThemeProvider, useTheme } from '@/providers/ThemeProvider';
import { HapticService } from '@/services/hapticService';
import { themes } from '@/utils/themes';

import { API_DOCS } from './apiDocs';
import type { ApiDocEntry, ApiDocResponse } from './apiDocTypes';
import { ApiEndpointCard, type ApiEndpointCardProps } from './ApiEndpointCard';

const clip = clipboard as RecordingClipboard;
const played = (haptics as RecordingHaptics).played;
/**
 * The cast hides the undefined of a failed lookup, so a mistyped id shows up only later, as a
 * confusing failure in the test that uses it.
 */
const record = (id: string) => API_DOCS.find((doc) => doc.id === id) as ApiDocEntry;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Switches the theme at once, as the shell's switch does once its animation commits. */
function ThemeSwitch() {
  const { setTheme, commitThemeSwitch, themeName } = useTheme();
  // The button names the theme it leads to. Pressing "switch to light" therefore works only while
  // the dark theme is on, which is the starting theme the colour tests assume.
  const next = themeName === 'light' ? 'dark' : 'light';
  return (
    <Pressable
      onPress={() => {
        setTheme(next);
        commitThemeSwitch();
      }}
    >
      <Text>{`switch to ${next}`}</Text>
    </Pressable>
  );
}

function renderCard(doc: ApiEndpointCardProps & { id?: string }, extra?: ReactNode) {
  // Takes `id` out, so the card receives only the remaining fields as props. `extra` is drawn
  // under the same provider, for tests that need a second card.
  const { id: _id, ...props } = doc;
  return render(
    <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
      <ThemeSwitch />
      <ApiEndpointCard {...props} />
      {extra}
    </ThemeProvider>,
  );
}

/** The header's animated tint, its alpha rounded as the animation facility leaves it slightly off. */
const headerTint = () => {
  // Reads the style that the animation currently yields, so time has to be advanced before the
  // tint is compared.
  const colour = String(getAnimatedStyle(screen.getByTestId('endpoint-header')).backgroundColor);
  // For example, "rgba(255, 255, 255, 0.0501)" loses its blanks and has its alpha rounded, giving
  // "rgba(255,255,255,0.05)". A value without this ending, such as "transparent", passes through
  // unchanged.
  return colour.replace(/\s/g, '').replace(/,([\d.]+)\)$/, (_, alpha: string) => `,${Number(Number(alpha).toFixed(2))})`);
};
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Presses the header, which toggles: a second call on the same card closes it.
 */
const openCard = (doc: ApiEndpointCardProps) => fireEvent.press(screen.getByRole('button', { name: `${doc.method} ${doc.title}` }));
/**
 * The pattern fits the label both before and after a copy, so the button can be pressed while its
 * check is showing.
 */
const copyPath = (doc: ApiDocEntry) => act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`path of ${doc.title}`) })));
const checkShown = (doc: ApiDocEntry) => screen.queryByRole('button', { name: `path of ${doc.title} copied` }) !== null;

beforeAll(async () => {
  await Ionicons.loadFont();
});

beforeEach(() => {
  // Turned on before anything renders, so the card's timers are fake from the start.
  jest.useFakeTimers();
  played.length = 0;
  clip.texts.length = 0;
  clip.failure = null;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['GET', '#00E676'],
  ['get', '#00E676'],
  ['POST', '#2979FF'],
  ['PUT', '#FFAB00'],
  ['Delete', '#FF1744'],
  ['HEADER', '#7C4DFF'],
  ['PUT/POST', themes.dark.textSecondary],
  ['PATCH', themes.dark.textSecondary],
])('the method %s is shown as typed on %s, as is the rule beside the description', (method, colour) => {
  // Keeps a real entry and replaces just its method. The cases show that letter case does not
  // matter for the colour, and that a combined value such as "PUT/POST" matches no single method
  // and falls back to the theme's secondary text colour.
  const doc = { ...record('upload'), method };
  renderCard(doc);
  expect(within(screen.getByTestId('method-badge')).getByText(method)).toBeOnTheScreen();
  expect(styleOf('method-badge').backgroundColor).toBe(colour);
  openCard(doc);
  expect(styleOf('desc-rule').backgroundColor).toBe(colour);
});

test('closed, the card shows its header and path; the header opens and closes the details with a light haptic', () => {
  const doc = record('rename');
  renderCard(doc);
  expect(screen.getByText('Rename Item')).toBeOnTheScreen();
  expect(screen.getByText('Management')).toBeOnTheScreen();
  expect(screen.getByText('/v1/item/rename')).toBeOnTheScreen();
  expect(screen.queryByText(doc.desc)).toBeNull();

  openCard(doc);
  expect(screen.getByText(doc.desc)).toBeOnTheScreen();
  expect(screen.getByText('Parameters')).toBeOnTheScreen();
  expect(screen.getByText('Expected Responses')).toBeOnTheScreen();
  expect(screen.getAllByText('REQ')).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'POST Rename Item', expanded: true })).toBeOnTheScreen();
  expect(played).toEqual(['light']);

  openCard(doc);
  expect(screen.queryByText(doc.desc)).toBeNull();
  expect(played).toEqual(['light', 'light']);
});

test.each(['list-content', 'upload'])('the description of %s shows its double asterisks as typed', (id) => {
  const doc = record(id);
  renderCard(doc);
  openCard(doc);
  // The children are one plain string with the asterisks still in it, so the description is not
  // parsed as markup.
  expect(screen.getByText(doc.desc).props.children).toMatch(/\*\*[^*]+\*\*/);
});

test('a card without parameters has no "Parameters" section; an optional parameter has no "REQ"', () => {
  renderCard(record('auth-header'), <ApiEndpointCard {...record('list-content')} />);
  openCard(record('auth-header'));
  // Checked before the second card is opened, because that card does have parameters and would add
  // the heading.
  expect(screen.queryByText('Parameters')).toBeNull();
  expect(screen.getByText('Expected Responses')).toBeOnTheScreen();
  openCard(record('list-content'));
  expect(screen.getByText('folder_id')).toBeOnTheScreen();
  expect(screen.queryByText('REQ')).toBeNull();
});

test('absent or empty lists draw no sections, and an empty category draws no line', () => {
  renderCard({ ...record('search'), params: [], responses: [], category: '' });
  openCard(record('search'));
  expect(screen.queryByText('Parameters')).toBeNull();
  expect(screen.queryByText('Expected Responses')).toBeNull();
  expect(screen.queryByText('Content')).toBeNull();
});

test('each outcome gets its own block in order, its body two-space JSON in its own key order; headers are not shown', () => {
  const doc = record('delete');
  renderCard(doc);
  openCard(doc);
  const titles = ['Trashed', 'Deleted', 'Bad Request', 'Type Required', 'Not Found', 'Server Error', 'Rate Limit Exceeded'];
  for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
  // Two outcomes share status 200 and two share 400, so a status does not identify a block; blocks
  // must not be merged or keyed by it.
  expect(screen.getAllByText('200')).toHaveLength(2);
  expect(screen.getAllByText('400')).toHaveLength(2);
  const bodies = screen.getAllByTestId('example-body').map((block) => within(block).getByText(/^\{/).props.children as string);
  expect(bodies).toHaveLength(7);
  // The expected text fixes the key order as written in the data. Sorting the keys or changing the
  // indent would break it.
  expect(bodies[1]).toBe(
    [
      '{',
      '  "success": true,',
      '  "message": "Item permanently deleted",',
      '  "id": "fil_4d7e...",',
      '  "type": "file",',
      '  "permanent": true',
      '}',
    ].join('\n'),
  );
  expect(bodies[6]).toBe('{\n  "success": false,\n  "message": "Too many requests, please slow down"\n}');
  expect(screen.queryByText(/Retry-After/)).toBeNull();
  // Each body scrolls sideways, so long JSON lines need not wrap.
  expect(screen.getAllByTestId('example-body')[0]?.props.horizontal).toBe(true);
});

test('empty lists and objects print as [] and {}', () => {
  const responses: ApiDocResponse[] = [{ status: 200, type: 'success', desc: 'Empty', body: { success: true, data: [], meta: {} } }];
  renderCard({ ...record('spaces-storage'), responses });
  openCard(record('spaces-storage'));
  expect(screen.getByText('{\n  "success": true,\n  "data": [],\n  "meta": {}\n}')).toBeOnTheScreen();
});

// Status and type disagree on purpose: a 200 of type "error" must be red and a 500 of type
// "success" green, which shows that the number plays no part. The background is the text colour
// with the alpha digits 20 appended, so #FF1744 becomes #FF174420.
test.each([
  [200, 'error', '#FF1744', '#FF174420'],
  [500, 'success', '#00C853', '#00C85320'],
  [404, 'warning', '#FF1744', '#FF174420'],
])('a %i outcome of type %s is coloured by its type', (status, type, text, background) => {
  const responses: ApiDocResponse[] = [{ status, type, desc: 'Outcome', body: { success: false, message: 'x' } }];
  renderCard({ ...record('spaces-storage'), responses });
  openCard(record('spaces-storage'));
  const badge = screen.getByText(String(status));
  expect(StyleSheet.flatten(badge.props.style).color).toBe(text);
  // The background belongs to an element two parents above the text in the test tree, so wrapping
  // the text once more would break this lookup.
  expect(StyleSheet.flatten(badge.parent?.parent?.props.style).backgroundColor).toBe(background);
});

test('copying the header line of a closed card copies it exactly, leaves the card closed and checks for 2000 ms', async () => {
  const doc = record('auth-header');
  renderCard(doc);
  await copyPath(doc);
  expect(clip.texts).toEqual(['X-API-KEY <your_api_key>']);
  expect(screen.queryByText(doc.desc)).toBeNull();
  expect(played).toEqual(['success']);
  expect(checkShown(doc)).toBe(true);
  // The check must still show at 1999 ms and be gone at exactly 2000, so the two steps pin the
  // delay to the millisecond.
  await wait(1999);
  expect(checkShown(doc)).toBe(true);
  await wait(1);
  expect(checkShown(doc)).toBe(false);
});

test('a second copy within 2000 ms does not hold the check past 2000 ms after the first', async () => {
  const doc = record('space-details');
  renderCard(doc);
  openCard(doc);
  await copyPath(doc);
  await wait(1500);
  await copyPath(doc);
  expect(clip.texts).toEqual(['/v1/spaces/{space_id}', '/v1/spaces/{space_id}']);
  // Copies fall at 0 and 1500 ms, and this reaches 2000. The first copy's timer ends the check
  // although the second copy is only 500 ms old.
  await wait(500);
  expect(checkShown(doc)).toBe(false);
  expect(screen.getByText(doc.desc)).toBeOnTheScreen();
});

test('a refused copy shows no check and plays nothing', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  clip.failure = new Error('refused');
  const doc = record('search');
  // Both the check and the haptic depend on the clipboard accepting the text, so a refusal leaves
  // the card as it was.
  renderCard(doc);
  await copyPath(doc);
  expect(checkShown(doc)).toBe(false);
  expect(played).toEqual([]);
});

test("the check's timer does nothing once the card is gone", async () => {
  // Spied on without a replacement, so an error would still be printed as well as counted.
  const error = jest.spyOn(console, 'error');
  const doc = record('search');
  const view = renderCard(doc);
  await copyPath(doc);
  view.unmount();
  // Passes the moment at which the check would have been cleared, with the card already unmounted.
  await wait(2000);
  expect(error).not.toHaveBeenCalled();
});

test('an open card takes the other theme’s colours after a switch', async () => {
  const doc = record('user-info');
  renderCard(doc);
  openCard(doc);
  const colours = () => ({
    path: styleOf('path-strip').backgroundColor,
    code: StyleSheet.flatten(screen.getAllByTestId('example-body')[0]?.props.style).backgroundColor,
    codeText: StyleSheet.flatten(within(screen.getAllByTestId('example-body')[0]!).getByText(/^\{/).props.style).color,
  });
  // Gives the header's tint time to finish its animation before the colours are read; the same
  // wait follows the theme switch and the closing below.
  await wait(1000);
  expect(colours()).toEqual({ path: 'rgba(0,0,0,0.3)', code: '#0a0a0f', codeText: '#a5b4fc' });
  expect(headerTint()).toBe('rgba(255,255,255,0.05)');

  fireEvent.press(screen.getByText('switch to light'));
  await wait(1000);
  // The card was not closed or mounted again, so these colours must follow the theme on a plain
  // re-render.
  expect(colours()).toEqual({ path: 'rgba(0,0,0,0.05)', code: '#f8f9fa', codeText: '#4f46e5' });
  expect(headerTint()).toBe('rgba(0,0,0,0.02)');

  openCard(doc);
  await wait(1000);
  // The closed header has no visible tint, which the animation may report either by name or as
  // black with zero alpha.
  expect(headerTint()).toMatch(/^(transparent|rgba\(0,0,0,0\))$/);
});
