/*
 * Draws the row of actions below the content: sharing a link and opening in a player, each shown
 * only when its flag is set. The presses go straight to the caller's callbacks, and nothing is
 * kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface ViewerActionRowProps {
  showShare: boolean;
  showPlayer: boolean;
  theme: ThemePalette;
  onShare: () => void;
  onOpenInPlayer: () => void;
}

/**
 * The tint is made by appending 1A, an alpha of 26/255 or about 10%, to the colour string. This
 * needs theme.primary in the form #RRGGBB; a named or rgb() colour would give an invalid value.
 */
function ActionButton({ icon, label, theme, onPress }: { icon: keyof typeof Ionicons.glyphMap; label: string; theme: ThemePalette; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.action, { backgroundColor: `${theme.primary}1A` }]}>
      <Ionicons name={icon} size={20} color={theme.primary} />
      <Text style={[styles.label, { color: theme.primary }]}>{label}</Text>
    </Pressable>
  );
}

export function ViewerActionRow({ showShare, showPlayer, theme, onShare, onOpenInPlayer }: ViewerActionRowProps) {
  // Without any action the separator and padding go too, so no empty band remains.
  if (!showShare && !showPlayer) return null;
  return (
    <View>
      <View style={[styles.separator, { backgroundColor: theme.border }]} />
      <View style={styles.row}>
        {showShare ? <ActionButton icon="share-social-outline" label="Share Link" theme={theme} onPress={onShare} /> : null}
        {showPlayer ? <ActionButton icon="play-circle-outline" label="Open in Player" theme={theme} onPress={onOpenInPlayer} /> : null}
      </View>
    </View>
  );
}

/**
 * With flex 1 on each action, two buttons share the width equally and a single one fills it.
 */
const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 28 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14, borderRadius: 16 },
  label: { fontSize: 15, fontWeight: '600' },
});
