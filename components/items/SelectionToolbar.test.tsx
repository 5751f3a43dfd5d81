/*
 * Checks the selection toolbar through what a user meets: its buttons, its count, its show and
 * hide animation, and dragging it about. Tests render it through one setup helper, move fake time
 * forward by hand, and read the pill's animated opacity and offsets. Gesture events are injected
 * straight into the pan's callbacks, so the distance a finger must travel first is checked
 * separately, from the pan's configuration.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { themes } from '@/utils/themes';

import { SelectionToolbar, type SelectionToolbarProps } from './SelectionToolbar';

const theme = themes.dark;
/**
 * Advancing inside act lets React and the animations settle before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const DRAG_ID = 'selection-toolbar-drag';

/**
 * Renders the toolbar visible, with three items selected, unless told otherwise. Select All has no
 * default handler, so its button is missing until a test passes one.
 */
function setup(props: Partial<SelectionToolbarProps> = {}) {
  const handlers = {
    onCancel: jest.fn(),
    onDetails: jest.fn(),
    onStar: jest.fn(),
    onMove: jest.fn(),
    onDownload: jest.fn(),
    onTrash: jest.fn(),
  };
  // The overrides come last, so a handler passed in props replaces the mock that is returned under
  // the same name.
  const all: SelectionToolbarProps = { selectedCount: 3, hasFolderSelected: false, visible: true, theme, ...handlers, ...props };
  const view = render(<SelectionToolbar {...all} />);
  // Each rerender starts from the first props again, not from those of the previous rerender.
  const rerender = (next: Partial<SelectionToolbarProps>) => view.rerender(<SelectionToolbar {...all} {...next} />);
  return { handlers, rerender };
}

const ACTIONS = ['Details', 'Select All', 'Star', 'Move', 'Download', 'Trash'];
/**
 * Reads the labels in drawing order and drops Cancel, which is a button but not among the bulk
 * actions.
 */
const actionNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => ACTIONS.includes(name));
/**
 * The pill is hidden from accessibility while not visible, and a plain query would then miss it.
 */
const pill = () => getAnimatedStyle(screen.getByTestId('selection-toolbar', { includeHiddenElements: true }));
/**
 * Relies on the component listing translateX before translateY in its transform.
 */
const offsets = () => {
  const [x, y] = pill().transform as [{ translateX: number }, { translateY: number }];
  return { x: x.translateX, y: y.translateY };
};
const glyph = (label: string) => screen.getByTestId(`toolbar-glyph-${label}`);
/**
 * An icon is rendered as a text character, so a glyph name is turned into that character for
 * comparison.
 */
const glyphText = (name: keyof typeof MaterialCommunityIcons.glyphMap) => {
  const code = MaterialCommunityIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
};

/**
 * The first ACTIVE event starts the pan, which records the pill's present offsets as the base; the
 * second is the update that moves it to base plus translation. The pill has no handler for the
 * end, so the drop leaves it at the last update.
 */
function drag(dx: number, dy: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId(DRAG_ID), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]);
  });
}

// Until its font is loaded an icon renders an empty placeholder.
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
});

beforeEach(() => {
  // Fake timers must be in place before rendering, so that the animations run on the clock that
  // wait advances.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  { case: 'without a select-all handler', selectAll: false, names: ['Details', 'Star', 'Move', 'Download', 'Trash'] },
  { case: 'with one', selectAll: true, names: ACTIONS },
])('$case it offers $names.length actions', ({ selectAll, names }) => {
  setup(selectAll ? { onSelectAll: jest.fn() } : {});
  // Compares order as well as content, so moving a button fails here too.
  expect(actionNames()).toEqual(names);
});

test('each button calls its own handler once, with no argument', () => {
  const onSelectAll = jest.fn();
  const { handlers } = setup({ onSelectAll });
  const byLabel = { Cancel: handlers.onCancel, Details: handlers.onDetails, 'Select All': onSelectAll, Star: handlers.onStar, Move: handlers.onMove, Download: handlers.onDownload, Trash: handlers.onTrash };
  for (const [label, handler] of Object.entries(byLabel)) {
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The count is read right after the button's own press, so a handler also fired by an earlier
    // button would already stand at two.
    expect(handler).toHaveBeenCalledTimes(1);
    // With no arguments listed, this fails if the press event is passed through to the handler.
    expect(handler).toHaveBeenCalledWith();
  }
});

test.each([
  { case: 'a folder among the selection', hasFolderSelected: true, name: 'folder-download-outline', color: theme.primary },
  { case: 'files only', hasFolderSelected: false, name: 'tray-arrow-down', color: theme.textSecondary },
] as const)('with $case the download button shows $name', ({ hasFolderSelected, name, color }) => {
  setup({ hasFolderSelected });
  expect(glyph('Download')).toHaveTextContent(glyphText(name));
  expect(glyph('Download')).toHaveStyle({ color, fontSize: 22 });
});

// Zero must still be printed, and 2500 must be neither capped nor grouped.
test.each([0, 3, 2500])('a count of %i is shown as it is', (count) => {
  setup({ selectedCount: count });
  expect(screen.getByText(String(count))).toHaveStyle({ color: theme.primary, fontWeight: '700' });
});

