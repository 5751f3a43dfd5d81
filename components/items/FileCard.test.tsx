/*
 * Mounts the card through `renderInDrive`, drives it with simulated drags, presses and fake time,
 * and checks callbacks, haptics and computed styles. Most cases build their props with
 * `cardProps`, render, and then call `pull` or fire a press. `pull` relies on the mocked `measure`
 * below for panel widths and on the fake timers set before each test. Haptic calls collect in the
 * shared `played` array, which is emptied between tests. The last group counts reads of item names
 * to show which cards a list redraws.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import type { VavizItem } from '@/services/contentTypes';
import { renderInDrive } from '@/test/renderInDrive';
import { themes } from '@/utils/themes';
import { muteWorkletNotice } from '@/test/muteWorkletNotice';

import { FileCard, type FileCardProps } from './FileCard';

// Jest has no layout, and the swipeable opens only as far as its panels measure. Each time a
// drag starts it measures the end of the left panel, the left panel's frame and the start of the
// right panel, in that order: every panel measures 120 px.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  const pageX = [120, 0, -120];
  // The count lives as long as the mock and is not reset between drags or tests. The answers stay
  // matched to the right panel only while calls come in threes: the fourth call starts again at
  // 120.
  let call = 0;
  return {
    ...actual,
    __esModule: true,
    measure: () => ({ x: 0, y: 0, width: 0, height: 0, pageY: 0, pageX: pageX[call++ % 3] }),
  };
});

/**
 * The cast gives access to the recorder's list of played haptics, which the tests compare in
 * order.
 */
const played = (haptics as RecordingHaptics).played;
const theme = themes.dark;
const LEFT_KEY = 'kuvo_vaviz_swipe_left';
const RIGHT_KEY = 'kuvo_vaviz_swipe_right';

const file: VavizItem = {
  id: 'f1',
  name: 'Q3 &amp; Q4 report.pdf',
  type: 'file',
  size: '1.50 MB',
  created: '2026-03-01T10:00:00Z',
  modified: '',
  isStarred: false,
  isLocked: false,
};
/**
 * Has the same zero size as `processingFile`, so the type alone must keep it from looking
 * unfinished.
 */
const folder: VavizItem = { ...file, id: 'd1', name: 'Photos', type: 'folder', size: '0.00 B' };
/**
 * `isUploading` is a string, not a boolean, and here it says the upload is over, which leaves the
 * zero size as the one reason to show it as processing.
 */
const processingFile: VavizItem = { ...file, id: 'p1', size: '0.00 B', isUploading: 'False' };

/**
 * Each call makes new mock callbacks, so call counts do not leak between tests. Overrides are
 * spread last, and an explicit `undefined` also replaces the default, which is how a card without
 * an item or without `onSwipeAction` is made.
 */
function cardProps(overrides: Partial<FileCardProps> = {}): FileCardProps {
  return {
    item: file,
    viewMode: 'list',
    isSelected: false,
    isSelectionMode: false,
    onPress: jest.fn(),
    onLongPress: jest.fn(),
    onMorePress: jest.fn(),
    onSwipeAction: jest.fn(),
    theme,
    ...overrides,
  };
}

/**
 * Needs the fake timers to be installed. Running inside `act` applies the state updates that the
 * timers cause before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Drags the card by the finger's distance (the card moves half of it) and lets go. */
function pull(fingerDx: number) {
  // Takes the first detector in the tree, so the swipe's own detector has to come before any
  // nested one.
  const pan = screen.UNSAFE_getAllByType(GestureDetector)[0]!.props.gesture;
  // The drag becomes active at zero travel before it moves, so the panels are measured ahead of
  // the first movement. Releasing with zero velocity leaves distance alone to decide whether the
  // card opens.
  fireGestureHandler(pan, [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    { translationX: fingerDx },
    { state: State.END, translationX: fingerDx, velocityX: 0 },
  ]);
  // These 100 ms belong to every pull, so later waits in a test count from 100 ms after the
  // release.
  wait(100);
}

/** How far a row panel's content has faded in: 0 while its side is closed. */
function panelOpacity(label: string): number {
  // Both panels stay mounted while closed, so the right one is found by its text. A label that no
  // panel shows makes `within` throw, which fails the test.
  const panel = screen.getAllByTestId('swipe-panel').find((node) => within(node).queryByText(label));
  return Number(getAnimatedStyle(within(panel!).getByTestId('swipe-panel-mark')).opacity);
}

