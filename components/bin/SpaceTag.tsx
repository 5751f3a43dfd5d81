/*
 * Draws a small tinted badge with a people icon and a space's name, placed at the start of its
 * line or centred on request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

/** The name of the space whose trash holds the entry, as the service gives it. */
export function SpaceTag({ name, theme, centred = false }: { name: string; theme: ThemePalette; centred?: boolean }) {
  // The suffix 15 is a hex alpha, 21 of 255 or about 8%, so the primary colour must be a six-digit
  // hex value.
  return (
    <View style={[styles.tag, centred && styles.centred, { backgroundColor: `${theme.primary}15` }]}>
      <Ionicons name="people" size={11} color={theme.primary} />
      <Text style={[styles.text, { color: theme.primary }]} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, marginTop: 4, maxWidth: '100%' },
  centred: { alignSelf: 'center' },
  text: { fontSize: 11, fontWeight: '600', flexShrink: 1 },
});
