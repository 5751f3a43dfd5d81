/*
 * Exercises the sort sheet in two ways. Most tests render it with mock handlers and check what it
 * marks and which handler a press reaches; the last group wraps it in a small component that owns
 * the sort, so presses run through the real `nextSort` rules and come back as props. Fake timers
 * drive the closing animation, and the helpers read the marked field from accessibility state and
 * the lit order from text colour.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { nextSort, sortRulesFor, type SortScreen } from '@/utils/sortRules';
import type { SortState } from '@/utils/sortTypes';
import { themes } from '@/utils/themes';

import { SortSheet, type SortSheetProps } from './SortSheet';

const theme = themes.dark;
/**
 * Advancing inside `act` flushes the state updates that the timers trigger before the next
 * assertion runs.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function setup(props: Partial<SortSheetProps> = {}) {
  const handlers = { onClose: jest.fn(), onSelectField: jest.fn(), onToggleOrder: jest.fn() };
  const all: SortSheetProps = { isVisible: true, currentField: 'name', currentOrder: 'asc', theme, ...handlers, ...props };
  const view = render(<SortSheet {...all} />);
  // Builds on the props of the first render, not on those of an earlier rerender, so each call has
  // to name everything that differs from the start.
  const rerender = (next: Partial<SortSheetProps>) => view.rerender(<SortSheet {...all} {...next} />);
  return { ...handlers, rerender };
}

/**
 * `getByRole` throws when a row is missing, so each use also proves that all four rows are drawn.
 * The order here is this array's, not the screen's.
 */
const fieldRows = () => ['Name', 'Size', 'Modified Date', 'Created Date'].map((name) => screen.getByRole('button', { name }));
const highlighted = () => fieldRows().filter((row) => row.props.accessibilityState?.selected).map((row) => row.props.accessibilityLabel as string);
/**
 * The lit half is known just by its white text, so this depends on the sheet's '#FFFFFF' and on a
 * theme whose secondary text is not that same string.
 */
const filledHalf = () =>
  ['Ascending', 'Descending'].filter((label) => StyleSheet.flatten(screen.getByText(label).props.style).color === '#FFFFFF');

beforeAll(async () => {
  // Icons whose font is not loaded yet render again once it arrives; loading it first keeps that
  // late update out of the tests.
  await MaterialCommunityIcons.loadFont();
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('it lists the four fields in order and marks the current field and order', () => {
  const { rerender } = setup({ currentField: 'modified', currentOrder: 'desc' });
  expect(screen.getByText('Sort By')).toBeOnTheScreen();
  // Buttons come back in tree order, which is what proves the row order. The filter below then
  // drops the others, such as the order control and Apply.
  const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
  expect(labels.filter((label) => label.endsWith('Date') || label === 'Name' || label === 'Size')).toEqual(['Name', 'Size', 'Modified Date', 'Created Date']);
  expect(highlighted()).toEqual(['Modified Date']);
  expect(screen.getAllByTestId('sort-field-check')).toHaveLength(1);
  expect(filledHalf()).toEqual(['Descending']);

  rerender({ currentField: 'size', currentOrder: 'asc' });
  expect(highlighted()).toEqual(['Size']);
  expect(filledHalf()).toEqual(['Ascending']);
});

test.each(['Ascending', 'Descending'])('a press on "%s" flips the order whichever half is lit, and the sheet stays open', (half) => {
  const { onToggleOrder, onClose } = setup({ currentOrder: 'asc' });
  fireEvent.press(screen.getByText(half));
  // One call with an empty argument list: the press event must not leak through to the handler.
  expect(onToggleOrder.mock.calls).toEqual([[]]);
  expect(onClose).not.toHaveBeenCalled();
});

test('a field row reports its field and leaves the sheet open', () => {
  const { onSelectField, onClose } = setup();
  fireEvent.press(screen.getByRole('button', { name: 'Created Date' }));
  fireEvent.press(screen.getByRole('button', { name: 'Name' }));
  expect(onSelectField.mock.calls).toEqual([['created'], ['name']]);
  expect(onClose).not.toHaveBeenCalled();
});

test.each(['Apply', 'Close', 'Close sheet'])('"%s" closes the sheet', (name) => {
  const { onClose } = setup();
  // A string name is matched in full, so 'Close' does not also find 'Close sheet'.
  fireEvent.press(screen.getByRole('button', { name }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('once hidden it slides out for 250 ms, ignoring presses, then leaves the screen', () => {
  const { rerender, onSelectField, onClose } = setup();
  rerender({ isVisible: false });
  // One millisecond short of the 250 ms slide, the rows are still mounted and can be pressed; the
  // last `wait(1)` completes it.
  wait(249);
  fireEvent.press(screen.getByRole('button', { name: 'Size' }));
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  expect(onSelectField).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  wait(1);
  expect(screen.queryByText('Sort By')).toBeNull();
});

// The screens own the sort; the sheet shows it change behind it as each press lands.
function ScreenSort({ screen: name }: { screen: SortScreen }) {
  // The setters below use the function form, so each press in a sequence builds on the sort left
  // by the one before.
  const [sort, setSort] = useState<SortState>(sortRulesFor(name).firstSort);
  return (
    <SortSheet
      isVisible
      onClose={() => {}}
      currentField={sort.field}
      currentOrder={sort.order}
      onSelectField={(field) => setSort((current) => nextSort(name, current, field))}
      onToggleOrder={() => setSort((current) => nextSort(name, current, 'order'))}
      theme={theme}
    />
  );
}

// The expected order comes from each screen's sort rules, not from the sheet. On 'myVaviz',
// pressing 'Descending' flips the first sort's order, and 'Size' then changes the field while the
// order stays Descending.
test.each<{ name: SortScreen; presses: string[]; field: string; order: string }>([
  { name: 'recent', presses: ['Created Date'], field: 'Created Date', order: 'Ascending' },
  { name: 'recent', presses: ['Created Date', 'Name'], field: 'Name', order: 'Ascending' },
  { name: 'myVaviz', presses: ['Descending', 'Size'], field: 'Size', order: 'Descending' },
  { name: 'myVaviz', presses: ['Name'], field: 'Name', order: 'Ascending' },
])('on $name, pressing $presses leaves $field $order lit', ({ name, presses, field, order }) => {
  render(<ScreenSort screen={name} />);
  for (const label of presses) fireEvent.press(screen.getByText(label));
  expect(highlighted()).toEqual([field]);
  expect(filledHalf()).toEqual([order]);
});
