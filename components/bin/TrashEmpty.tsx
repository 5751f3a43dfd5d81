/*
 * Draws the fixed message for a trash without entries, taking only its colours from the theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export function TrashEmpty({ theme }: { theme: ThemePalette }) {
  // Nothing here checks a count; whoever renders this decides that there is nothing to list.
  return (
    <View style={styles.centre}>
      <MaterialCommunityIcons name="trash-can-outline" size={80} color={theme.border} />
      <Text style={[styles.title, { color: theme.text }]}>Trash is empty</Text>
      <Text style={[styles.text, { color: theme.textSecondary }]}>Items moved to trash will appear here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingTop: 80, gap: 8 },
  title: { fontSize: 18, fontWeight: '700', marginTop: 8 },
  text: { fontSize: 14 },
});
