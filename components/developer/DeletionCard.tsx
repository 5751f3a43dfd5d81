/*
 * Shows the current delete mode as an icon, a title and a subtitle, with a switch beside them. All
 * of these are derived from toTrash, so they can't disagree. The card holds no copy of the
 * setting: the switch calls onToggle, and the look changes once the parent passes a new toTrash.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { Toggle } from './Toggle';
import { BLUE, MONOSPACE, RED, tint, webdavStyles } from './webdavLook';

export interface DeletionCardProps {
  /** Deletes go to the trash bin; otherwise they are permanent. */
  toTrash: boolean;
  /**
   * Carries no new value; the parent works out the opposite of toTrash itself.
   */
  onToggle: () => void;
  theme: ThemePalette;
}

/** What a delete made over WebDAV does, with the switch that changes it. */
export function DeletionCard({ toTrash, onToggle, theme }: DeletionCardProps) {
  // One choice colours both the glyph and its badge: BLUE for the trash, RED for permanent
  // deletion. The switch gets both colours, as it picks between them by its own value.
  const colour = toTrash ? BLUE : RED;
  return (
    <View style={[webdavStyles.card, styles.row, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={[styles.icon, { backgroundColor: tint(colour) }]}>
        <Ionicons name="trash" size={18} color={colour} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.text }]}>{toTrash ? 'Move to Trash' : 'Delete Permanently'}</Text>
        <Text style={[styles.subtitle, { color: theme.textTertiary }]}>
          {toTrash ? 'recoverable \u00b7 online bin' : 'immediate \u00b7 irreversible'}
        </Text>
      </View>
      <Toggle value={toTrash} onToggle={onToggle} activeColor={BLUE} inactiveColor={RED} accessibilityLabel="Move WebDAV deletes to the Trash Bin" />
    </View>
  );
}

/**
 * row is listed after webdavStyles.card in the style array, so its padding of 14 wins over a
 * padding set there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  icon: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', marginBottom: 3 },
  subtitle: { fontFamily: MONOSPACE, fontSize: 11 },
});
