import Ionicons from '@expo/vector-icons/Ionicons';
import { Switch, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

import type { RowGlyph } from './SettingsRow';
import type { SettingsStyles } from './settingsStyles';

export interface SwitchRowProps {
  icon: RowGlyph;
  title: string;
  subtitle: string;
  /** The preference as it stands: the switch shows it, and moves only when it changes. */
  value: boolean;
  onValueChange: (value: boolean) => void;
  s: SettingsStyles;
}

/** A row whose end is a switch over one preference. */
export function SwitchRow({ icon, title, subtitle, value, onValueChange, s }: SwitchRowProps) {
  const { theme } = useTheme();
  return (
    <View style={s.row}>
      <View style={s.rowGlyph}>
        <Ionicons name={icon} size={20} color={theme.textSecondary} />
      </View>
      <View style={s.rowTexts}>
        <Text style={s.rowTitle}>{title}</Text>
        <Text style={s.rowSubtitle}>{subtitle}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: theme.border, true: theme.primary }}
        thumbColor="#ffffff"
        accessibilityRole="switch"
        accessibilityLabel={title}
      />
    </View>
  );
}
