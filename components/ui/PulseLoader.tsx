/*
 * Draws an endless loading pulse from four shared values, one for each ring and one for the dot. A
 * single effect starts their repeating animations with timings derived from `speed`, and animated
 * styles turn the values into scale and opacity. A change of speed cancels all four and starts
 * them again from their first values.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

export interface PulseLoaderProps {
  size?: number;
  color?: string;
  speed?: number;
}

export interface PulseTimings {
  /** How long each ring waits before it grows; not scaled by the speed. */
  ringDelaysMs: readonly number[];
  ringGrowMs: number;
  /** One way of the dot's breath (in, or out). */
  dotBreathMs: number;
}

/**
 * Counts the delays only: a fourth ring would also need its own shared value and a place in both
 * ring arrays below.
 */
const RING_COUNT = 3;
const RING_STAGGER_MS = 400;
const RING_GROW_MS = 1400;
const DOT_BREATH_MS = 700;
const DOT_SIZE_RATIO = 0.28;

/**
 * Divides the durations by the speed, so 2 turns 1400 ms into 700. The speed must be above zero.
 */
export function pulseTimings(speed: number): PulseTimings {
  return {
    ringDelaysMs: Array.from({ length: RING_COUNT }, (_, i) => i * RING_STAGGER_MS),
    ringGrowMs: RING_GROW_MS / speed,
    dotBreathMs: DOT_BREATH_MS / speed,
  };
}

/** The app's loading indicator: three rings pulsing out of a breathing dot. */
export function PulseLoader({ size = 40, color = '#6C63FF', speed = 1 }: PulseLoaderProps) {
  const ring0 = useSharedValue(0);
  const ring1 = useSharedValue(0);
  const ring2 = useSharedValue(0);
  const dot = useSharedValue(0.8);

  useEffect(() => {
    const rings = [ring0, ring1, ring2];
    const { ringDelaysMs, ringGrowMs, dotBreathMs } = pulseTimings(speed);
    rings.forEach((ring, i) => {
      ring.value = 0;
      // The zero-length step drops the ring back to 0 for its next round. The jump is not seen,
      // because the ring's opacity is 0 at both ends.
      ring.value = withRepeat(
        withSequence(
          withDelay(ringDelaysMs[i] ?? 0, withTiming(1, { duration: ringGrowMs, easing: Easing.out(Easing.ease) })),
          withTiming(0, { duration: 0 }),
        ),
        -1,
        false,
      );
    });
    // The reversing repeat swings between its starting value and 1.15, so a restart in mid-breath
    // would narrow the swing without this reset.
    dot.value = 0.8;
    dot.value = withRepeat(
      withTiming(1.15, { duration: dotBreathMs, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    // A repeat count of -1 never ends by itself; this stops the old loops on unmount and before a
    // new speed starts its own.
    return () => {
      rings.forEach((ring) => cancelAnimation(ring));
      cancelAnimation(dot);
    };
  }, [speed, ring0, ring1, ring2, dot]);

  const dotStyle = useAnimatedStyle(() => ({ transform: [{ scale: dot.value }] }));
  const dotSize = size * DOT_SIZE_RATIO;

  return (
    <View style={[styles.root, { width: size, height: size }]} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      {[ring0, ring1, ring2].map((progress, i) => (
        <Ring key={i} progress={progress} size={size} color={color} />
      ))}
      <Animated.View
        style={[
          styles.dot,
          {
            width: dotSize,
            height: dotSize,
            borderRadius: dotSize / 2,
            backgroundColor: color,
            shadowColor: color,
          },
          dotStyle,
        ]}
      />
    </View>
  );
}

function Ring({ progress, size, color }: { progress: SharedValue<number>; size: number; color: string }) {
  // At size 40 a ring grows from 8 to 40 points across, and is strongest, at half opacity, 0.3 of
  // the way through.
  const style = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.3, 1], [0, 0.5, 0]),
    transform: [{ scale: interpolate(progress.value, [0, 1], [0.2, 1]) }],
  }));
  return (
    <Animated.View
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: color }, style]}
    />
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 2 },
  dot: { shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.8, shadowRadius: 8, elevation: 6 },
});
