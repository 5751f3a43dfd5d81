/*
 * Draws a single wide button from the constant `LEARNING_ENTRY`, with its icon, its name and a
 * chevron. Navigation stays with the parent, which is told of a press through `onPress` without
 * arguments.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { LEARNING_ENTRY } from './menuEntries';

export interface LearningCenterButtonProps {
  theme: ThemePalette;
  onPress: () => void;
}

/** The full-width row under the tiles that opens the guides. */
export function LearningCenterButton({ theme, onPress }: LearningCenterButtonProps) {
  // The suffix `26` is an alpha byte, 38 of 255 or about 15%, so `theme.primary` must be a
  // six-digit hex colour for the joined text to parse.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LEARNING_ENTRY.name}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={[styles.iconWrap, { backgroundColor: `${theme.primary}26` }]}>
        <Ionicons name={LEARNING_ENTRY.icon} size={22} color={theme.primary} />
      </View>
      <Text style={[styles.label, { color: theme.text }]}>{LEARNING_ENTRY.name}</Text>
      <Ionicons name="chevron-forward" size={20} color={theme.textTertiary} />
    </Pressable>
  );
}

/**
 * Border and fill are fixed blues that do not follow the theme. The label's `flex: 1` takes the
 * spare width and so holds the chevron at the right edge.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(59,130,246,0.25)',
    backgroundColor: 'rgba(59,130,246,0.10)',
    marginBottom: 12,
  },
  pressed: { opacity: 0.7 },
  iconWrap: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 16, fontWeight: '600' },
});
