/*
 * Draws a section heading as a small icon beside a bold title, both in the one colour the caller
 * passes. The header role sits on the text alone, so assistive technology meets the title as the
 * heading and not the row around it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconGlyph } from '@/utils/fileIcons';

export interface SectionTitleProps {
  glyph: IconGlyph;
  title: string;
  color: string;
}

/** A small glyph and a section's title, as the sheets head their sections. */
export function SectionTitle({ glyph, title, color }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={glyph} size={14} color={color} />
      <Text style={[styles.title, { color }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 20, marginBottom: 10 },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
});
