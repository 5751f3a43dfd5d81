import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

import { DANGER_RED, type SettingsStyles } from './settingsStyles';

export type RowGlyph = ComponentProps<typeof Ionicons>['name'];

export interface SettingsRowProps {
  icon: RowGlyph;
  title: string;
  subtitle?: string;
  s: SettingsStyles;
  /** A row without an action takes no taps and is drawn dimmed. */
  onPress?: () => void;
  /** What stands at the row's end; a chevron unless given. */
  end?: ReactNode;
  /** Turns the chevron a quarter, for a row whose panel is open. */
  open?: boolean;
  danger?: boolean;
}

/** The chevron at a row's end, turned down while the row's panel is open. */
export function RowChevron({ open = false, color }: { open?: boolean; color: string }) {
  return <Ionicons name="chevron-forward" size={18} color={color} style={open ? { transform: [{ rotate: '90deg' }] } : null} />;
}

/** A card of the settings page: a glyph, a title with an optional line under it, and its end. */
export function SettingsRow({ icon, title, subtitle, s, onPress, end, open, danger = false }: SettingsRowProps) {
  const { theme } = useTheme();
  const tone = danger ? DANGER_RED : theme.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !onPress, expanded: open }}
      style={({ pressed }) => [
        s.row,
        danger ? { borderColor: DANGER_RED, backgroundColor: `${DANGER_RED}10` } : null,
        !onPress ? s.disabled : null,
        pressed ? { opacity: 0.7 } : null,
      ]}
    >
      <View style={[s.rowGlyph, danger ? { backgroundColor: `${DANGER_RED}18` } : null]}>
        <Ionicons name={icon} size={20} color={tone} />
      </View>
      <View style={s.rowTexts}>
        <Text style={[s.rowTitle, danger ? { color: DANGER_RED } : null]}>{title}</Text>
        {subtitle ? <Text style={s.rowSubtitle}>{subtitle}</Text> : null}
      </View>
      {end ?? <RowChevron open={open} color={tone} />}
    </Pressable>
  );
}
