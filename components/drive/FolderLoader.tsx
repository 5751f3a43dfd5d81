/*
 * Shows a pulsing loader above a line of text, either in place of a list or as a translucent layer
 * over it.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import type { ThemePalette } from '@/utils/themes';

export interface FolderLoaderProps {
  text: string;
  theme: ThemePalette;
  /** Laid over the list instead of taking its place. */
  overlay?: boolean;
}

export function FolderLoader({ text, theme, overlay = false }: FolderLoaderProps) {
  // Appending `99` gives the colour an alpha of 153/255, or 60%, so the list stays faintly
  // visible. This needs `theme.background` to be a six-digit hex colour.
  const layer: ViewStyle | null = overlay ? { ...StyleSheet.absoluteFill, backgroundColor: `${theme.background}99` } : null;
  return (
    <View style={[styles.centre, layer]} accessibilityLiveRegion="polite">
      <PulseLoader size={60} color={theme.primary} speed={1} />
      <Text style={[styles.text, { color: theme.textSecondary }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  text: { fontSize: 15 },
});
