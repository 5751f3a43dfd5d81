/*
 * Renders the toolbar with mocked handlers and checks what a user meets: labels, presses, colours
 * and the angles of its two turning glyphs. setup supplies a full set of props and hands back the
 * mocks and a rerender, while turnOf and glyphColor read the drawn result through the test IDs.
 * The animations run on fake timers, so angles are read after wait has moved the time on.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { SortField } from '@/utils/sortTypes';
import { themes } from '@/utils/themes';

import { HomeToolbar, type HomeToolbarProps } from './HomeToolbar';

const theme = themes.dark;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Props given by a test win over the defaults. rerender lays its argument over the props of the
 * first render, not over the previous rerender, so a change lasts one rerender unless it is passed
 * again.
 */
function setup(props: Partial<HomeToolbarProps> = {}) {
  const handlers = { onToggleView: jest.fn(), onRefresh: jest.fn(), onSortPress: jest.fn() };
  const all: HomeToolbarProps = { viewMode: 'list', currentSort: 'name', isRefreshing: false, theme, ...handlers, ...props };
  const view = render(<HomeToolbar {...all} />);
  const rerender = (next: Partial<HomeToolbarProps>) => view.rerender(<HomeToolbar {...all} {...next} />);
  return { ...handlers, rerender };
}

/**
 * Reads the first transform entry, so '90deg' gives 90. An entry without that axis gives NaN,
 * which fails the comparisons made here instead of passing as 0.
 */
const turnOf = (testID: string, axis: 'rotate' | 'rotateX') => {
  const transform = getAnimatedStyle(screen.getByTestId(testID)).transform as unknown as readonly Partial<Record<string, string>>[];
  return parseFloat(transform[0]?.[axis] ?? 'NaN');
};
const glyphColor = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).findByType(Text).props.style);

// Until its font is loaded the icon component draws an empty Text, and glyphColor would find no
// colour there.
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each<[SortField, string]>([
  ['name', 'Name'],
  ['size', 'Size'],
  ['modified', 'Modified'],
  ['created', 'Created'],
])('the pill names %s by its id, as %s', (field, label) => {
  setup({ currentSort: field });
  expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.queryByText(/Date$/)).toBeNull();
});

test('each control reports its press; the view button offers the view it switches to', () => {
  const { onSortPress, onRefresh, onToggleView, rerender } = setup();
  fireEvent.press(screen.getByRole('button', { name: 'Sort by Name' }));
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
  // A call list of [[]] means one call without arguments, so a handler that fires twice fails as
  // well.
  expect([onSortPress, onRefresh, onToggleView].map((handler) => handler.mock.calls)).toEqual([[[]], [[]], [[]]]);

  rerender({ viewMode: 'grid' });
  expect(screen.getByRole('button', { name: 'Show as list' })).toBeOnTheScreen();
});

test('while refreshing the glyph turns once a second in the primary colour, ignores presses, then stands at 0°', () => {
  const { onRefresh, rerender } = setup();
  expect(glyphColor('refresh-glyph')).toMatchObject({ color: theme.textSecondary });

  rerender({ isRefreshing: true });
  expect(glyphColor('refresh-glyph')).toMatchObject({ color: theme.primary });
  wait(250);
  expect(turnOf('refresh-glyph', 'rotate')).toBeCloseTo(90, 0);
  // 1250 ms in all are a turn and a quarter: the angle restarts at 0 after 1000 ms, and the
  // remaining 250 ms give 360 / 4 = 90.
  wait(1000);
  // Constant speed, and it keeps going past the first turn.
  expect(turnOf('refresh-glyph', 'rotate')).toBeCloseTo(90, 0);
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(onRefresh).not.toHaveBeenCalled();

  rerender({ isRefreshing: false });
  wait(100);
  expect(turnOf('refresh-glyph', 'rotate')).toBe(0);
  expect(glyphColor('refresh-glyph')).toMatchObject({ color: theme.textSecondary });
});

test('a press on the view button springs the glyph to 180° when it leaves the grid and back when it leaves the list', () => {
  const { rerender } = setup({ viewMode: 'grid' });
  fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
  // The mocked handler leaves viewMode alone, so the target angle comes from the mode at the
  // press; two seconds let the spring settle.
  wait(2000);
  expect(turnOf('view-glyph', 'rotateX')).toBeCloseTo(180, 0);

  rerender({ viewMode: 'list' });
  fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
  wait(2000);
  expect(turnOf('view-glyph', 'rotateX')).toBeCloseTo(0, 0);
});

test('a disabled strip is drawn at 40 % and none of its controls reacts', () => {
  const { onSortPress, onRefresh, onToggleView } = setup({ disabled: true });
  expect(screen.getByTestId('home-toolbar')).toHaveStyle({ opacity: 0.4 });
  for (const name of ['Sort by Name', 'Refresh', 'Show as grid']) {
    const button = screen.getByRole('button', { name });
    expect(button).toBeDisabled();
    fireEvent.press(button);
  }
  expect([onSortPress, onRefresh, onToggleView].flatMap((handler) => handler.mock.calls)).toEqual([]);
});
