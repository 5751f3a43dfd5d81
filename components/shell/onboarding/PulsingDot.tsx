/*
 * Scales a small dot in an endless beat that starts on mount and is cancelled on unmount, all
 * through one shared value.
 */
import { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

const SIZE = 6;

/** A small dot beating a double beat every 1200 ms. */
export function PulsingDot({ color }: { color: string }) {
  const scale = useSharedValue(1);

  useEffect(() => {
    // The four steps add up to 180 + 260 + 160 + 600 = 1200 ms and end at 1, where they began, so
    // the repeat joins without a jump.
    const beat = withSequence(
      withTiming(1.6, { duration: 180, easing: Easing.out(Easing.quad) }),
      withTiming(1, { duration: 260, easing: Easing.in(Easing.quad) }),
      withTiming(1.3, { duration: 160, easing: Easing.out(Easing.ease) }),
      withTiming(1, { duration: 600, easing: Easing.in(Easing.ease) })
    );
    scale.set(withRepeat(beat, -1));
    return () => cancelAnimation(scale);
  }, [scale]);

  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <Animated.View style={[{ width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: color }, style]} />
  );
}
