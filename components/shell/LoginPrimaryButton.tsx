/*
 * Draws the main button of a form, which shows either its label or a loader. It keeps no state, so
 * the caller supplies both flags.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import { useTheme } from '@/providers/ThemeProvider';

export interface LoginPrimaryButtonProps {
  label: string;
  onPress: () => void;
  /**
   * This flag alone blocks presses. Busy changes only the look and the accessibility state, so a
   * caller has to set both while work runs.
   */
  disabled: boolean;
  /** Shows the loader in place of the label while this button's action runs. */
  busy: boolean;
  /**
   * The arrow belongs to the label, so it disappears with it while the loader is shown.
   */
  withArrow?: boolean;
}

/**
 * Only a button waiting on something else is dimmed: disabled and idle gives 0.6, disabled and
 * busy gives 1. The accessibility label keeps the button's name available while the loader
 * replaces the text.
 */
export function LoginPrimaryButton({ label, onPress, disabled, busy, withArrow = false }: LoginPrimaryButtonProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={({ pressed }) => [styles.button, { backgroundColor: theme.primary, opacity: disabled && !busy ? 0.6 : pressed ? 0.85 : 1 }]}
    >
      {busy ? (
        <PulseLoader size={28} color="#ffffff" speed={1} />
      ) : (
        <View style={styles.content}>
          <Text style={styles.label}>{label}</Text>
          {withArrow ? <Ionicons name="arrow-forward" size={20} color="#ffffff" style={styles.arrow} /> : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#ffffff', fontSize: 17, fontWeight: '700' },
  arrow: { marginLeft: 8 },
});
