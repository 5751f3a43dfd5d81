/*
 * Turns touches on a horizontal track into stepped values and draws the thumb where the `value`
 * prop says. A touch goes through `report`, which converts its page position using the last
 * measured span and calls `onValueChange` only when the result differs from the last one reported.
 * The thumb moves once the parent passes the new value back. The track's place on the screen is
 * measured after layout and again at the start of each drag.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { windowMeasure } from '@/platform/windowMeasure';
import type { MeasurableView, WindowMeasure } from '@/platform/windowMeasure/types';
import { hapticService, type HapticService } from '@/services/hapticService';
import { sliderFraction, sliderValueAt, type TrackSpan } from '@/utils/sliderValue';

export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  step: number;
  value: number;
  onValueChange: (value: number) => void;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  onDragStart: () => void;
  onDragEnd: () => void;
  haptics?: Pick<HapticService, 'triggerHaptic'>;
  measure?: WindowMeasure;
  /** Names the track for screen readers and tests. */
  testID?: string;
}

/**
 * Diameter of the thumb. Half of it goes to `sliderValueAt` and is added to the fill, so the
 * filled bar ends under the thumb's centre.
 */
const THUMB = 20;

/**
 * A track the finger drags a thumb along. A touch anywhere on it jumps to the value under the
 * finger, read against the track's measured place on the screen; each new value gives a light tick.
 */
export function Slider({
  minimumValue,
  maximumValue,
  step,
  value,
  onValueChange,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  onDragStart,
  onDragEnd,
  haptics = hapticService,
  measure = windowMeasure,
  testID,
}: SliderProps) {
  const track = useRef<View>(null);
  // Kept in a ref because only the touch handlers read it, so a new measurement causes no redraw.
  const span = useRef<TrackSpan>({ left: 0, width: 0 });
  const reported = useRef(value);
  const [width, setWidth] = useState(0);
  const range = { minimumValue, maximumValue, step };

  const remeasure = () => {
    measure
      .measure(track.current as MeasurableView | null)
      .then((rect) => {
        // A measurement without width is ignored, and the last usable span stays in force.
        if (rect.width > 0) span.current = { left: rect.x, width: rect.width };
      })
      .catch((error: unknown) => console.log('Slider measure failed:', error));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    // This width only places the thumb and fill; touches need the track's offset on the screen
    // too, which `remeasure` supplies.
    setWidth(event.nativeEvent.layout.width);
    remeasure();
  };

  const report = (event: GestureResponderEvent) => {
    const next = sliderValueAt(event.nativeEvent.pageX, span.current, range, THUMB / 2);
    // Many moves fall within the same step; stopping here keeps them from ticking or calling the
    // parent again.
    if (next === reported.current) return;
    reported.current = next;
    haptics.triggerHaptic('light');
    onValueChange(next);
  };

  // The thumb's left edge travels the width less one thumb: at 320 wide, a fraction of 0.5 gives
  // 150, and the fill is 160 wide. Before the first layout the width is 0, and the clamp keeps the
  // result from going negative.
  const left = sliderFraction(value, range) * Math.max(0, width - THUMB);

  return (
    <View
      ref={track}
      testID={testID}
      style={styles.track}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        // The parent hears of the drag before its first value arrives.
        onDragStart();
        report(event);
        // The page may have moved the track since it was laid out; the next moves read it afresh.
        remeasure();
      }}
      onResponderMove={report}
      onResponderRelease={onDragEnd}
      onResponderTerminate={onDragEnd}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: value }}
    >
      <View style={[styles.bar, { backgroundColor: maximumTrackTintColor }]} />
      <View style={[styles.bar, styles.fill, { width: left + THUMB / 2, backgroundColor: minimumTrackTintColor }]} />
      <View style={[styles.thumb, { left, backgroundColor: thumbTintColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 30, justifyContent: 'center' },
  bar: { height: 6, borderRadius: 3 },
  fill: { position: 'absolute', left: 0 },
  thumb: {
    position: 'absolute',
    top: 5,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
