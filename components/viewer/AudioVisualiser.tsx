/*
 * Animates bars around a ring through shared values, so frames are drawn without React rendering
 * again. A change of `playing` starts or settles one height per bar and a common clock. Each bar
 * works out its own length, angle and opacity from these and the volume. The first four heights
 * also drive the pulse of the ring and icon, and the bars follow the ring's edge as it grows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { BAR_COUNT, barLength, barOpacity, barTimings, pulseScale, REST_HEIGHT } from '@/utils/visualiserMath';

const SIZE = 280;
/**
 * Half of this is the 90 written out in `RadialBar`; the two must change together or the bars
 * leave the ring's edge.
 */
const RING = 180;
const DISC = 140;
const BAR_WIDTH = 4.5;
const TIME_LOOP_MS = 4000;

interface BarProps {
  index: number;
  /**
   * The heights of all bars; each bar picks its own by `index`.
   */
  heights: SharedValue<number>[];
  time: SharedValue<number>;
  volume: SharedValue<number>;
  ringScale: SharedValue<number>;
  color: string;
}

/** Starts or stops the bars' beat and the wobble's clock; the running animations go first. */
function animateBars(heights: readonly SharedValue<number>[], time: SharedValue<number>, playing: boolean): void {
  // Cancelling leaves a value where it stands, so the next animation sets off from the current
  // height without a jump.
  for (const height of heights) cancelAnimation(height);
  cancelAnimation(time);
  // Pausing springs everything back to rest and returns before any endless loop is set up.
  if (!playing) {
    time.set(withSpring(0, { damping: 15 }));
    for (const height of heights) height.set(withSpring(REST_HEIGHT, { damping: 15 }));
    return;
  }
  heights.forEach((height, index) => {
    const t = barTimings(index);
    // One beat is peak, dip, echo, rest and a pause, repeated without end. It lasts 2.1 × d1 + 1.5
    // × d2 + pause + 50 ms: with d1 200, d2 300 and pause 100 that is 1020 ms. Ending at
    // `REST_HEIGHT` lets a bar that began at rest repeat smoothly.
    height.set(
      withRepeat(
        withSequence(
          withTiming(t.peak, { duration: t.d1, easing: Easing.out(Easing.back(1.5)) }),
          withTiming(t.dip, { duration: t.d2 / 2, easing: Easing.out(Easing.quad) }),
          withTiming(t.echo, { duration: 1.1 * t.d1, easing: Easing.out(Easing.quad) }),
          withTiming(REST_HEIGHT, { duration: t.d2, easing: Easing.inOut(Easing.sin) }),
          withDelay(t.pause, withTiming(REST_HEIGHT, { duration: 50 })),
        ),
        -1,
      ),
    );
  });
  // Each round runs from where the time stood when playing began up to 100, and starts over there.
  time.set(withRepeat(withTiming(100, { duration: TIME_LOOP_MS, easing: Easing.linear }), -1));
}

/** One bar; its length, angle and opacity are worked out on the UI thread every frame. */
function RadialBar({ index, heights, time, volume, ringScale, color }: BarProps) {
  const height = heights[index];
  const style = useAnimatedStyle(() => {
    // The bar's fixed place on the circle: with 24 bars, index 6 sits at a quarter turn.
    const base = (2 * Math.PI * index) / BAR_COUNT;
    const length = barLength(base, time.get(), height?.get() ?? REST_HEIGHT, volume.get());
    // Starts the bar 1.5 inside the ring's scaled edge, so no gap opens as the ring pulses: 88.5
    // at scale 1, 92.1 at scale 1.04.
    const inner = 90 * ringScale.get() - 1.5;
    // Turns the whole crown slowly: a time of 100 adds 1.2 rad, about 69 degrees.
    const angle = base + 0.012 * time.get();
    // The bar is centred on the origin, so half its length is added to the push. With `inner` 88.5
    // and a length of 20, its centre lands at 98.5 and it spans 88.5 to 108.5.
    return {
      height: length,
      opacity: barOpacity(height?.get() ?? REST_HEIGHT),
      // Rotated about the centre of the square, then pushed out along the bar's direction.
      transform: [{ rotate: `${angle}rad` }, { translateY: -(inner + length / 2) }],
    };
  });
  return <Animated.View style={[styles.bar, { backgroundColor: color }, style]} />;
}

