/*
 * Plays haptics through expo-haptics, translating the app's own strength and pattern names through
 * two lookup tables.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics, ImpactStrength, NotificationPattern } from './types';

/**
 * `Record` over the union makes the type checker demand an entry for each strength, so a newly
 * added one cannot stay unmapped.
 */
const IMPACTS: Record<ImpactStrength, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

const PATTERNS: Record<NotificationPattern, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

export const haptics: Haptics = {
  impact: (strength) => ExpoHaptics.impactAsync(IMPACTS[strength]),
  notify: (pattern) => ExpoHaptics.notificationAsync(PATTERNS[pattern]),
};
