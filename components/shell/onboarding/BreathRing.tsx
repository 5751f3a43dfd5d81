import { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { centredCircle } from './orbGeometry';

export interface BreathRingProps {
  color: string;
  /** Milliseconds before the first breath. */
  delay: number;
  size: number;
  opacity?: number;
}

const BREATH = { duration: 2000, easing: Easing.inOut(Easing.sin) };

/** A thin ring that slowly swells and brightens, then settles, for as long as it is drawn. */
export function BreathRing({ color, delay, size, opacity = 0.22 }: BreathRingProps) {
  // 0 at rest, 1 at the top of a breath.
  const breath = useSharedValue(0);

  useEffect(() => {
    breath.set(withDelay(delay, withRepeat(withSequence(withTiming(1, BREATH), withTiming(0, BREATH)), -1)));
    return () => cancelAnimation(breath);
  }, [breath, delay]);

  const style = useAnimatedStyle(() => ({
    opacity: opacity * (1 + 1.2 * breath.get()),
    transform: [{ scale: 1 + 0.08 * breath.get() }],
  }));

  return <Animated.View pointerEvents="none" style={[centredCircle(size), { borderWidth: 1, borderColor: color }, style]} />;
}
