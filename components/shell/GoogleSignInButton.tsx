/*
 * Draws a Google sign-in button with fixed colours and passes its presses to the caller. It holds
 * no state: the caller decides when it is disabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { GoogleLogo } from './GoogleLogo';

export interface GoogleSignInButtonProps {
  onPress: () => void;
  disabled: boolean;
}

/** Google's own look, whatever the app's theme. */
export function GoogleSignInButton({ onPress, disabled }: GoogleSignInButtonProps) {
  // Disabled wins over pressed when the opacity is chosen: 0.6 while disabled, 0.85 while pressed,
  // otherwise 1.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Sign in with Google"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.button, { opacity: disabled ? 0.6 : pressed ? 0.85 : 1 }]}
    >
      <GoogleLogo size={20} />
      <Text style={styles.label}>Sign in with Google</Text>
    </Pressable>
  );
}

/**
 * These colours are written out instead of read from the theme, so a theme switch leaves the
 * button unchanged.
 */
const styles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#dadce0',
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#3c4043', fontSize: 16, fontWeight: '600', marginLeft: 12 },
});
