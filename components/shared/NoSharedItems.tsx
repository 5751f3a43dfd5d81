/*
 * Draws a static, centred notice for an empty shared list, an icon above one line of text, taking
 * both colours from the theme passed in and holding no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export function NoSharedItems({ theme }: { theme: ThemePalette }) {
  return (
    <View style={styles.centre}>
      <Ionicons name="people-outline" size={64} color={theme.border} />
      <Text style={[styles.text, { color: theme.textSecondary }]}>No shared items yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingTop: 96, gap: 12 },
  text: { fontSize: 16 },
});