export interface AudioVisualiserProps {
  playing: boolean;
  /** The displayed volume, 0 to 1. */
  volume: SharedValue<number>;
  /**
   * Must be a six-digit hex colour, because the disc appends an alpha pair to it.
   */
  primary: string;
  /**
   * Fills the ring, which is drawn after the bars and so hides their inner ends.
   */
  background: string;
}

/** 24 radial bars around a breathing ring, animated only on the UI thread. */
export function AudioVisualiser({ playing, volume, primary, background }: AudioVisualiserProps) {
  // One hook call per bar, written out so that their number and order stay the same on every
  // render. The count has to match `BAR_COUNT`, which sets the spacing, or the circle would have a
  // gap or an overlap.
  const h0 = useSharedValue(REST_HEIGHT);
  const h1 = useSharedValue(REST_HEIGHT);
  const h2 = useSharedValue(REST_HEIGHT);
  const h3 = useSharedValue(REST_HEIGHT);
  const h4 = useSharedValue(REST_HEIGHT);
  const h5 = useSharedValue(REST_HEIGHT);
  const h6 = useSharedValue(REST_HEIGHT);
  const h7 = useSharedValue(REST_HEIGHT);
  const h8 = useSharedValue(REST_HEIGHT);
  const h9 = useSharedValue(REST_HEIGHT);
  const h10 = useSharedValue(REST_HEIGHT);
  const h11 = useSharedValue(REST_HEIGHT);
  const h12 = useSharedValue(REST_HEIGHT);
  const h13 = useSharedValue(REST_HEIGHT);
  const h14 = useSharedValue(REST_HEIGHT);
  const h15 = useSharedValue(REST_HEIGHT);
  const h16 = useSharedValue(REST_HEIGHT);
  const h17 = useSharedValue(REST_HEIGHT);
  const h18 = useSharedValue(REST_HEIGHT);
  const h19 = useSharedValue(REST_HEIGHT);
  const h20 = useSharedValue(REST_HEIGHT);
  const h21 = useSharedValue(REST_HEIGHT);
  const h22 = useSharedValue(REST_HEIGHT);
  const h23 = useSharedValue(REST_HEIGHT);
  // A new array on each render, but holding the same shared values, so running animations are not
  // disturbed.
  const heights = [h0, h1, h2, h3, h4, h5, h6, h7, h8, h9, h10, h11, h12, h13, h14, h15, h16, h17, h18, h19, h20, h21, h22, h23];
  const time = useSharedValue(0);

  const ringScale = useDerivedValue(() => pulseScale(heights.slice(0, 4).map((h) => h.get()), 0.04));
  // The icon sits inside the ring, so the two scales multiply: 1.04 for the ring and 1.03 for the
  // icon would show it at about 1.07.
  const iconScale = useDerivedValue(() => pulseScale(heights.slice(0, 4).map((h) => h.get()), 0.03));

  // Also runs on mount, so a view that first appears while playing starts its beat straight away.
  useEffect(() => {
    animateBars(heights, time, playing);
    // The shared values are stable for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playing]);

  const ringStyle = useAnimatedStyle(() => ({ transform: [{ scale: ringScale.get() }] }));
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: iconScale.get() }] }));

  return (
    <View style={styles.square} accessibilityLabel="Audio visualiser">
      {heights.map((_, index) => (
        <View key={index} style={styles.barOrigin} pointerEvents="none">
          <RadialBar index={index} heights={heights} time={time} volume={volume} ringScale={ringScale} color={primary} />
        </View>
      ))}
      <Animated.View style={[styles.ring, { borderColor: primary, backgroundColor: background }, ringStyle]}>
        <View style={[styles.disc, { backgroundColor: `${primary}22` }]} />
        <Animated.View style={iconStyle}>
          <Ionicons name="play-circle" size={80} color={primary} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * `barOrigin` is an empty box at the middle of the square. Centring each bar on it puts the point
 * of rotation at the ring's centre, which the transform in `RadialBar` relies on.
 */
const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  barOrigin: { position: 'absolute', left: SIZE / 2, top: SIZE / 2, width: 0, height: 0, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2 },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', width: DISC, height: DISC, borderRadius: DISC / 2 },
});
