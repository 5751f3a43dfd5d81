/*
 * Shows one digit by stacking 0 to 9 in a column and sliding it behind a clipped window one row
 * high. A new digit or font size gives a new target offset, and an effect springs the shared value
 * there, which moves the column.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

export interface AnimatedDigitProps {
  /** One digit as text; anything else shows 0. */
  digit: string;
  fontSize: number;
  color: string;
  fontWeight: TextStyle['fontWeight'];
  style?: StyleProp<TextStyle>;
  /** The window's width as a share of `fontSize`. */
  widthRatio?: number;
}

/**
 * The order matters: a digit's place in the list must equal its value, since the offset is
 * computed from the value.
 */
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
const ROLL_SPRING = { damping: 20, stiffness: 180, mass: 1 };

/** A window one row high over the column 0 to 9, rolled to the digit, past the ones in between. */
export function AnimatedDigit({ digit, fontSize, color, fontWeight, style, widthRatio = 0.6 }: AnimatedDigitProps) {
  const rowHeight = fontSize * 1.25;
  const value = /^\d$/.test(digit) ? Number(digit) : 0;
  // The initial value counts on the first render only, so the first digit appears without rolling.
  // With a fontSize of 16 a row is 20 high, and digit 7 sits at -140.
  const offset = useSharedValue(-value * rowHeight);

  useEffect(() => {
    offset.value = withSpring(-value * rowHeight, ROLL_SPRING);
  }, [offset, value, rowHeight]);

  const roll = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const text: TextStyle = { fontSize, lineHeight: rowHeight, height: rowHeight, color, fontWeight };

  return (
    <View style={[styles.window, { height: rowHeight, width: fontSize * widthRatio }]} accessible accessibilityLabel={String(value)}>
      <Animated.View style={roll}>
        {DIGITS.map((shown) => (
          <Text key={shown} style={[styles.digit, text, style]} importantForAccessibility="no" accessibilityElementsHidden>
            {shown}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  digit: { textAlign: 'center', fontFamily: 'monospace', includeFontPadding: false },
});
