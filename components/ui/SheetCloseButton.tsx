/*
 * Draws a round icon button in the colours of the palette its caller passes in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

/** The round X at a sheet's top right. */
export function SheetCloseButton({ onPress, theme }: { onPress: () => void; theme: ThemePalette }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={[styles.button, { backgroundColor: theme.backgroundSecondary }]}
    >
      <Ionicons name="close" size={20} color={theme.text} />
    </Pressable>
  );
}

/**
 * The radius is half the side, which makes the circle; the hit slop widens the touch area from 32
 * to 48 points each way.
 */
const styles = StyleSheet.create({
  button: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
