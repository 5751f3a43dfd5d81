/*
 * Renders a pressable icon that asks the theme provider for the next theme and tells it where the
 * finger was.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

import { THEME_GLYPHS } from './themeSwitchRules';

export interface ThemeToggleButtonProps {
  style?: StyleProp<ViewStyle>;
}

/** Switches to the next theme, the new background growing from where the button was pressed. */
export function ThemeToggleButton({ style }: ThemeToggleButtonProps) {
  const { theme, themeName, cycleTheme } = useTheme();
  // Page coordinates, not ones relative to the button, are passed on because the reveal circle is
  // placed in a layer that fills the shell. A press at (400, 10) centres the circle there.
  const handlePress = (event: GestureResponderEvent) => cycleTheme(event.nativeEvent.pageX, event.nativeEvent.pageY);

  // The caller's style comes last, so it can override the size, the theme colours and even the
  // pressed opacity.
  return (
    <Pressable
      onPress={handlePress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: theme.border, backgroundColor: theme.card },
        pressed && styles.pressed,
        style,
      ]}
      accessibilityRole="button"
      accessibilityLabel={`Current theme: ${themeName}. Tap to switch.`}
      hitSlop={4}
    >
      <MaterialCommunityIcons name={THEME_GLYPHS[themeName]} size={18} color={theme.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 42, height: 42, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
