import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { CHART_SIZE } from './chartGeometry';

export const BUBBLE_COUNT = 15;
/** Where a bubble's top edge starts, below the chart's top, and where it ends, above it. */
const START_TOP = 240;
const END_TOP = -20;
const PEAK_OPACITY = 0.4;

export interface OptimizedBubbleProps {
  /** 0 to 14: its size, place, pace and start follow from it. */
  index: number;
  /** While false the bubble stands still, out of sight. */
  running: boolean;
}

/** A white dot rising through the pie, over and over, fading in and out at the ends of each rise. */
export function OptimizedBubble({ index, running }: OptimizedBubbleProps) {
  const rise = useSharedValue(0);
  const size = 3 + 3 * (index % 3);
  const left = (61 * index) % CHART_SIZE - size / 2;

  useEffect(() => {
    if (!running) return;
    rise.value = 0;
    rise.value = withDelay(300 * index, withRepeat(withTiming(1, { duration: 6000 + 1500 * (index % 5), easing: Easing.linear }), -1, false));
    return () => {
      cancelAnimation(rise);
      rise.value = 0;
    };
  }, [running, index, rise]);

  const motion = useAnimatedStyle(() => ({
    top: START_TOP + (END_TOP - START_TOP) * rise.value,
    opacity: interpolate(rise.value, [0, 0.2, 0.8, 1], [0, PEAK_OPACITY, PEAK_OPACITY, 0]),
  }));

  return <Animated.View pointerEvents="none" style={[styles.bubble, { width: size, height: size, borderRadius: size / 2, left }, motion]} />;
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', backgroundColor: '#ffffff' },
});