test('showing slides it in from 100 px to the right and fades it in; hiding only fades it', () => {
  const { rerender } = setup({ visible: false });
  expect(pill().opacity).toBe(0);
  rerender({ visible: true });
  wait(16);
  // The easing has brought the offset to about 85 by 16 ms, so above 80 means it has barely left
  // its start at 100.
  expect(offsets().x).toBeGreaterThan(80);
  // This makes 300 ms in all: the fade is just complete, while the 400 ms slide is three quarters
  // through and about 3 px past its column.
  wait(284);
  expect(pill().opacity).toBe(1);
  // The slide overshoots a little past its column before it settles.
  expect(offsets().x).toBeLessThan(0);
  wait(100);
  expect(offsets()).toEqual({ x: 0, y: 0 });

  rerender({ visible: false });
  wait(300);
  expect(pill().opacity).toBe(0);
  // Hiding leaves the offsets alone, so the pill fades where it stands.
  expect(offsets()).toEqual({ x: 0, y: 0 });
});

describe('the drag', () => {
  // What the gesture recogniser decides from the pan's configuration: it takes the touch over once
  // the finger has left the still window on either axis (or gone a set distance, when one is set).
  function takesOver(dx: number, dy: number) {
    const config = getByGestureTestId(DRAG_ID).config as Record<string, number | undefined>;
    const outside = (value: number, start?: number, end?: number) =>
      (start !== undefined && value < start) || (end !== undefined && value > end);
    // Without a minimum distance in the configuration this stays false. With one of 5, the move
    // (4, 4) would count, being about 5.7 long.
    const far = config.minDist !== undefined && Math.hypot(dx, dy) >= config.minDist;
    return outside(dx, config.activeOffsetXStart, config.activeOffsetXEnd) || outside(dy, config.activeOffsetYStart, config.activeOffsetYEnd) || far;
  }

  // The limits are exclusive and apply to each axis on its own: (-5, 5) sits on both edges and
  // stays a tap, while 6 on one axis is enough to drag.
  test.each([
    { dx: 4, dy: 0, drags: false },
    { dx: 0, dy: -4, drags: false },
    { dx: 4, dy: 4, drags: false },
    { dx: -5, dy: 5, drags: false },
    { dx: 6, dy: 0, drags: true },
    { dx: 0, dy: -6, drags: true },
    { dx: -6, dy: 2, drags: true },
  ])('a move of ($dx, $dy) drags: $drags', ({ dx, dy, drags }) => {
    setup();
    expect(takesOver(dx, dy)).toBe(drags);
  });

  test('a touch the pan lets go of stays a tap on the button beneath, and the pill stays put', () => {
    const { handlers } = setup();
    // Lets the slide-in finish, since a running animation would still be changing the horizontal
    // offset.
    wait(400);
    act(() => {
      fireGestureHandler(getByGestureTestId(DRAG_ID), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.FAILED, translationX: 4, translationY: 0 },
      ]);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Move' }));
    expect(handlers.onMove).toHaveBeenCalledTimes(1);
    expect(offsets()).toEqual({ x: 0, y: 0 });
  });

  test('moves the pill by the finger, stays where dropped, and the next drag starts from there', () => {
    setup();
    wait(400);
    drag(6, 0);
    expect(offsets()).toEqual({ x: 6, y: 0 });
    // The new translation adds to the dropped position: 6 - 20 gives -14, and 0 + 30 gives 30.
    drag(-20, 30);
    expect(offsets()).toEqual({ x: -14, y: 30 });
  });

  test('dragged 200 down and 50 left, hidden and shown: it slides in to its column and stays 200 lower', () => {
    const { rerender } = setup();
    wait(400);
    drag(-50, 200);
    rerender({ visible: false });
    wait(300);
    expect(offsets()).toEqual({ x: -50, y: 200 });
    rerender({ visible: true });
    wait(16);
    expect(offsets().x).toBeGreaterThan(80);
    // Showing restarts only the horizontal offset from 100; the vertical one keeps the 200 from
    // the drag.
    expect(offsets().y).toBe(200);
    wait(384);
    expect(offsets()).toEqual({ x: 0, y: 200 });
  });

  test('while hidden the pill ignores drags and taps, which go to what lies beneath', () => {
    const { handlers, rerender } = setup();
    wait(400);
    rerender({ visible: false });
    // No time passes after hiding, so the pill must refuse the drag while it is still fading out,
    // not just once it is transparent.
    drag(40, 40);
    expect(offsets()).toEqual({ x: 0, y: 0 });
    for (const name of ['Move', 'Trash', 'Cancel']) {
      // The buttons are still mounted, so they can be found when hidden elements are included, but
      // the pill's pointerEvents of 'none' keeps the press from reaching them.
      fireEvent.press(screen.getByLabelText(name, { includeHiddenElements: true }));
    }
    expect(handlers.onMove).not.toHaveBeenCalled();
    expect(handlers.onTrash).not.toHaveBeenCalled();
    expect(handlers.onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Move' })).toBeNull();
  });
});
