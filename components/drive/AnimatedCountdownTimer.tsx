/*
 * Splits the seconds into four digit characters and gives each its own AnimatedDigit, with a fixed
 * colon between minutes and seconds, so a tick rolls only the columns whose digit differs.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { countdownDigits } from '@/utils/folderLockRules';

import { AnimatedDigit } from './AnimatedDigit';

export interface AnimatedCountdownTimerProps {
  /** Whole seconds left. */
  seconds: number;
  fontSize?: number;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  /** Laid over each digit's text. */
  style?: StyleProp<TextStyle>;
}

/** MM:SS in rolling digit columns. */
export function AnimatedCountdownTimer({ seconds, fontSize = 16, color = '#fff', fontWeight = 'bold', style }: AnimatedCountdownTimerProps) {
  const [m1, m2, s1, s2] = countdownDigits(seconds);
  // Has to use the same 1.25 as AnimatedDigit, or the colon would sit off the digits' line; a
  // fontSize of 16 gives rows of 20.
  const rowHeight = fontSize * 1.25;
  // Spread after `digit` in each column, so it must not gain a `digit` key.
  const digit = { fontSize, color, fontWeight, style };
  return (
    <View style={styles.row} accessible accessibilityRole="timer" accessibilityLabel={`${m1}${m2}:${s1}${s2}`}>
      <AnimatedDigit digit={m1} {...digit} />
      <AnimatedDigit digit={m2} {...digit} />
      <Text
        style={[styles.colon, { width: fontSize * 0.3, height: rowHeight, lineHeight: rowHeight, fontSize, color, fontWeight }]}
      >
        :
      </Text>
      <AnimatedDigit digit={s1} {...digit} />
      <AnimatedDigit digit={s2} {...digit} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  colon: { textAlign: 'center', includeFontPadding: false },
});
