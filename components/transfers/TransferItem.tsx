/*
 * Draws one transfer as a row with a status icon, name, detail line and remove button, plus a
 * progress bar while it runs and an error text if it has one. The row keeps no task state;
 * everything comes from `item`, and the X only passes the id back to the owner. Uploads and
 * downloads share this layout and differ in the fallback icon alone.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ThemePalette } from '@/utils/themes';

import { isRunning, transferDetail, type TransferRow } from './transferSummary';

export interface TransferItemProps {
  item: TransferRow;
  isUpload: boolean;
  theme: ThemePalette;
  /** The row's X: removes the task from its list. */
  onRemove: (id: string) => void;
}

const SUCCESS = '#10B981';
const FAILURE = '#EF4444';
/**
 * Short enough for the bar to glide between progress reports.
 */
const FILL_MS = 150;

type IconName = ComponentProps<typeof Feather>['name'];

/**
 * Running is tested first, so it wins over the named end states. A status that matches nothing
 * here falls through to an arrow for the direction, up for an upload and down for a download.
 */
function statusIcon(status: string, isUpload: boolean, theme: ThemePalette): { name: IconName; color: string } {
  if (isRunning(status)) return { name: 'loader', color: theme.primary };
  if (status === 'completed') return { name: 'check-circle', color: SUCCESS };
  if (status === 'failed') return { name: 'alert-circle', color: FAILURE };
  if (status === 'cancelled') return { name: 'x', color: theme.textSecondary };
  return { name: isUpload ? 'arrow-up' : 'arrow-down', color: theme.textSecondary };
}

/** One upload or download in the transfer tray's list. */
export function TransferItem({ item, isUpload, theme, onRemove }: TransferItemProps) {
  const icon = statusIcon(item.status, isUpload, theme);
  // Gates the progress line, which is therefore mounted afresh each time a task starts running.
  const running = isRunning(item.status);

  return (
    <View style={[styles.row, { borderColor: theme.border }]}>
      <View style={styles.top}>
        <Feather name={icon.name} size={20} color={icon.color} accessibilityLabel={item.status} />
        <View style={styles.text}>
          <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
            {item.fileName}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <Text style={[styles.detail, { color: theme.textSecondary }]}>{transferDetail(item)}</Text>
          </ScrollView>
        </View>
        <Pressable
          onPress={() => onRemove(item.id)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${item.fileName}`}
        >
          <Feather name="x" size={18} color={theme.textSecondary} />
        </Pressable>
      </View>
      {running ? <ProgressLine progress={item.progress} theme={theme} /> : null}
      {item.error ? <Text style={styles.error}>{item.error}</Text> : null}
    </View>
  );
}

function ProgressLine({ progress, theme }: { progress: number; theme: ThemePalette }) {
  // The argument counts only on mount: a row first drawn at 40 starts with its bar at 40 instead
  // of sweeping up from 0.
  const fill = useSharedValue(progress);
  // Later changes animate from wherever the bar is now, while the percentage text jumps straight
  // to the rounded number.
  useEffect(() => {
    fill.value = withTiming(progress, { duration: FILL_MS });
  }, [fill, progress]);
  // Clamped so the width stays valid: 104 draws as 100% and -3 as 0%.
  const fillStyle = useAnimatedStyle(() => ({ width: `${Math.min(100, Math.max(0, fill.value))}%` }));

  return (
    <View style={styles.progressRow}>
      <View style={[styles.track, { backgroundColor: `${theme.textSecondary}33` }]}>
        <Animated.View style={[styles.fill, { backgroundColor: theme.primary }, fillStyle]} />
      </View>
      <Text style={[styles.percent, { color: theme.textSecondary }]}>{Math.round(progress)}%</Text>
    </View>
  );
}

/**
 * The left margin of 32 lines the bar and the error up with the name: a 20-point icon plus the
 * 12-point gap. The fixed percentage width keeps the track from changing length between 9% and
 * 10%.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  name: { fontSize: 14, fontWeight: '600' },
  detail: { fontSize: 12, marginTop: 2 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginLeft: 32 },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 2 },
  percent: { fontSize: 12, width: 36, textAlign: 'right' },
  error: { color: FAILURE, fontSize: 12, marginTop: 4, marginLeft: 32 },
});
