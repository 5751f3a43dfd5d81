/*
 * Draws a pill-shaped switch whose state belongs to its parent: a press only calls onPress, and
 * the dot, border and label follow the props on the next render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export function AutoPlaySwitch({ on, enabled, theme, onPress }: { on: boolean; enabled: boolean; theme: ThemePalette; onPress: () => void }) {
  // Both conditions are needed: a switch left on while disabled is drawn in the secondary colour,
  // although accessibilityState still reports it as checked.
  const color = enabled && on ? theme.primary : theme.textSecondary;
  const label = enabled ? `Auto Play: ${on ? 'On' : 'Off'}` : 'Auto Play (No other audios)';
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="switch"
      accessibilityState={{ checked: on, disabled: !enabled }}
      style={[styles.pill, { borderColor: color }, enabled ? null : styles.faded]}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.text, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, borderWidth: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 13, fontWeight: '600' },
  faded: { opacity: 0.4 },
});
