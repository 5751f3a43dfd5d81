/*
 * Draws one pressable tile for a menu entry, an icon on a tinted square with the entry's name
 * below it. The tile keeps no state and hands its whole entry back through `onPress`, so a single
 * handler can serve the whole grid.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import type { MenuEntry } from './menuEntries';

export interface FeatureTileProps {
  entry: MenuEntry;
  theme: ThemePalette;
  onPress: (entry: MenuEntry) => void;
}

/** One square-ish tile of the menu's grid: the feature's icon on a faint tint of its colour. */
export function FeatureTile({ entry, theme, onPress }: FeatureTileProps) {
  // A theme with any other name gets the dark fill.
  const light = theme.name === 'light';
  // The suffix `1F` is an alpha byte, 31 of 255 or about 12%, so `entry.color` has to be six-digit
  // hex: `#3B82F6` becomes `#3B82F61F`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: light ? 'rgba(255,255,255,0.85)' : 'rgba(22,22,30,0.72)', borderColor: theme.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconWrap, { backgroundColor: `${entry.color}1F` }]}>
        <Ionicons name={entry.icon} size={26} color={entry.color} />
      </View>
      <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
        {entry.name}
      </Text>
    </Pressable>
  );
}

/**
 * Two tiles of 48% fill 96% of a row, and the grid's `space-between` turns the other 4% into the
 * gutter.
 */
const styles = StyleSheet.create({
  tile: {
    width: '48%',
    aspectRatio: 1.4,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginBottom: 12,
  },
  pressed: { opacity: 0.7 },
  iconWrap: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: '600' },
});
