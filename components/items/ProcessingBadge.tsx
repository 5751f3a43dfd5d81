/*
 * Draws a small tinted pill with a pulsing loader beside the word "Processing", sized by the
 * caller and coloured from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import type { ThemePalette } from '@/utils/themes';

export interface ProcessingBadgeProps {
  loaderSize: number;
  fontSize: number;
  theme: ThemePalette;
}

/** Marks a file whose content the service is still taking in. */
export function ProcessingBadge({ loaderSize, fontSize, theme }: ProcessingBadgeProps) {
  // The "15" is a hex alpha of about 8%, so the primary colour must be six hex digits.
  return (
    <View style={[styles.badge, { backgroundColor: `${theme.primary}15` }]}>
      <PulseLoader size={loaderSize} color={theme.primary} />
      <Text style={[styles.word, { fontSize, color: theme.primary }]}>Processing</Text>
    </View>
  );
}

/**
 * Starting at the flex edge keeps the pill as wide as its content in a column parent.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    alignSelf: 'flex-start',
  },
  word: { fontWeight: 'bold' },
});
