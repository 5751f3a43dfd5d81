/*
 * Draws a pressable pill with a refresh icon and hands its presses to the caller's `onPress`. It
 * keeps no state and asks no question itself, so a confirmation or a wait is up to the caller, who
 * holds presses back through `disabled`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { MONOSPACE, tint } from './webdavLook';

export interface RotateButtonProps {
  onPress: () => void;
  /**
   * Blocks presses, is announced to screen readers and dims the pill to 0.6 opacity, the same look
   * as a press.
   */
  disabled: boolean;
  theme: ThemePalette;
}

/** The small ROTATE button beside the section's label. */
export function RotateButton({ onPress, disabled, theme }: RotateButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.rotate, { backgroundColor: tint(theme.primary, '18') }, (pressed || disabled) && styles.pressed]}
    >
      <Ionicons name="refresh" size={12} color={theme.primary} />
      <Text style={[styles.rotateText, { color: theme.primary }]}>ROTATE</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rotate: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 8, marginRight: 20 },
  pressed: { opacity: 0.6 },
  rotateText: { fontFamily: MONOSPACE, fontSize: 10, fontWeight: '600', letterSpacing: 1 },
});
