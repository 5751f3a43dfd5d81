import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AnimatedDigit } from '@/components/drive/AnimatedDigit';
import { centsText } from '@/utils/planPrices';

export interface AnimatedPriceProps {
  /** The price in whole cents, drawn as dollars with two decimals. */
  value: number;
  fontSize: number;
  color: string;
  fontWeight: TextStyle['fontWeight'];
  style?: StyleProp<TextStyle>;
}

const DIGIT_WIDTH = 0.58;
const POINT_WIDTH = 0.22;

/**
 * A price whose digits roll to their new values. Characters are matched by position: a digit that
 * stays a digit rolls, one that turns into the point (or back) is drawn anew.
 */
export const AnimatedPrice = memo(function AnimatedPrice({ value, fontSize, color, fontWeight, style }: AnimatedPriceProps) {
  const text = centsText(value);
  const rowHeight = fontSize * 1.25;
  return (
    <View style={[styles.row, { height: rowHeight }]} accessible accessibilityLabel={text}>
      {[...text].map((char, index) =>
        /\d/.test(char) ? (
          <AnimatedDigit key={`${index}-digit`} digit={char} fontSize={fontSize} color={color} fontWeight={fontWeight} style={style} widthRatio={DIGIT_WIDTH} />
        ) : (
          <Text
            key={`${index}-${char}`}
            style={[styles.other, { width: fontSize * POINT_WIDTH, height: rowHeight, lineHeight: rowHeight, fontSize, color, fontWeight }, style]}
          >
            {char}
          </Text>
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  other: { textAlign: 'center', includeFontPadding: false },
});
