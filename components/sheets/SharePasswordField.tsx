/*
 * Draws the protection switch and, beneath it, a password field that exists only while the switch
 * is on. Nothing is stored here: the switch, the text and its visibility come from the caller and
 * go back through callbacks. Turning the switch off merely removes the field, so what happens to
 * the typed text is up to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { ShareToggleRow } from './ShareToggleRow';

export interface SharePasswordFieldProps {
  on: boolean;
  /**
   * Receives the wanted state, the opposite of `on`, and not a bare toggle.
   */
  onChangeOn: (on: boolean) => void;
  password: string;
  /**
   * Gets the text exactly as typed, blanks included.
   */
  onChangePassword: (text: string) => void;
  shown: boolean;
  onToggleShown: () => void;
  theme: ThemePalette;
}

/** The protection switch and, while it is on, the password, hidden unless the eye was pressed. */
export function SharePasswordField({ on, onChangeOn, password, onChangePassword, shown, onToggleShown, theme }: SharePasswordFieldProps) {
  // The eye shows what a press will do, not the present state: while the password is readable it
  // is crossed out and labelled "Hide password".
  return (
    <View style={styles.section}>
      <ShareToggleRow label="Password protection" value={on} onToggle={() => onChangeOn(!on)} theme={theme} />
      {on ? (
        <View style={[styles.inputRow, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
          <TextInput
            value={password}
            onChangeText={onChangePassword}
            placeholder="Set a password"
            placeholderTextColor={theme.textSecondary}
            secureTextEntry={!shown}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.input, { color: theme.text }]}
          />
          <Pressable
            onPress={onToggleShown}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          >
            <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={theme.textSecondary} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center', height: 44, borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, gap: 8 },
  input: { flex: 1, fontSize: 15 },
});
