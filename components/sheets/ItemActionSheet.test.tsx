/*
 * Checks the action sheet through what a user sees and presses: its header, the rows for given
 * props, the order of effects after a tap, the slide-out and the colours. The setup helper renders
 * the sheet with recording callbacks, and most tap tests compare one shared log of calls. Haptics
 * are read from an array that outlives each test, so it is emptied before every one. Fake timers
 * stand in for the clock, which lets the closing tests stop just before and just at 250 ms.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FileActionKey } from '@/components/items/fileActions';
import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import type { VavizItem } from '@/services/contentTypes';
import { themes } from '@/utils/themes';

import { ItemActionSheet, type ItemActionSheetProps } from './ItemActionSheet';

/**
 * The cast reaches the list of haptics played, which the tests read as strings such as 'light' and
 * 'warning'.
 */
const played = (haptics as RecordingHaptics).played;
const theme = themes.dark;
/**
 * Advancing inside act lets the state updates set off by the timers reach the screen before the
 * next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The name carries HTML entities so that the header test can prove they are decoded, and isStarred
 * is true so that the star row reads "Unstar".
 */
const file: VavizItem = {
  id: 'f1',
  name: 'Q&amp;A &lt;draft&gt;.pdf',
  type: 'file',
  size: '2.40 MB',
  created: '2026-12-01T10:00:00Z',
  modified: '',
  isStarred: true,
  isLocked: false,
};
/**
 * Its size is '-', so a subtitle of "Folder" can only come from the item's type.
 */
const folder: VavizItem = { ...file, id: 'd1', name: 'Photos', type: 'folder', size: '-', isStarred: false };

function setup(props: Partial<ItemActionSheetProps> = {}) {
  const calls: string[] = [];
  const onAction = jest.fn((key: FileActionKey, target: VavizItem) => {
    // The haptics played so far are copied in at the moment of the action. A haptic fired after
    // the action would leave this entry without its name, so the log proves the order as well as
    // the fact.
    calls.push(`haptic ${played.join(',')}`, `action ${key} ${target.id}`);
  });
  const onClose = jest.fn(() => {
    calls.push('close');
  });
  const all: ItemActionSheetProps = { item: file, isVisible: true, onClose, onAction, theme, ...props };
  const view = render(<ItemActionSheet {...all} />);
  // Each rerender lays its props over the first set, not over those of the previous rerender. A
  // prop that should persist has to be passed again.
  const rerender = (next: Partial<ItemActionSheetProps>) => view.rerender(<ItemActionSheet {...all} {...next} />);
  return { calls, onAction, onClose, rerender };
}

const buttonNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

// Until its font is loaded an icon renders an empty placeholder.
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the constant above holds this very array and a new one would not be
  // seen by the recorder.
  played.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  { case: 'a file', target: file, title: 'Q&A <draft>.pdf', subtitle: '2.40 MB' },
  { case: 'a folder', target: folder, title: 'Photos', subtitle: 'Folder' },
])('the header of $case shows its decoded name and "$subtitle"', ({ target, title, subtitle }) => {
  setup({ item: target });
  expect(screen.getByText(title)).toHaveProp('numberOfLines', 1);
  expect(screen.getByText(subtitle)).toBeOnTheScreen();
});

test('the rows follow the props of each drawing', () => {
  const { rerender } = setup({ item: folder, spaceRole: 'viewer' });
  expect(buttonNames()).not.toContain('Lock Folder');
  // Same mounted sheet with new props: the manager role brings in "Lock Folder", and
  // hideOpenAction takes "Open" out of the exact list below.
  rerender({ item: folder, spaceRole: 'manager', hideOpenAction: true });
  expect(buttonNames()).toEqual([
    'Close sheet',
    'Close',
    'Select',
    'Details',
    'Share Now',
    'Rename',
    'Move',
    'Star',
    'Lock Folder',
    'Download Folder (ZIP)',
    'Move to Trash',
  ]);
  expect(screen.getAllByTestId('action-divider')).toHaveLength(2);
});

test.each([
  { label: 'Move to Trash', key: 'trash', haptic: 'warning' },
  { label: 'Unstar', key: 'star', haptic: 'light' },
  { label: 'Open', key: 'open', haptic: 'light' },
])('tapping "$label" gives a $haptic haptic, then reports "$key" with the item, then asks to close', ({ label, key, haptic }) => {
  const { calls } = setup();
  fireEvent.press(screen.getByRole('button', { name: label }));
  // Comparing the whole array fails on a wrong order, a missing step or a second call alike.
  expect(calls).toEqual([`haptic ${haptic}`, `action ${key} f1`, 'close']);
});

test.each(['Close', 'Close sheet'])('"%s" asks to close and runs no action', (label) => {
  const { onAction, onClose } = setup();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onAction).not.toHaveBeenCalled();
  expect(played).toEqual([]);
});

test('while it slides out its rows and buttons do nothing, and it leaves after 250 ms', () => {
  const { onAction, onClose, rerender } = setup();
  // Only visibility changes here, so the rows are still on screen and can be pressed while the
  // sheet is on its way out.
  rerender({ isVisible: false });
  fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onAction).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  expect(played).toEqual([]);
  // One millisecond short of the end the rows must still be there; the next one, making 250,
  // removes them.
  wait(249);
  expect(screen.getByText('Rename')).toBeOnTheScreen();
  wait(1);
  expect(screen.queryByText('Rename')).toBeNull();
});

test('a caller that drops the item as it hides the sheet still sees it slide out with that item', () => {
  const { rerender } = setup();
  // Both props change in a single draw, so the title can only come from the item the sheet
  // remembered.
  rerender({ isVisible: false, item: null });
  expect(screen.getByText('Q&A <draft>.pdf')).toBeOnTheScreen();
  wait(250);
  expect(screen.queryByText('Q&A <draft>.pdf')).toBeNull();
});

test('without an item nothing is drawn', () => {
  setup({ item: null });
  expect(screen.queryByRole('button')).toBeNull();
});

/**
 * Style may arrive as nested arrays, so it is flattened before the colour is read.
 */
const glyphColor = (key: string) => StyleSheet.flatten(screen.getByTestId(`action-glyph-${key}`).props.style).color as string;
const boxColor = (key: string) => StyleSheet.flatten(screen.getByTestId(`action-glyph-box-${key}`).props.style).backgroundColor as string;

test('colours: the destructive row in red on its pale box, the yellow star, "Open" in the theme colour', () => {
  setup();
  expect(screen.getByText('Move to Trash')).toHaveStyle({ color: '#EF4444' });
  expect(glyphColor('trash')).toBe('#EF4444');
  expect(boxColor('trash')).toBe('#FEF2F2');
  expect(glyphColor('star')).toBe('#FCD34D');
  expect(glyphColor('open')).toBe(theme.primary);
  expect(glyphColor('rename')).toBe(theme.text);
  expect(boxColor('rename')).toBe(theme.backgroundSecondary);
  expect(screen.getByText('Rename')).toHaveStyle({ color: theme.text });
});

test('the shared mode tints "Add to My Vaviz" green and reports it', () => {
  const { calls } = setup({ isSharedMode: true, item: folder });
  // The green comes from the row's tint and is passed on unchanged, unlike "Open", whose tint is
  // looked up in the theme.
  expect(glyphColor('add-to-drive')).toBe('#10B981');
  fireEvent.press(screen.getByRole('button', { name: 'Add to My Vaviz' }));
  expect(calls).toEqual(['haptic light', 'action add-to-drive d1', 'close']);
});
