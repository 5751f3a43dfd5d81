/*
 * Draws the viewer's top bar: a close button, the file's name over its subtitle, and a download
 * button when showDownload is set. All of it comes from props, and both presses go straight to the
 * caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface ViewerHeaderProps {
  name: string;
  /** "IMAGE • 1.2 MB" and the like. */
  subtitle: string;
  showDownload: boolean;
  theme: ThemePalette;
  onClose: () => void;
  onDownload: () => void;
}

/**
 * Without a download button an empty view with the same 40-point style takes its place. The two
 * sides then stay equally wide and the name remains centred. Both texts are held to one line, so a
 * long name is shortened instead of making the bar taller.
 */
export function ViewerHeader({ name, subtitle, showDownload, theme, onClose, onDownload }: ViewerHeaderProps) {
  return (
    <View style={[styles.header, { borderBottomColor: theme.border }]}>
      <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" accessibilityLabel="Close" style={styles.button}>
        <Ionicons name="close" size={26} color={theme.text} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.subtitle, { color: theme.textSecondary }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {showDownload ? (
        <Pressable onPress={onDownload} hitSlop={8} accessibilityRole="button" accessibilityLabel="Download" style={styles.button}>
          <Ionicons name="cloud-download-outline" size={24} color={theme.primary} />
        </Pressable>
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

/**
 * The buttons are 40 points square, and the hitSlop of 8 on each side widens the touch area to 56.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, marginHorizontal: 8, alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 12, marginTop: 2, letterSpacing: 0.5 },
});
