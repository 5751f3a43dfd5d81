/*
 * Drives ZoomableView with simulated pinches and double taps and checks what comes out of it: the
 * flags passed to onZoomChange and the haptic kinds played. Each test renders its own view with
 * fresh recorders, fires whole gestures through the two helpers, then reads the recorded arrays.
 * Timers are faked, so the helpers run pending ticks themselves before a test looks.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RecordingHaptics } from '@/platform/haptics/node';
import { HapticService } from '@/services/hapticService';
import { muteWorkletNotice } from '@/test/muteWorkletNotice';

import { ZoomableView } from './ZoomableView';

beforeEach(() => {
  jest.useFakeTimers();
  muteWorkletNotice();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderZoom(doubleTapEnabled: boolean) {
  const recording = new RecordingHaptics();
  const reports: boolean[] = [];
  render(
    <ZoomableView doubleTapEnabled={doubleTapEnabled} onZoomChange={(zoomed) => reports.push(zoomed)} haptics={new HapticService(recording)}>
      <Text>content</Text>
    </ZoomableView>,
  );
  return { reports, played: recording.played };
}

// The first active event starts the gesture; the updates are the ones after it.
const pinch = (scales: number[]) =>
  act(() => {
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1 },
      ...scales.map((scale) => ({ state: State.ACTIVE, scale })),
      { state: State.END, scale: scales.at(-1) ?? 1 },
    ]);
    // The view reports through scheduleOnRN, so pending ticks must run before anything is
    // recorded.
    jest.runAllTicks();
  });

const doubleTap = () =>
  act(() => {
    fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    jest.runAllTicks();
    // Lets the spring settle, as the eye would wait for it.
    jest.advanceTimersByTime(2000);
  });

test('a pinch past the threshold reports zoomed with haptic steps; one released below it reports not zoomed', () => {
  const { reports, played } = renderZoom(false);
  pinch([1.1, 1.2, 1.4, 1.6]);
  // One true comes from the update that crosses the threshold, the other from the end of the
  // pinch, which reports in every case.
  expect(reports).toEqual([true, true]);
  // An update plays at most one haptic and 1.1 only starts the gesture, so 1.2, 1.4 and 1.6 gave
  // one each.
  expect(played.filter((kind) => kind === 'light')).toHaveLength(3);
  // Emptied in place, because the rendered view keeps pushing into this same array.
  reports.length = 0;
  pinch([0.7, 0.65, 0.6]);
  expect(reports[0]).toBe(false);
  expect(reports.at(-1)).toBe(false);
});

test('without double tap enabled a double tap does nothing', () => {
  const off = renderZoom(false);
  doubleTap();
  expect(off.reports).toEqual([]);
});

test('an enabled double tap zooms to 2 and back, without haptics', () => {
  const { reports, played } = renderZoom(true);
  doubleTap();
  doubleTap();
  expect(reports).toEqual([true, false]);
  expect(played).toEqual([]);
});
