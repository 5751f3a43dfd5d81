/*
 * Turns a raw fraction into one clamped whole percentage and shows it three ways: as text, as the
 * bar's width and as the value announced to screen readers. It keeps no state, so each change
 * comes from the parent rendering it again.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

/** The line under a run's bar on both tabs. */
export const RUN_NOTE = 'AES-CTR-256 runs natively on this device';

export interface VaultProgressProps {
  label: string;
  /** A fraction from 0 to 1. */
  fraction: number;
  /**
   * Paints both the percentage text and the filled part of the bar.
   */
  color: string;
  /** A line in italics under the bar. */
  note?: string;
  theme: ThemePalette;
}

/** A run's or an upload's label, whole percentage and bar. */
export function VaultProgress({ label, fraction, color, note, theme }: VaultProgressProps) {
  // Clamped before rounding, so 1.2 gives 100 and -0.1 gives 0, and the fill can't outgrow its
  // track. Rounding means 0.996 already reads 100%.
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return (
    <View style={styles.block} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: percent }}>
      <View style={styles.row}>
        <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
        <Text style={[styles.percent, { color }]}>{`${percent}%`}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: theme.backgroundSecondary }]}>
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
      </View>
      {note ? <Text style={[styles.note, { color: theme.textSecondary }]}>{note}</Text> : null}
    </View>
  );
}

/**
 * The track's `overflow: 'hidden'` keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  block: { marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  percent: { fontSize: 14, fontWeight: '700' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  note: { fontSize: 12, fontStyle: 'italic', marginTop: 8, textAlign: 'center' },
});
