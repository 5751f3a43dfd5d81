import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { ThemePalette } from '@/utils/themes';

export interface FabMenuItemProps {
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** How far above the main button the item stands once the menu is open. */
  rise: number;
  /** The menu's opening, 0 closed to 1 open. */
  progress: SharedValue<number>;
  open: boolean;
  disabled?: boolean;
  theme: ThemePalette;
  onPress: () => void;
}

/** One entry of the upload button's menu: a label chip beside a small round button. */
export function FabMenuItem({ label, icon, rise, progress, open, disabled = false, theme, onPress }: FabMenuItemProps) {
  const motion = useAnimatedStyle(() => ({
    // Unseen up to half-way, so the items appear only once they have left the main button.
    opacity: interpolate(progress.value, [0, 0.5, 1], [0, 0, 1]),
    transform: [{ translateY: -rise * progress.value }],
  }));
  const background = disabled ? theme.backgroundSecondary : theme.primary;
  return (
    <Animated.View
      style={[styles.item, motion]}
      pointerEvents={open ? 'box-none' : 'none'}
      aria-hidden={!open}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled || !open}
        onPress={onPress}
        style={[styles.row, disabled && styles.dimmed]}
      >
        <Text numberOfLines={1} style={[styles.label, { backgroundColor: theme.card, color: theme.text, borderColor: theme.border }]}>
          {label}
        </Text>
        <Animated.View style={[styles.button, { backgroundColor: background }]}>
          <MaterialCommunityIcons name={icon} size={20} color={disabled ? theme.textSecondary : '#fff'} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  item: { position: 'absolute', right: 6, bottom: 6, width: 220, alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10 },
  dimmed: { opacity: 0.5 },
  label: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    fontSize: 13,
    fontWeight: '600',
    overflow: 'hidden',
  },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', elevation: 4 },
});
