/*
 * Draws one labelled value as a row that is a single button. The row neither touches the clipboard
 * nor remembers a press: it calls onCopy and relies on the parent to set isCopied, which switches
 * the icon, its colours and the spoken label together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { GREEN, MONOSPACE, tint } from './webdavLook';

export interface CredRowProps {
  label: string;
  value: string;
  /**
   * Colours the dot directly and the badge behind it through tint. The copy icon ignores it and
   * turns GREEN once copied.
   */
  iconColor: string;
  /**
   * The parent has to bind the text to copy, since value is used here for display only.
   */
  onCopy: () => void;
  isCopied: boolean;
  theme: ThemePalette;
}

/** One connection detail; pressing anywhere on the row copies it. */
export function CredRow({ label, value, iconColor, onCopy, isCopied, theme }: CredRowProps) {
  // The label read aloud follows the state too: for USERNAME it goes from "Copy USERNAME" to
  // "USERNAME copied".
  return (
    <Pressable
      onPress={onCopy}
      accessibilityRole="button"
      accessibilityLabel={isCopied ? `${label} copied` : `Copy ${label}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.badge, { backgroundColor: tint(iconColor) }]}>
        <View style={[styles.dot, { backgroundColor: iconColor }]} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.label, { color: theme.textTertiary }]}>{label}</Text>
        <Text style={[styles.value, { color: theme.text }]} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
      <View style={[styles.copy, { backgroundColor: isCopied ? tint(GREEN) : theme.backgroundTertiary }]}>
        <Ionicons name={isCopied ? 'checkmark' : 'clipboard-outline'} size={16} color={isCopied ? GREEN : theme.textTertiary} />
      </View>
    </Pressable>
  );
}

/**
 * flex 1 with minWidth 0 lets the text column shrink below the width of its content, so a long
 * value ends in an ellipsis instead of pushing the copy icon out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  pressed: { opacity: 0.7 },
  badge: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  text: { flex: 1, minWidth: 0 },
  label: { fontFamily: MONOSPACE, fontSize: 9, letterSpacing: 1, marginBottom: 3 },
  value: { fontFamily: MONOSPACE, fontSize: 13, fontWeight: '600' },
  copy: { width: 32, height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
});
