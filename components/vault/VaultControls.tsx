import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** The vault's green for what is done and safe. */
export const VAULT_GREEN = '#10B981';
export const VAULT_AMBER = '#F59E0B';
/** What cannot be pressed yet is drawn at this opacity. */
export const UNAVAILABLE_OPACITY = 0.4;

export function VaultHead({ icon, iconColor, title, text, theme }: { icon: IconName; iconColor: string; title: string; text: string; theme: ThemePalette }) {
  return (
    <View style={styles.head}>
      <View style={[styles.headIcon, { backgroundColor: `${iconColor}1A` }]}>
        <Ionicons name={icon} size={34} color={iconColor} />
      </View>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.text, { color: theme.textSecondary }]}>{text}</Text>
    </View>
  );
}

export interface VaultButtonProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  color: string;
  disabled?: boolean;
  /**
   * Drawn at 40 %; by default exactly while disabled. A faded button may still take presses (the
   * offline upload explains itself), and a disabled one may stay bright (an upload under way).
   */
  faded?: boolean;
  textColor?: string;
  /** A frame for a button drawn in the colour of the cards around it. */
  borderColor?: string;
  /** In place of the plain colour, for the upload button's gradient. */
  background?: ReactNode;
}

export function VaultButton({ label, icon, onPress, color, disabled = false, faded = disabled, textColor = '#FFFFFF', borderColor, background }: VaultButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        borderColor ? { borderWidth: 1, borderColor } : null,
        { backgroundColor: background ? undefined : color, opacity: faded ? UNAVAILABLE_OPACITY : pressed ? 0.8 : 1 },
      ]}
    >
      {background}
      <Ionicons name={icon} size={20} color={textColor} />
      <Text style={[styles.buttonLabel, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

export function VaultNote({ text, color, icon }: { text: string; color: string; icon: IconName }) {
  return (
    <View style={[styles.note, { backgroundColor: `${color}14`, borderColor: `${color}40` }]}>
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.noteText, { color }]}>{text}</Text>
    </View>
  );
}

export function VaultLink({ label, onPress, theme }: { label: string; onPress: () => void; theme: ThemePalette }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.link}>
      <Ionicons name="refresh" size={16} color={theme.textSecondary} />
      <Text style={[styles.linkLabel, { color: theme.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginBottom: 20 },
  headIcon: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 6 },
  text: { fontSize: 14, textAlign: 'center', lineHeight: 20, paddingHorizontal: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 14,
    paddingVertical: 15,
    marginTop: 12,
    overflow: 'hidden',
  },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 16 },
  noteText: { flex: 1, fontSize: 13, lineHeight: 18 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 16, marginTop: 8 },
  linkLabel: { fontSize: 14, fontWeight: '600' },
});
