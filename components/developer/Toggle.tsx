/*
 * Draws a switch whose position and colours follow the caller's `value`. A press only calls
 * `onToggle`; once the caller passes a new `value`, the colours change at once and an effect
 * springs the thumb across. If the caller refuses the change, nothing moves.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { tint } from './webdavLook';

export interface ToggleProps {
  value: boolean;
  onToggle: () => void;
  activeColor: string;
  inactiveColor: string;
  /** What the switch turns, for screen readers. */
  accessibilityLabel?: string;
}

const ON_X = 20;
const OFF_X = 2;
const THUMB_SPRING = { damping: 18, stiffness: 200 };

/** A switch that holds no state: it moves only when the caller changes `value`. */
export function Toggle({ value, onToggle, activeColor, inactiveColor, accessibilityLabel }: ToggleProps) {
  const colour = value ? activeColor : inactiveColor;
  // The starting position counts on the first render only, so a switch that mounts on stands at 20
  // without sliding there from 2.
  const x = useSharedValue(value ? ON_X : OFF_X);

  // Later changes of `value` reach the thumb only through this effect, as the shared value ignores
  // new starting positions.
  useEffect(() => {
    x.value = withSpring(value ? ON_X : OFF_X, THUMB_SPRING);
  }, [value, x]);

  const thumb = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  return (
    <Pressable
      onPress={onToggle}
      hitSlop={8}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      style={[styles.track, { backgroundColor: tint(colour, '26'), borderColor: tint(colour, '66') }]}
    >
      <Animated.View style={[styles.thumb, { backgroundColor: colour }, thumb]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 44, height: 24, borderRadius: 12, borderWidth: 1, justifyContent: 'center' },
  thumb: { position: 'absolute', left: 0, width: 18, height: 18, borderRadius: 9 },
});
