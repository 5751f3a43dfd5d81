/*
 * Shows a settings card with a short explanation and a button that calls onAnalyze; it measures
 * nothing itself and leaves opening the sheet to its caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import type { SettingsStyles } from './settingsStyles';

export interface StorageHealthCardProps {
  onAnalyze: () => void;
  theme: ThemePalette;
  s: SettingsStyles;
}

/** The way into the storage health sheet, which measures and clears what the app keeps on the phone. */
export function StorageHealthCard({ onAnalyze, theme, s }: StorageHealthCardProps) {
  return (
    <View style={[s.card, styles.card]}>
      <Ionicons name="pie-chart" size={36} color={theme.primary} />
      <Text style={[styles.text, s.muted]}>Analyze and safely reclaim space used by temporary files, thumbnails, and zip extracts.</Text>
      <Pressable onPress={onAnalyze} accessibilityRole="button" accessibilityLabel="Analyze Storage Health" style={[s.primaryButton, styles.button]}>
        <MaterialCommunityIcons name="database" size={18} color="#ffffff" />
        <Text style={s.primaryButtonText}>Analyze Storage Health</Text>
      </Pressable>
    </View>
  );
}

/**
 * The later entry of a style array wins: card and button override the shared styles, while
 * s.muted, listed after text, overrides text. The button needs 'stretch' because the card centres
 * its children, which would otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 12 },
  text: { textAlign: 'center', fontSize: 13, lineHeight: 19 },
  button: { alignSelf: 'stretch' },
});
