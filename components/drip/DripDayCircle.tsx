/*
 * Draws one day of the timeline as an icon in a circle with its reward beneath. The day's status
 * is turned into colours, icon and border in one lookup, so this component decides nothing about
 * the states itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { DripDay } from '@/services/dripTypes';
import type { ThemePalette } from '@/utils/themes';

import { dayLook } from './dripRules';

/** One campaign day: its circle, drawn by its status, over its reward. */
export function DripDayCircle({ day, theme }: { day: DripDay; theme: ThemePalette }) {
  // The look also says whether there is a border and a bold label; without a border colour no
  // border style is added at all.
  const look = dayLook(day.status, theme);
  // A day without a status is announced as "locked".
  return (
    <View style={styles.item}>
      <View
        accessibilityLabel={`Day ${day.day}: ${day.status || 'locked'}`}
        style={[styles.circle, { backgroundColor: look.circle }, look.border ? { borderWidth: 1.5, borderColor: look.border } : null]}
      >
        <Ionicons name={look.icon} size={look.iconSize} color={look.iconColor} />
      </View>
      <Text style={[styles.label, { color: look.label }, look.labelBold && styles.bold]}>{`+${day.reward}G`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', gap: 4 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11 },
  bold: { fontWeight: '700' },
});
