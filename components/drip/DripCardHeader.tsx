/*
 * Draws the card's top row, which stays in place whether the card is open or collapsed. Collapsed,
 * it carries a thin progress bar and the percentage, since the body that normally shows them is
 * gone; open, it shows the day number and possibly a time badge. The collapsed flag belongs to the
 * parent, and both buttons just report their press to it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { DripStatus } from '@/services/dripTypes';
import type { ThemePalette } from '@/utils/themes';

import type { DripCountdown } from './DripCountdown';
import { DripCountdownBadge } from './DripCountdownBadge';
import { DripProgressFill } from './DripProgressFill';
import { CAMPAIGN_DAYS, GOLD, percentage } from './dripRules';

/**
 * The close button draws 22 points wide, an 18-point icon with 2 points of padding on each side;
 * this slop widens its touch area to 42.
 */
const QUIT_HIT_SLOP = 10;

export interface DripCardHeaderProps {
  status: DripStatus;
  collapsed: boolean;
  /**
   * The same kind of 0 to 1 value that the body's bar takes, here filled with a single plain
   * colour.
   */
  progress: SharedValue<number>;
  countdown: DripCountdown;
  theme: ThemePalette;
  /**
   * The parent has to flip the collapsed flag in answer; nothing here changes by itself.
   */
  onToggleCollapse: () => void;
  onQuit: () => void;
}

export function DripCardHeader({ status, collapsed, progress, countdown, theme, onToggleCollapse, onQuit }: DripCardHeaderProps) {
  // The day line counts against the fixed campaign length, whereas the body's level counts against
  // the status, so a two-day timeline reads "Day 2 of 7" above "Level 1 / 2". The badge needs an
  // open card and time remaining; at zero seconds it is left out, as no ticker would move it.
  return (
    <View style={styles.header}>
      <View style={[styles.gift, { backgroundColor: `${GOLD}20` }]}>
        <Ionicons name="gift" size={18} color={GOLD} />
      </View>
      <View style={styles.titles}>
        <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
          Unlock 100GB Storage
        </Text>
        {collapsed ? (
          <View style={styles.miniLevel}>
            <View style={[styles.miniBar, { backgroundColor: theme.backgroundSecondary }]}>
              <DripProgressFill progress={progress} colors={[theme.primary]} style={styles.miniFill} />
            </View>
            <Text style={[styles.miniPercent, { color: theme.primary }]}>{`${percentage(status)}%`}</Text>
          </View>
        ) : (
          <Text style={[styles.day, { color: theme.textSecondary }]}>{`Day ${status.current_day} of ${CAMPAIGN_DAYS}`}</Text>
        )}
      </View>
      {!collapsed && status.seconds_remaining > 0 ? <DripCountdownBadge countdown={countdown} theme={theme} /> : null}
      <Pressable
        onPress={onToggleCollapse}
        accessibilityRole="button"
        accessibilityLabel={collapsed ? 'Expand campaign' : 'Collapse campaign'}
        style={styles.iconButton}
      >
        <Ionicons name={collapsed ? 'chevron-down' : 'chevron-up'} size={18} color={theme.textSecondary} />
      </Pressable>
      <Pressable
        onPress={onQuit}
        hitSlop={QUIT_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Quit campaign"
        style={styles.iconButton}
      >
        <Ionicons name="close" size={18} color={theme.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gift: { width: 32, height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, gap: 3 },
  title: { fontSize: 14, fontWeight: '700' },
  day: { fontSize: 12 },
  miniLevel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  miniBar: { width: 80, height: 4, borderRadius: 2, overflow: 'hidden' },
  miniFill: { borderRadius: 2 },
  miniPercent: { fontSize: 11, fontWeight: '700' },
  iconButton: { padding: 2 },
});
