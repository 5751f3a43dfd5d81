/*
 * Draws the open part of the campaign card from a status and holds no state of its own. The top
 * shows the level as text and as a bar, followed by a sideways-scrolling row of days. Below them
 * stands either the claim button or a waiting strip, depending on whether the status has an active
 * day. Presses go up through the claim callback, and the countdown object feeds its text directly
 * to the strip.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut, type SharedValue } from 'react-native-reanimated';

import type { DripStatus } from '@/services/dripTypes';
import type { ThemePalette } from '@/utils/themes';

import type { DripCountdown } from './DripCountdown';
import { DripCountdownText } from './DripCountdownText';
import { DripDayCircle } from './DripDayCircle';
import { DripProgressFill } from './DripProgressFill';
import { activeDay, claimedCount, dayTotal, percentage } from './dripRules';

export interface DripCardBodyProps {
  status: DripStatus;
  /**
   * While true, the button is disabled, dimmed and reads "Claiming...", and it is announced as
   * busy.
   */
  claiming: boolean;
  /**
   * A fraction, not a percentage: the fill clamps it to 0 to 1, so 0.5 fills half the bar. The
   * percentage text is worked out separately from the status.
   */
  progress: SharedValue<number>;
  /**
   * Handed on as an object rather than as text, so a tick does not change this component's props
   * and redraws just the text that subscribes to it.
   */
  countdown: DripCountdown;
  theme: ThemePalette;
  onClaim: () => void;
}

/** The expanded card: the level, the days and the claim (or when the next one opens). */
export function DripCardBody({ status, claiming, progress, countdown, theme, onClaim }: DripCardBodyProps) {
  // With no active day, for example after today's reward was claimed or with an empty timeline,
  // the waiting strip replaces the button. A missing timeline is drawn as no days.
  const active = activeDay(status);
  return (
    <Animated.View entering={FadeIn.duration(300)} exiting={FadeOut.duration(200)} style={styles.body}>
      <View style={styles.levelLine}>
        <Text style={[styles.level, { color: theme.text }]}>{`Level ${claimedCount(status)} / ${dayTotal(status)}`}</Text>
        <Text style={[styles.percent, { color: theme.textSecondary }]}>{`${percentage(status)}%`}</Text>
      </View>
      <View style={[styles.bar, { backgroundColor: theme.backgroundSecondary }]}>
        <DripProgressFill progress={progress} colors={[theme.primary, theme.secondary]} style={styles.barFill} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
        {(status.timeline ?? []).map((day, index) => (
          <DripDayCircle key={`${day.day}-${index}`} day={day} theme={theme} />
        ))}
      </ScrollView>
      {active ? (
        <Pressable
          onPress={onClaim}
          disabled={claiming}
          accessibilityRole="button"
          accessibilityState={{ disabled: claiming, busy: claiming }}
          style={[styles.claim, { backgroundColor: theme.primary }, claiming && styles.dimmed]}
        >
          <Ionicons name="sparkles" size={16} color="#ffffff" />
          <Text style={styles.claimText}>{claiming ? 'Claiming...' : `Claim Day ${active.day} Reward`}</Text>
          <Ionicons name="chevron-forward" size={16} color="#ffffff" />
        </Pressable>
      ) : (
        <View style={[styles.wait, { backgroundColor: theme.backgroundSecondary }]}>
          <Ionicons name="time-outline" size={14} color={theme.textSecondary} />
          <Text style={[styles.waitText, { color: theme.textSecondary }]}>
            {'Next reward window opens in '}
            <DripCountdownText countdown={countdown} style={[styles.waitTime, { color: theme.text }]} />
          </Text>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The tabular digits of the waiting time all have the same width, so the centred line does not
 * shift as the seconds change.
 */
const styles = StyleSheet.create({
  body: { marginTop: 14, gap: 10 },
  levelLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  level: { fontSize: 13, fontWeight: '600' },
  percent: { fontSize: 12, fontWeight: '600' },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden' },
  barFill: { borderRadius: 4 },
  days: { gap: 14, paddingVertical: 4 },
  claim: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12, borderRadius: 12 },
  claimText: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
  dimmed: { opacity: 0.7 },
  wait: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 12 },
  waitText: { fontSize: 12 },
  waitTime: { fontWeight: '700', fontVariant: ['tabular-nums'] },
});