const faces = () => ({ row: screen.queryByTestId('file-card-row'), tile: screen.queryByTestId('file-card-tile') });

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because `played` is a constant reference taken once at load; a new array
  // would not receive what the recorder writes.
  played.length = 0;
  muteWorkletNotice();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('swipes', () => {
  // Positive travel uncovers the left panel and so uses the left choice; negative travel uses the
  // right one. A travel of 82 px moves the card 41 px, just past a row's 40. With nothing stored
  // the choices are trash on the left and star on the right, and an unknown choice such as
  // `archive` behaves like `none`.
  test.each([
    // viewMode, finger travel, stored choices, action run (null: the row stays shut)
    ['list', 200, {}, 'trash'],
    ['list', -200, {}, 'star'],
    ['grid', 200, {}, 'trash'],
    ['grid', -200, {}, 'star'],
    // The card moves 35 px: past a tile's 30, short of a row's 40.
    ['grid', 70, {}, 'trash'],
    ['grid', -70, {}, 'star'],
    ['list', 70, {}, null],
    ['list', -70, {}, null],
    ['list', 82, {}, 'trash'],
    ['list', 200, { [LEFT_KEY]: 'move', [RIGHT_KEY]: 'share' }, 'move'],
    ['list', -200, { [LEFT_KEY]: 'move', [RIGHT_KEY]: 'share' }, 'share'],
    ['list', 200, { [LEFT_KEY]: 'none' }, null],
    ['list', 200, { [LEFT_KEY]: 'archive' }, null],
  ] as const)('%s, finger %p px with %j runs %p', async (viewMode, fingerDx, stored, expected) => {
    const props = cardProps({ viewMode });
    await renderInDrive(<FileCard {...props} />, stored);
    pull(fingerDx);
    // The haptic is checked as well as the callback, since a refused swipe must not be felt
    // either.
    if (expected === null) {
      expect(props.onSwipeAction).not.toHaveBeenCalled();
      expect(played).toEqual([]);
    } else {
      expect(props.onSwipeAction).toHaveBeenCalledTimes(1);
      expect(props.onSwipeAction).toHaveBeenCalledWith(expected, props.item);
      expect(played).toEqual(['medium']);
    }
  });

  test('a pull to the right uncovers the red "Trash" panel at the left edge, then the row closes after 500 ms', async () => {
    await renderInDrive(<FileCard {...cardProps()} />);
    const [left, right] = screen.getAllByTestId('swipe-panel');
    expect(left).toHaveStyle({ backgroundColor: '#EF4444', alignItems: 'flex-start' });
    expect(within(left!).getByText('Trash')).toBeOnTheScreen();
    expect(right).toHaveStyle({ backgroundColor: '#FCD34D', alignItems: 'flex-end' });
    expect(within(right!).getByText('Star')).toBeOnTheScreen();

    pull(200);
    expect(panelOpacity('Trash')).toBeGreaterThan(0.9);
    expect(panelOpacity('Star')).toBe(0);
    // With the 100 ms inside `pull` this looks at about 400 ms, while the row is still held open.
    wait(300);
    expect(panelOpacity('Trash')).toBeGreaterThan(0.9);
    // Brings the total to about 1,400 ms, leaving time after the 500 ms hold for the closing
    // animation to finish.
    wait(1000);
    expect(panelOpacity('Trash')).toBe(0);
  });

  test('without onSwipeAction a swipe runs nothing and only closes again after 500 ms', async () => {
    await renderInDrive(<FileCard {...cardProps({ onSwipeAction: undefined })} />);
    pull(-200);
    expect(played).toEqual([]);
    // The row still opens without a handler, so the panel is fully shown even though no action or
    // haptic follows.
    expect(panelOpacity('Star')).toBeGreaterThan(0.9);
    wait(1400);
    expect(panelOpacity('Star')).toBe(0);
  });

  test('a folder\'s download panel reads "Files Only" and its swipe is refused with an alert', async () => {
    const props = cardProps({ item: folder });
    await renderInDrive(<FileCard {...props} />, { [LEFT_KEY]: 'download' });
    // The grey colour and the refusal text are there before any pull, since the panel's look
    // depends on the item's type as well as on the chosen action.
    const [left] = screen.getAllByTestId('swipe-panel');
    expect(left).toHaveStyle({ backgroundColor: '#94A3B8' });
    expect(within(left!).getByText('Files Only')).toBeOnTheScreen();

    pull(200);
    // A refusal plays `error` in place of `medium`, and the callback stays uncalled while the
    // alert explains why.
    expect(played).toEqual(['error']);
    expect(props.onSwipeAction).not.toHaveBeenCalled();
    expect(screen.getByText('Download Unavailable')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Folder downloading is not supported yet in KUVO Vaviz mobile app. Please download files individually.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });

  test('a file\'s download swipe runs "download"', async () => {
    const props = cardProps();
    await renderInDrive(<FileCard {...props} />, { [RIGHT_KEY]: 'download' });
    expect(screen.getByText('Download')).toBeOnTheScreen();
    pull(-200);
    expect(props.onSwipeAction).toHaveBeenCalledWith('download', file);
  });

  test('panels and the swipe follow a preference changed while the card is shown', async () => {
    const props = cardProps();
    const { preferences } = await renderInDrive(<FileCard {...props} />);
    // The card is not rendered again by the test, so the new choice has to reach it through the
    // preferences themselves.
    await act(() => preferences.setSwipeLeftAction('rename'));
    expect(screen.queryByText('Trash')).toBeNull();
    expect(screen.getByText('Rename')).toBeOnTheScreen();
    pull(200);
    expect(props.onSwipeAction).toHaveBeenCalledWith('rename', file);
  });

  test('a card redrawn for another item, as a scrolled list reuses it, swipes on the new item', async () => {
    const props = cardProps();
    const { view } = await renderInDrive(<FileCard {...props} />, { [LEFT_KEY]: 'download' });
    const next: VavizItem = { ...file, id: 'f2', name: 'next.pdf' };
    // Rerendering without a key keeps the same card instance, as list recycling does. A swipe
    // handler still holding the first item would report `file` here instead of `next`.
    view.rerender(<FileCard {...props} item={next} />);
    pull(200);
    expect(props.onSwipeAction).toHaveBeenCalledWith('download', next);

    // Lets the row close after the first swipe, so the second pull starts from a shut card.
    wait(1400);
    view.rerender(<FileCard {...props} item={folder} />);
    expect(screen.getByText('Files Only')).toBeOnTheScreen();
    pull(200);
    // The single call is the one from the earlier file swipe; the folder's pull adds only the
    // `error` haptic.
    expect(props.onSwipeAction).toHaveBeenCalledTimes(1);
    expect(played).toEqual(['medium', 'error']);
  });

  test('swipes still run in selection mode, where the more button is hidden', async () => {
    const props = cardProps({ isSelectionMode: true, isSelected: true });
    await renderInDrive(<FileCard {...props} />);
    expect(screen.queryByLabelText('More actions')).toBeNull();
    pull(200);
    expect(props.onSwipeAction).toHaveBeenCalledWith('trash', file);
  });
});

describe('processing look', () => {
  test.each(['list', 'grid'])('%s: a file of "0.00 B" has no panels, no more button, a dashed border and the badge', async (viewMode) => {
    const props = cardProps({ item: processingFile, viewMode });
    await renderInDrive(<FileCard {...props} />);
    expect(screen.queryAllByTestId('swipe-panel')).toEqual([]);
    expect(screen.queryByLabelText('More actions')).toBeNull();
    expect(screen.getByTestId('file-card')).toHaveStyle({ borderStyle: 'dashed' });
    expect(screen.getByText('Processing')).toBeOnTheScreen();
    // Both directions are tried, because each side has its own panel and action.
    pull(200);
    pull(-200);
    expect(props.onSwipeAction).not.toHaveBeenCalled();
    expect(played).toEqual([]);
  });

  test('a file still uploading is processing whatever its size', async () => {
    // The size stays at 1.50 MB, so the `True` string is the sole cause of the processing look.
    await renderInDrive(<FileCard {...cardProps({ item: { ...file, isUploading: 'True' } })} />);
    expect(screen.getByText('Processing')).toBeOnTheScreen();
  });

  test('a folder of "0.00 B" is drawn normally', async () => {
    await renderInDrive(<FileCard {...cardProps({ item: folder })} />);
    expect(screen.getAllByTestId('swipe-panel')).toHaveLength(2);
    expect(screen.getByLabelText('More actions')).toBeOnTheScreen();
    expect(screen.getByTestId('file-card')).toHaveStyle({ borderStyle: 'solid' });
    expect(screen.queryByText('Processing')).toBeNull();
    // For a folder the size text is replaced by an item count. The pattern stops at the bullet,
    // which leaves the date out of the check.
    expect(screen.getByText(/^0 items • /)).toBeOnTheScreen();
  });
});

describe('what the card shows', () => {
  // Only `list` gives a row; an unknown or empty mode falls back to the tile.
  test.each([
    ['list', 'row'],
    ['grid', 'tile'],
    ['cards', 'tile'],
    ['', 'tile'],
  ] as const)('viewMode %p draws a %s', async (viewMode, face) => {
    await renderInDrive(<FileCard {...cardProps({ viewMode })} />);
    expect(faces()[face]).toBeOnTheScreen();
    expect(faces()[face === 'row' ? 'tile' : 'row']).toBeNull();
  });

  test('without an item the card draws nothing', async () => {
    await renderInDrive(<FileCard {...cardProps({ item: undefined })} />);
    expect(screen.queryByTestId('file-card')).toBeNull();
  });

  test('the decoded name, and the size with the short date of `created` when `modified` is empty', async () => {
    await renderInDrive(<FileCard {...cardProps()} />);
    expect(screen.getByText('Q3 & Q4 report.pdf')).toBeOnTheScreen();
    // The item was created at 10:00 UTC and is expected as 3:30 PM, so this text holds only where
    // times are shown at UTC+5:30.
    expect(screen.getByText('1.50 MB • Mar 1 3:30 PM')).toBeOnTheScreen();
  });

  // The star takes the slot 6 px from the right edge. The lock moves in to 24 px beside it, or
  // takes the 6 px slot itself when there is no star.
  test.each([
    [{ isStarred: true, isLocked: true }, { star: 6, lock: 24 }],
    [{ isStarred: false, isLocked: true }, { star: null, lock: 6 }],
    [{ isStarred: true, isLocked: false }, { star: 6, lock: null }],
  ])('grid badges of a folder with %j', async (flags, expected) => {
    await renderInDrive(<FileCard {...cardProps({ item: { ...folder, ...flags }, viewMode: 'grid' })} />);
    const right = (testID: string) => {
      const badge = screen.queryByTestId(testID);
      // The badge's style is an array, so the offset comes from the first entry that sets `right`.
      // A badge that is not drawn gives `null`, which matches the expected value for a cleared
      // flag.
      return badge ? (badge.props.style as { right?: number }[]).find((style) => style.right !== undefined)?.right : null;
    };
    expect(right('star-badge')).toBe(expected.star);
    expect(right('lock-badge')).toBe(expected.lock);
  });

  test('a row marks a locked, starred item beside its name', async () => {
    await renderInDrive(<FileCard {...cardProps({ item: { ...folder, isLocked: true, isStarred: true } })} />);
    expect(screen.getByTestId('lock-mark')).toBeOnTheScreen();
    expect(screen.getByTestId('star-mark')).toBeOnTheScreen();
  });

  // Everything else about the thumbnail permits loading it, so `isVisible` is what holds it back.
  // The missing loading mark shows that no load was begun.
  test('a thumbnail off screen is not fetched: the icon stands in', async () => {
    const item: VavizItem = {
      ...file,
      thumbnailInfo: {
        hasThumbnail: true,
        thumbnailUrl: '/thumb/f1',
        thumbnailPassword: 'secret',
        mimeType: 'image/jpeg',
        isThumbnailSupported: true,
      },
    };
    await renderInDrive(<FileCard {...cardProps({ item, isVisible: false })} />);
    expect(screen.getByTestId('thumbnail-fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('thumbnail-loading')).toBeNull();
  });
});

describe('touch and selection', () => {
  test('tap, long press and the more button report the very item object', async () => {
    const props = cardProps();
    await renderInDrive(<FileCard {...props} />);
    fireEvent.press(screen.getByText('Q3 & Q4 report.pdf'));
    fireEvent(screen.getByText('Q3 & Q4 report.pdf'), 'longPress');
    fireEvent.press(screen.getByLabelText('More actions'));
    expect(props.onPress).toHaveBeenCalledWith(props.item);
    expect(props.onLongPress).toHaveBeenCalledWith(props.item);
    expect(props.onMorePress).toHaveBeenCalledWith(props.item);
    // Checked last, so it also proves that the long press and the more button did not trigger a
    // tap.
    expect(props.onPress).toHaveBeenCalledTimes(1);
  });

  test.each(['list', 'grid'])('%s: selecting shrinks the card, tints it over 250 ms and shows the check', async (viewMode) => {
    const props = cardProps({ viewMode });
    const { view } = await renderInDrive(<FileCard {...props} />);
    expect(screen.queryByTestId('selection-check')).toBeNull();
    view.rerender(<FileCard {...props} isSelected />);
    expect(screen.getByTestId('selection-check')).toBeOnTheScreen();
    // Half of the 250 ms tint: the border must not have reached its final colour yet, which rules
    // out an instant change.
    wait(125);
    const halfway = getAnimatedStyle(screen.getByTestId('file-card'));
    expect(halfway.borderColor).not.toBe(toRgba(theme.primary, 1));
    // Now 275 ms in, just past the end of the tint.
    wait(150);
    const tinted = getAnimatedStyle(screen.getByTestId('file-card'));
    expect(tinted.borderColor).toBe(toRgba(theme.primary, 1));
    // The card's tint uses the alpha byte 0x15, and 21 / 255 rounds to 0.082. `toFixed` returns a
    // string, so it is turned back into a number before being placed in the colour text.
    expect(tinted.backgroundColor).toBe(toRgba(theme.primary, Number((0x15 / 255).toFixed(3))));
    // The scale is read after a further three seconds, when it has settled at its end value.
    wait(3000);
    expect(scaleOf(getAnimatedStyle(screen.getByTestId('file-card')))).toBeCloseTo(0.98, 3);

    view.rerender(<FileCard {...props} isSelected={false} />);
    wait(3000);
    const back = getAnimatedStyle(screen.getByTestId('file-card'));
    expect(scaleOf(back)).toBeCloseTo(1, 3);
    expect(back.backgroundColor).toBe(toRgba(theme.card, 1));
  });
});

describe('in a long list', () => {
  /** Items that count how often a card reads their name, which it does once or more per draw. */
  function countedItems(count: number) {
    // Shared by all items from one call and keyed by id, so a replacement item with the same id
    // goes on adding to the same count.
    const reads = new Map<string, number>();
    const make = (id: string, isStarred: boolean): VavizItem => {
      const item = { ...file, id, isStarred };
      // The getter is put on a fresh copy, leaving `file` untouched. Spreading such an item would
      // itself read the name and add to its count.
      Object.defineProperty(item, 'name', {
        get: () => {
          reads.set(id, (reads.get(id) ?? 0) + 1);
          return `file ${id}.pdf`;
        },
      });
      return item;
    };
    return { reads, make, items: Array.from({ length: count }, (_, index) => make(`n${index}`, false)) };
  }

  test('changing one item of 10,000 redraws only its card', async () => {
    const { reads, make, items } = countedItems(10_000);
    // Built once outside `List`, so the callbacks keep their identity across renders. New ones on
    // each render would give every card changed props and hide what the test looks for.
    const props = cardProps();
    const List = ({ data }: { data: VavizItem[] }) => (
      <FlashList
        data={data}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <FileCard {...props} item={item} />}
      />
    );
    const { view } = await renderInDrive(<List data={items} />);
    // The ids read so far are those of the cards drawn at first. The lower bound shows that the
    // list drew something, and the upper one that it did not draw all 10,000.
    const drawn = [...reads.keys()];
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(100);
    // A copy is needed because `reads` keeps counting during the next render.
    const before = new Map(reads);

    // Only slot 2 gets a new object; the other items are the same references as before, which is
    // what lets their cards skip the redraw.
    const changed = [...items];
    changed[2] = make('n2', true);
    view.rerender(<List data={changed} />);

    expect(reads.get('n2')).toBeGreaterThan(before.get('n2')!);
    expect(screen.getAllByTestId('star-mark')).toHaveLength(1);
    // Looks only at cards from the first draw, so one that newly enters the list's window does not
    // count as redrawn.
    const redrawn = drawn.filter((id) => id !== 'n2' && reads.get(id) !== before.get(id));
    expect(redrawn).toEqual([]);
  });
});

/**
 * Expects `scale` in the first entry of the transform list.
 */
function scaleOf(style: { transform?: unknown }): number {
  return (style.transform as [{ scale: number }])[0].scale;
}

/**
 * Takes `#RRGGBB` and cuts out the pairs at positions 1, 3 and 5, so `#8B5CF6` with alpha 1
 * becomes `rgba(139, 92, 246, 1)`. The spaces matter, because the tests compare whole strings with
 * the animated style.
 */
function toRgba(hex: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
