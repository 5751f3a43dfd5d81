/*
 * Fills the viewer for a file that has no preview of its own: an icon, two fixed lines of text and
 * one button. It keeps no state and knows nothing about the file, so the same screen serves every
 * file it is shown for.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

/**
 * The press only calls onOpenExternal, so finding the file, opening it and handling a failure are
 * all left to the caller.
 */
export function OtherPreview({ theme, onOpenExternal }: { theme: ThemePalette; onOpenExternal: () => void }) {
  return (
    <View style={styles.center}>
      <Ionicons name="document-outline" size={96} color={theme.textSecondary} />
      <Text style={[styles.title, { color: theme.text }]}>No In-App Preview</Text>
      <Text style={[styles.text, { color: theme.textSecondary }]}>This file format is best viewed in a specialized external app.</Text>
      <Pressable onPress={onOpenExternal} accessibilityRole="button" style={[styles.button, { backgroundColor: theme.primary }]}>
        <Ionicons name="open-outline" size={18} color="#FFFFFF" />
        <Text style={styles.buttonText}>Open with External Player</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's text and icon are fixed white on theme.primary, so that colour has to stay dark
 * enough in every theme.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { marginTop: 20, fontSize: 20, fontWeight: '700' },
  text: { marginTop: 8, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  button: { marginTop: 28, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 22, paddingVertical: 14, borderRadius: 24 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
