/*
 * Puts a caller-supplied icon and a title in one row, and marks the title as a header for screen
 * readers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface SectionHeadingProps {
  /**
   * Drawn as given, so the caller sets its size and colour.
   */
  icon: ReactNode;
  text: string;
  theme: ThemePalette;
}

/** A section heading of an open endpoint card, drawn in heavy, widely spaced capitals. */
export function SectionHeading({ icon, text, theme }: SectionHeadingProps) {
  return (
    <View style={styles.row}>
      {icon}
      <Text style={[styles.text, { color: theme.text }]} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

/**
 * `textTransform` changes only how the text is drawn; the string in `text` keeps its own case.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  text: { fontSize: 11, fontWeight: '900', letterSpacing: 1.5, textTransform: 'uppercase' },
});
