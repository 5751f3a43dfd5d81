/*
 * Draws a slide's icon in a glass disc and answers a double tap with sound, haptics and a visible
 * jolt. Taps are timed on the UI thread; a matching pair calls respond on the JS thread, which
 * starts the slide's pattern and the first jolt cycle. Further cycles are released by a clock
 * animation that a reaction watches. Floating, jolting and page scrolling use separate shared
 * values, so they can run at once without overwriting each other.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { SoundPlayer } from '@/platform/sound/types';
import { hapticService, type HapticService } from '@/services/hapticService';

import { BreathRing } from './BreathRing';
import { GLOW_AT_REST, joltFor, startJoltCycle } from './jolts';
import { ORB_MOTION, isDoubleTap, scrollLinked } from './onboardingRules';
import { ORB_BOX, centredCircle } from './orbGeometry';
import type { OnboardingSlide } from './slides';

export interface OrbProps {
  item: OnboardingSlide;
  index: number;
  scrollX: SharedValue<number>;
  /**
   * Null when there is no player for the slide; it is passed to the slide's pattern as it is.
   */
  player: SoundPlayer | null;
  /** One page's width. */
  width: number;
  haptics?: HapticService;
}

/**
 * The time of one sweep between the extremes, so a full bob down and back takes 4800 ms.
 */
const FLOAT = { duration: 2400, easing: Easing.inOut(Easing.sin) };
const FLOAT_RISE = 7;

/** The slide's icon in a glowing glass disc with breathing rings; a double tap sounds and shakes it. */
export function Orb({ item, index, scrollX, player, width, haptics = hapticService }: OrbProps) {
  const floatY = useSharedValue(0);
  const joltScale = useSharedValue(1);
  const joltRotate = useSharedValue(0);
  const glowOpacity = useSharedValue(GLOW_AT_REST);
  // Null until the first successful tap, which therefore has no partner.
  const previousTapAt = useSharedValue<number | null>(null);

  useEffect(() => {
    const bob = withRepeat(withSequence(withTiming(FLOAT_RISE, FLOAT), withTiming(-FLOAT_RISE, FLOAT)), -1);
    // The first move leads from 0 to the top at -7, where the repeated part begins and ends, so
    // the loop never jumps.
    floatY.set(withSequence(withTiming(-FLOAT_RISE, FLOAT), bob));
    return () => cancelAnimation(floatY);
  }, [floatY]);

  // The jolt's later cycles start on the UI thread as a clock passes each whole number.
  const jolt = joltFor(item.id);
  // Counts cycles rather than time: reaching 1 starts cycles[1], reaching 2 starts cycles[2].
  // Cycle 0 is started by respond itself.
  const cycleClock = useSharedValue(0);
  useEffect(() => () => cancelAnimation(cycleClock), [cycleClock]);
  useAnimatedReaction(
    () => Math.floor(cycleClock.get()),
    (cycle, previous) => {
      const next = jolt.cycles[cycle];
      // A null previous is the reaction's first run, and a fall in the number is the clock being
      // reset; neither may start a cycle. An index without an entry is skipped too.
      if (previous !== null && cycle > previous && next) {
        startJoltCycle(next, { scale: joltScale, rotateDeg: joltRotate, glow: glowOpacity });
      }
    }
  );

  // Runs on the JS thread, where the pattern can use the player and haptics. The pattern is not
  // awaited, so the first jolt starts alongside it.
  const respond = useCallback(() => {
    void item.hapticPattern(player, haptics);
    startJoltCycle(jolt.cycles[0]!, { scale: joltScale, rotateDeg: joltRotate, glow: glowOpacity });
    const later = jolt.cycles.length - 1;
    if (later > 0) {
      // A new response takes over from one still running: its clock starts again.
      cycleClock.set(0);
      // Linear easing spaces the cycles evenly: with four cycles the clock goes from 0 to 3 in 3 *
      // everyMs, passing a whole number every everyMs.
      cycleClock.set(withTiming(later, { duration: later * jolt.everyMs, easing: Easing.linear }));
    }
  }, [item, player, haptics, jolt, cycleClock, joltScale, joltRotate, glowOpacity]);

  const onTapEnd = useCallback(
    (_event: unknown, success: boolean) => {
      'worklet';
      // A tap that ended without being recognised neither responds nor counts as the previous one.
      if (!success) return;
      const now = Date.now();
      if (isDoubleTap(previousTapAt.get(), now)) scheduleOnRN(respond);
      // Stored even after a double tap, so a third quick tap pairs with the second and responds
      // again.
      previousTapAt.set(now);
    },
    [previousTapAt, respond]
  );
  // Taps are timed where they happen; only a completed double tap crosses to the JS thread.
  const tap = useMemo(() => Gesture.Tap().withTestId(`orb-${item.id}`).onEnd(onTapEnd), [item.id, onTapEnd]);

  const boxMotion = useAnimatedStyle(() => ({
    opacity: scrollLinked(scrollX.get(), index, width, ORB_MOTION.opacity),
    transform: [
      { scale: scrollLinked(scrollX.get(), index, width, ORB_MOTION.scale) },
      { rotate: `${scrollLinked(scrollX.get(), index, width, ORB_MOTION.rotateDeg)}deg` },
    ],
  }));
  const glowStyle = useAnimatedStyle(() => ({ opacity: glowOpacity.get() }));
  // The shift stands first in the list, so the jolt's scale and turn do not change how far or
  // which way the icon floats.
  const iconMotion = useAnimatedStyle(() => ({
    transform: [{ translateY: floatY.get() }, { scale: joltScale.get() }, { rotate: `${joltRotate.get()}deg` }],
  }));

  // Two hex digits for alpha are appended to the accent below, so it must be a six-digit hex
  // colour: 1F gives about 12% and 33 gives 20%.
  const { accent, Icon } = item;
  return (
    <GestureDetector gesture={tap}>
      <Animated.View style={[styles.box, boxMotion]}>
        <BreathRing color={accent} delay={0} size={232} />
        <BreathRing color={accent} delay={900} size={248} opacity={0.12} />
        <View style={[centredCircle(220), styles.ring, { borderColor: `${accent}1F` }]} />
        <View style={[centredCircle(196), styles.ring, { borderColor: `${accent}33` }]} />
        <Animated.View style={[centredCircle(200), { backgroundColor: accent }, glowStyle]} />
        <BlurView intensity={28} tint="dark" style={[centredCircle(200), styles.glass]}>
          <Animated.View style={iconMotion}>
            <Icon size={72} color={accent} strokeWidth={1.25} />
          </Animated.View>
        </BlurView>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { width: ORB_BOX, height: ORB_BOX },
  ring: { borderWidth: 1 },
  // Frosted glass over the glow; the faint tint keeps the icon legible where the blur is weak.
  glass: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: 'rgba(12, 16, 26, 0.25)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.10)',
  },
});
