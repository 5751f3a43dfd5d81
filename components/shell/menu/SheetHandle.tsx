/*
 * Draws the handle that opens and closes the sheet, turning its chevron and swapping its two
 * labels straight from the shared `offset`. The animated styles read that value on the UI thread,
 * so they follow a drag without a React render. Presses go up to the parent, which decides what
 * they mean.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { ThemePalette } from '@/utils/themes';

import type { SheetGeometry } from './sheetMotion';

export interface SheetHandleProps {
  offset: SharedValue<number>;
  geometry: SheetGeometry;
  /**
   * Changes only the accessibility label; what is seen follows `offset`, which may still be moving
   * after this flag has flipped.
   */
  isOpen: boolean;
  theme: ThemePalette;
  /**
   * Must be passed on as well as `onPress`: the parent clears its mark of an earlier drag here,
   * and while that mark stands it ignores the press.
   */
  onPressIn: () => void;
  onPress: () => void;
}

/** The chevron and its label at the sheet's top edge; both follow the sheet's offset. */
export function SheetHandle({ offset, geometry, isOpen, theme, onPressIn, onPress }: SheetHandleProps) {
  const { closedOffset, midpoint } = geometry;
  // Closed is 0 degrees, pointing up, and open is 180, pointing down; with a `closedOffset` of
  // 645, an offset of 322.5 gives 90.
  const chevronStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${interpolate(offset.get(), [0, closedOffset], [180, 0], Extrapolation.CLAMP)}deg` }],
  }));
  // The swap takes a single point of travel: with a midpoint of 322.5, "Pull Up" is hidden at 322
  // and full at 323, and clamping holds it there beyond.
  const pullUpStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.get(), [midpoint - 0.5, midpoint + 0.5], [0, 1], Extrapolation.CLAMP),
  }));
  // Mirrors the range above, so the two opacities add up to 1 at every offset.
  const pullDownStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.get(), [midpoint - 0.5, midpoint + 0.5], [1, 0], Extrapolation.CLAMP),
  }));
  const labelColor = { color: theme.textSecondary };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isOpen ? 'Close the feature menu' : 'Open the feature menu'}
      onPressIn={onPressIn}
      onPress={onPress}
      style={({ pressed }) => [styles.handle, pressed && styles.pressed]}
    >
      <Animated.View style={chevronStyle}>
        <Ionicons name="chevron-up" size={16} color={theme.textSecondary} />
      </Animated.View>
      <View>
        <Animated.Text style={[styles.label, labelColor, pullDownStyle]}>Pull Down</Animated.Text>
        <Animated.Text style={[styles.label, styles.overlaid, labelColor, pullUpStyle]}>Pull Up</Animated.Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  handle: { alignItems: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.7 },
  label: { fontSize: 10, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.8, textAlign: 'center' },
  // Both labels share one place; the wider one sets the handle's width.
  overlaid: { position: 'absolute', left: 0, right: 0 },
});
