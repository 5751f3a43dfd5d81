/*
 * Draws a tinted notice with a pulsing loader, telling the user that a file is not ready yet;
 * whether it appears is the caller's choice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import type { ThemePalette } from '@/utils/themes';

export function ProcessingNote({ theme }: { theme: ThemePalette }) {
  // Two hex digits appended to the colour act as its alpha: 15 is 21 of 255, about 8 percent, and
  // 40 is 64 of 255, about 25 percent. That needs a primary colour of "#" and six digits.
  return (
    <View style={[styles.box, { backgroundColor: `${theme.primary}15`, borderColor: `${theme.primary}40` }]}>
      <PulseLoader size={20} color={theme.primary} />
      <Text style={[styles.text, { color: theme.text }]}>
        This file is still processing and may not be available for preview or download yet.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1, marginTop: 16 },
  text: { flex: 1, fontSize: 13, lineHeight: 18 },
});
