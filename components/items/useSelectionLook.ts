/*
 * Animates a card between its plain and selected look, driving scale and colours from two shared
 * values that an effect retargets when `isSelected` changes.
 */
import { useEffect } from 'react';
import { interpolateColor, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import type { ThemePalette } from '@/utils/themes';

const SCALE_SPRING = { damping: 15, stiffness: 150 };
const FADE_MS = 250;

/** A selected card shrinks a little and takes on the primary colour; both run on the UI thread. */
export function useSelectionLook(isSelected: boolean, theme: ThemePalette) {
  // Starting at the target value lets a card that mounts selected appear at 0.98 without shrinking
  // first.
  const scale = useSharedValue(isSelected ? 0.98 : 1);
  const tint = useSharedValue(isSelected ? 1 : 0);

  useEffect(() => {
    scale.value = withSpring(isSelected ? 0.98 : 1, SCALE_SPRING);
    tint.value = withTiming(isSelected ? 1 : 0, { duration: FADE_MS });
  }, [isSelected, scale, tint]);

  // `primary` must be six-digit hex, because an alpha pair is appended below.
  const { card, border, primary } = theme;
  return useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }],
    backgroundColor: interpolateColor(tint.value, [0, 1], [card, `${primary}15`]),
    borderColor: interpolateColor(tint.value, [0, 1], [border, primary]),
  }));
}
