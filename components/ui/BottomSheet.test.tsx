/*
 * Checks the life of a bottom sheet: drawn while visible, kept through its slide-out, then removed
 * with a single onClosed call. Fake timers step through the motion by the millisecond, and
 * rerenders with a changed visible flag play the part of the caller, who alone decides when the
 * sheet closes. The last cases cover two sheets at once and the app lock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal, Text } from 'react-native';

import { createAppLockHarness } from '@/test/appLockHarness';
import { WindowsUnder } from '@/test/windowsUnder';

import { BottomSheet, type BottomSheetProps, type SheetMotion } from './BottomSheet';

/**
 * The slide-out outlasts the fade-out, 200 ms against 150, so it sets the end of the way out. The
 * steps in the cases below are worked out from that 200.
 */
const motion: SheetMotion = { fadeInMs: 200, slideInMs: 250, fadeOutMs: 150, slideOutMs: 200 };

function Sheet(props: Partial<BottomSheetProps> & { label?: string }) {
  const { label = 'Sheet body', ...rest } = props;
  return (
    <BottomSheet visible onClose={() => {}} motion={motion} backdropColor="rgba(0,0,0,0.5)" {...rest}>
      <Text>{label}</Text>
    </BottomSheet>
  );
}

/**
 * Hands back the props it rendered with, so a case can rerender with the same callbacks and change
 * just the flag. A case that passes its own onClose must watch that one, as it replaces the mock
 * returned here.
 */
function setup(props: Partial<BottomSheetProps> = {}) {
  const onClose = jest.fn();
  const onClosed = jest.fn();
  const { service } = createAppLockHarness();
  const all = { onClose, onClosed, ...props };
  // Given as a wrapper so that a rerender keeps the same surroundings and lock around the new
  // sheet.
  const view = render(<Sheet {...all} />, {
    wrapper: ({ children }: { children: ReactNode }) => <WindowsUnder lock={service}>{children}</WindowsUnder>,
  });
  return { onClose, onClosed, lock: service, view, props: all };
}

// The clock is faked before a case renders, so timers the sheet starts obey advanceTimersByTime;
// the real clock returns after each case.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a hidden sheet draws nothing', () => {
  setup({ visible: false });
  expect(screen.queryByText('Sheet body')).toBeNull();
});

test('after the flag turns false the sheet stays drawn until its slide-out has ended', () => {
  const { view, props, onClosed } = setup();
  view.rerender(<Sheet {...props} visible={false} />);
  // One millisecond short of the slide-out: the sheet must still be drawn, and the single
  // millisecond below ends it.
  act(() => jest.advanceTimersByTime(199));
  expect(screen.getByText('Sheet body')).toBeOnTheScreen();
  expect(onClosed).not.toHaveBeenCalled();

  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Sheet body')).toBeNull();
  expect(onClosed).toHaveBeenCalledTimes(1);
});

test('showing it again during the slide-out keeps it drawn for good', () => {
  const { view, props, onClosed } = setup();
  view.rerender(<Sheet {...props} visible={false} />);
  act(() => jest.advanceTimersByTime(100));
  view.rerender(<Sheet {...props} visible />);
  // The slide-out was broken off at 100 of 200 ms. Waiting far beyond its end would reveal an old
  // timer that still removed the sheet.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Sheet body')).toBeOnTheScreen();
  expect(onClosed).not.toHaveBeenCalled();
});

test('the backdrop and the back button ask the caller to close; the sheet itself stays until told', () => {
  const { onClose } = setup();
  fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
  // The back button has no element to press, so its event is fired on the Modal itself.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Sheet body')).toBeOnTheScreen();
});

test('a caller drawing new callbacks during the slide-out does not hold it back', () => {
  const { view, props } = setup();
  const onClosed = jest.fn();
  // Each render passes a new arrow, but all of them forward to one mock, so the calls add up in
  // one place.
  view.rerender(<Sheet {...props} visible={false} onClosed={() => onClosed()} />);
  // Twenty steps of 16 ms make 320, well past the 200 needed. A timer restarted at each new
  // callback would get just 16 ms at a time and never end.
  for (let frame = 0; frame < 20; frame += 1) {
    act(() => jest.advanceTimersByTime(16));
    view.rerender(<Sheet {...props} visible={false} onClosed={() => onClosed()} />);
  }
  expect(screen.queryByText('Sheet body')).toBeNull();
  expect(onClosed).toHaveBeenCalledTimes(1);
});

test('a tap on the backdrop of a sheet that is already sliding out asks nothing', () => {
  const { view, props, onClose } = setup();
  view.rerender(<Sheet {...props} visible={false} />);
  // The backdrop is still in the tree during the slide-out, so the query finds it; what is tested
  // is that the press has no effect.
  fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).not.toHaveBeenCalled();
});

test('the back button closes only the sheet on top', () => {
  // Rendered without setup, since two sheets with separate callbacks have to share one lock.
  const { service } = createAppLockHarness();
  const below = jest.fn();
  const above = jest.fn();
  render(
    <WindowsUnder lock={service}>
      <Sheet label="Below" onClose={below} />
      <Sheet label="Above" onClose={above} />
    </WindowsUnder>,
  );
  const modals = screen.UNSAFE_getAllByType(Modal);
  // The system sends the back press to the newest window, the last one drawn.
  fireEvent(modals[modals.length - 1]!, 'requestClose');
  expect(above).toHaveBeenCalledTimes(1);
  expect(below).not.toHaveBeenCalled();
});

test('while the app is locked the sheet is not shown; after unlocking it is', async () => {
  const { lock } = setup();
  // The probe is awaited before follow(true), in the same order as the window tests use.
  await act(() => lock.probeDevice());
  act(() => lock.follow(true));
  expect(screen.queryByText('Sheet body')).toBeNull();

  // The sheet's own flag stayed true throughout, so lifting the lock is enough to show it again.
  act(() => lock.unlock());
  expect(screen.getByText('Sheet body')).toBeOnTheScreen();
});
