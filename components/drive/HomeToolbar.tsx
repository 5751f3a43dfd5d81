/*
 * Draws a controlled strip of three buttons whose mode, sort field and refresh state come in as
 * props and whose presses go out through callbacks. The only state kept here is two shared angles.
 * One follows isRefreshing through an effect and spins the refresh glyph; the other is set in the
 * press handler of the view button, just before the parent is told to switch.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import type { SortField } from '@/utils/sortTypes';
import type { ThemePalette } from '@/utils/themes';

export interface HomeToolbarProps {
  viewMode: 'list' | 'grid';
  onToggleView: () => void;
  onRefresh: () => void;
  onSortPress: () => void;
  currentSort: SortField;
  isRefreshing: boolean;
  theme: ThemePalette;
  /**
   * Blocks all three buttons and dims the strip, whereas isRefreshing blocks only the refresh
   * button.
   */
  disabled?: boolean;
}

/**
 * Length of one full turn; at constant speed 250 ms are 90°.
 */
const TURN_MS = 1000;
// A spring of friction 8 and tension 40, in the stiffness and damping that Reanimated takes.
const FLIP_SPRING = { stiffness: (40 - 30) * 3.62 + 194, damping: (8 - 8) * 3 + 25, mass: 1 };

/** The strip above a drive listing: the sort pill, the refresh button and the view switch. */
export function HomeToolbar({
  viewMode,
  onToggleView,
  onRefresh,
  onSortPress,
  currentSort,
  isRefreshing,
  theme,
  disabled = false,
}: HomeToolbarProps) {
  const spin = useSharedValue(0);
  useEffect(() => {
    if (isRefreshing) {
      // withRepeat goes back to the starting value for each round, so the start has to be 0: a
      // turn begun at 90 would cover only 270° and then jump.
      spin.value = 0;
      spin.value = withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1);
    } else {
      // The repeat count of -1 has no end, so the spin has to be stopped here. The plain 0 then
      // puts the glyph upright at once, from whatever angle it had reached.
      cancelAnimation(spin);
      spin.value = 0;
    }
  }, [isRefreshing, spin]);
  const spinStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${spin.value}deg` }] }));

  const flip = useSharedValue(0);
  const flipStyle = useAnimatedStyle(() => ({ transform: [{ rotateX: `${flip.value}deg` }] }));
  // viewMode is still the mode being left: leaving the grid aims at 180°, leaving the list at 0°.
  // The targets are fixed angles, not steps, so quick presses cannot add up to extra turns.
  const toggleView = () => {
    flip.value = withSpring(viewMode === 'grid' ? 180 : 0, FLIP_SPRING);
    onToggleView();
  };

  const label = currentSort.charAt(0).toUpperCase() + currentSort.slice(1);
  // The label and the icon name the view a press leads to, not the one on show: in the grid the
  // button reads 'Show as list'.
  const nextView = viewMode === 'grid' ? 'list' : 'grid';

  return (
    <View style={[styles.bar, disabled && styles.disabled]} testID="home-toolbar">
      <Pressable
        onPress={onSortPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`Sort by ${label}`}
        accessibilityState={{ disabled }}
        style={[styles.pill, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}
      >
        <MaterialCommunityIcons name="swap-vertical" size={16} color={theme.primary} />
        <Text style={[styles.pillText, { color: theme.text }]}>{label}</Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          onPress={onRefresh}
          disabled={disabled || isRefreshing}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          accessibilityState={{ disabled: disabled || isRefreshing, busy: isRefreshing }}
          style={styles.iconButton}
        >
          <Animated.View style={spinStyle} testID="refresh-glyph">
            <MaterialCommunityIcons name="refresh" size={20} color={isRefreshing ? theme.primary : theme.textSecondary} />
          </Animated.View>
        </Pressable>
        <View style={[styles.divider, { backgroundColor: theme.border }]} />
        <Pressable
          onPress={toggleView}
          disabled={disabled}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={`Show as ${nextView}`}
          accessibilityState={{ disabled }}
          style={styles.iconButton}
        >
          <Animated.View style={flipStyle} testID="view-glyph">
            <MaterialCommunityIcons name={viewMode === 'grid' ? 'view-list' : 'view-grid'} size={20} color={theme.textSecondary} />
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  disabled: { opacity: 0.4 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontSize: 13, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 20, marginHorizontal: 4 },
});
