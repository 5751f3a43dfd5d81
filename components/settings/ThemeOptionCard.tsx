import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { THEME_GLYPHS } from '@/components/shell/themeSwitchRules';
import { useTheme } from '@/providers/ThemeProvider';

import type { SettingsStyles } from './settingsStyles';
import type { ThemeOption } from './themeOptions';

export interface ThemeOptionCardProps {
  opt: ThemeOption;
  s: SettingsStyles;
}

/**
 * One theme choice. The switch grows from where the card was touched; the check mark moves once
 * the switch has made the new theme current, not at the tap.
 */
export function ThemeOptionCard({ opt, s }: ThemeOptionCardProps) {
  const { theme, themeName, setTheme } = useTheme();
  const selected = themeName === opt.name;
  const choose = (event: GestureResponderEvent) => setTheme(opt.name, event.nativeEvent.pageX, event.nativeEvent.pageY);

  return (
    <Pressable
      onPress={choose}
      accessibilityRole="button"
      accessibilityLabel={`${opt.label} theme`}
      aria-selected={selected}
      style={({ pressed }) => [s.row, selected ? s.tintedPrimary : null, pressed ? styles.pressed : null]}
    >
      <View style={s.rowGlyph}>
        {/* The theme's own glyph, as the theme switch button shows it too. */}
        <MaterialCommunityIcons name={THEME_GLYPHS[opt.name]} size={20} color={theme.textSecondary} />
      </View>
      <View style={s.rowTexts}>
        <Text style={[s.rowTitle, selected ? { color: theme.primary } : null]}>{opt.label}</Text>
        <Text style={s.rowSubtitle}>{opt.desc}</Text>
      </View>
      {selected ? <Ionicons name="checkmark-circle" size={22} color={theme.primary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
