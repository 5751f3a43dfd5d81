/*
 * Draws an amber notice that is one large button: a press anywhere on it, including the flash icon
 * at the right, calls onPress. The component doesn't look at the account's plan, so the parent has
 * to decide when to show it. Where the press leads is up to the parent as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { AMBER, tint } from './webdavLook';

export interface ReadOnlyNoticeProps {
  /** Leads to the settings, where the plan is upgraded. */
  onPress: () => void;
  /**
   * Used for the two texts only; the fill, border and icons are amber in every theme.
   */
  theme: ThemePalette;
}

/** Tells an account of the entry plan that its WebDAV access is read-only. */
export function ReadOnlyNotice({ onPress, theme }: ReadOnlyNoticeProps) {
  // The card passes tint an explicit second argument, '14' for the fill and '40' for the border,
  // while the icon's badge uses the default.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, { backgroundColor: tint(AMBER, '14'), borderColor: tint(AMBER, '40') }, pressed && styles.pressed]}
    >
      <View style={[styles.icon, { backgroundColor: tint(AMBER) }]}>
        <Ionicons name="warning" size={18} color={AMBER} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.text }]}>Read-Only Access</Text>
        <Text style={[styles.body, { color: theme.textSecondary }]}>
          Free accounts are restricted to read-only WebDAV. Upgrade to Vosk or Ildra for full write access.
        </Text>
      </View>
      <Ionicons name="flash" size={18} color={AMBER} />
    </Pressable>
  );
}

/**
 * The card brings its own side margin of 20, so a parent that already pads its content would inset
 * it twice.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 20, borderWidth: 1, borderRadius: 16, padding: 14 },
  pressed: { opacity: 0.8 },
  icon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', marginBottom: 3 },
  body: { fontSize: 12, lineHeight: 17 },
});
