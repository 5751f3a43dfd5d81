import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export function EmptyFolder({ theme }: { theme: ThemePalette }) {
  return (
    <View style={styles.centre}>
      <Ionicons name="folder-open-outline" size={64} color={theme.textTertiary} />
      <Text style={[styles.text, { color: theme.textSecondary }]}>This folder is empty</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingTop: 96, gap: 12 },
  text: { fontSize: 16 },
});
