/*
 * Draws a small pill with a clock icon and the running time. It subscribes to nothing itself: the
 * countdown object passes through to the text inside, which redraws on each tick while the pill
 * stays as it is.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import type { DripCountdown } from './DripCountdown';
import { DripCountdownText } from './DripCountdownText';

/** The time left in today's reward window, beside a clock. */
export function DripCountdownBadge({ countdown, theme }: { countdown: DripCountdown; theme: ThemePalette }) {
  return (
    <View style={[styles.badge, { backgroundColor: theme.backgroundSecondary }]} accessibilityLabel="Time left today">
      <Ionicons name="time-outline" size={12} color={theme.textSecondary} />
      <DripCountdownText countdown={countdown} style={[styles.text, { color: theme.text }]} />
    </View>
  );
}

/**
 * Equal-width digits keep the pill from changing size as the seconds run.
 */
const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 6, paddingVertical: 4, borderRadius: 10 },
  text: { fontSize: 11, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
