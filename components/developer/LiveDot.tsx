/*
 * Draws a still dot with a growing, fading halo behind it. A single shared value, progress, drives
 * the halo: the effect starts its endless run from 0 to 1, and the animated style turns it into
 * opacity and scale.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { GREEN } from './webdavLook';

const PULSE_MS = 1500;

/** A dot with a halo that pulses out of it for as long as the dot is shown. */
export function LiveDot({ color = GREEN }: { color?: string }) {
  const progress = useSharedValue(0);

  useEffect(() => {
    // -1 repeats without end, and false restarts each run at 0 instead of playing it backwards.
    progress.value = withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.out(Easing.quad) }), -1, false);
    // An endless animation doesn't finish by itself, so it has to be cancelled on unmount.
    return () => cancelAnimation(progress);
  }, [progress]);

  // Opacity reaches 0 at the end of a run, which hides the jump back to the start. Halfway to 0.8,
  // at progress 0.4, it is 0.25. Scale takes the halo from 10 to 22 wide.
  const halo = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.8, 1], [0.4, 0.1, 0]),
    transform: [{ scale: interpolate(progress.value, [0, 1], [1, 2.2]) }],
  }));

  return (
    <View style={styles.box}>
      <Animated.View style={[styles.halo, { backgroundColor: color }, halo]} />
      <View style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * The halo is absolute, so it can outgrow the box of 12 without moving its neighbours.
 */
const styles = StyleSheet.create({
  box: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 10, height: 10, borderRadius: 5 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
