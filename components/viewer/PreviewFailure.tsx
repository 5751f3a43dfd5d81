import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

/** In place of a picture or video the view could not show, so the user is not left with a blank. */
export function PreviewFailure({ title, message, theme }: { title: string; message: string; theme: ThemePalette }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: theme.background }]} accessibilityRole="alert">
      <Ionicons name="alert-circle-outline" size={72} color={theme.textSecondary} />
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.text, { color: theme.textSecondary }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { marginTop: 16, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { marginTop: 8, fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
