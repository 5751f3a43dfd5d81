/*
 * Draws the inline form for changing the account password. It keeps no state of its own: the
 * texts, the show flags, the busy flag and the submit handler arrive in `form`, and typing and
 * taps go straight back to the functions found there. One array describes the three inputs, and a
 * private field component renders each entry, so they share one look. While a change runs, the
 * submit button is disabled and dimmed, and a loader takes the place of its text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { PulseLoader } from '@/components/ui/PulseLoader';
import type { ThemePalette } from '@/utils/themes';

import { PLAN_AMBER, type SettingsStyles } from './settingsStyles';
import type { PasswordFormState } from './usePasswordForm';

export interface PasswordFormProps {
  form: PasswordFormState;
  theme: ThemePalette;
  s: SettingsStyles;
}

interface FieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Drives `secureTextEntry` and also picks the eye icon and the wording of its label, so the
   * three can't disagree.
   */
  hidden: boolean;
  /** Flips whether the text shows; a field without it always hides its text. */
  onToggleShown?: () => void;
  theme: ThemePalette;
}

/**
 * A controlled input: the box shows `value`, so typed text stays only if `onChangeText` stores it.
 * Capitalising and correcting are off because either could silently alter a password. The `80`
 * added to the placeholder colour is a hex alpha of about one half, which works only while the
 * theme colour is a six-digit hex string.
 */
function PasswordField({ label, placeholder, value, onChangeText, hidden, onToggleShown, theme }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.textSecondary }]}>{label}</Text>
      <View style={[styles.inputRow, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={`${theme.textSecondary}80`}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: theme.text }]}
        />
        {onToggleShown ? (
          <Pressable onPress={onToggleShown} hitSlop={8} accessibilityRole="button" accessibilityLabel={hidden ? `Show ${label}` : `Hide ${label}`}>
            <Ionicons name={hidden ? 'eye-outline' : 'eye-off-outline'} size={20} color={theme.textSecondary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The password change under its row: the current password, the new one twice, and the button that sends it. */
export function PasswordForm({ form, theme, s }: PasswordFormProps) {
  // The order here is the order on screen, and each label is also the React key, so labels must
  // stay unique. The form's flags say "shown" while the field asks for "hidden", hence the
  // negations: with `isNewPasswordShown` false, `hidden` is true and the eye button reads "Show
  // New Password".
  const fields = [
    {
      label: 'Current Password',
      placeholder: 'Enter current password',
      value: form.currentPassword,
      onChangeText: form.setCurrentPassword,
      hidden: !form.isCurrentPasswordShown,
      onToggleShown: form.toggleCurrentPasswordShown,
    },
    {
      label: 'New Password',
      placeholder: 'Min. 8 characters',
      value: form.newPassword,
      onChangeText: form.setNewPassword,
      hidden: !form.isNewPasswordShown,
      onToggleShown: form.toggleNewPasswordShown,
    },
    // Always hidden: it is checked against the new password, never read back.
    { label: 'Confirm New Password', placeholder: 'Re-enter new password', value: form.confirmPassword, onChangeText: form.setConfirmPassword, hidden: true },
  ];
  // The fade plays on mount, so it runs again each time the parent mounts the form anew. The
  // submit button has a fixed accessibility label because its visible text is gone while the
  // loader shows.
  return (
    <Animated.View entering={FadeIn.duration(250)} style={[s.card, styles.form]}>
      {fields.map((field) => (
        <PasswordField key={field.label} {...field} theme={theme} />
      ))}
      <Pressable
        onPress={form.handleChangePassword}
        disabled={form.isChangingPassword}
        accessibilityRole="button"
        accessibilityLabel="Update Password"
        accessibilityState={{ disabled: form.isChangingPassword }}
        style={form.isChangingPassword ? styles.busy : null}
      >
        <LinearGradient colors={[theme.primary, `${theme.primary}CC`]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.submit}>
          {form.isChangingPassword ? <PulseLoader size={24} color="#ffffff" /> : <Text style={s.primaryButtonText}>Update Password</Text>}
        </LinearGradient>
      </Pressable>
      <View style={styles.hint}>
        <Ionicons name="warning-outline" size={14} color={PLAN_AMBER} />
        <Text style={[styles.hintText, s.muted]}>All other devices will be logged out automatically after changing your password.</Text>
      </View>
    </Animated.View>
  );
}

/**
 * `flex: 1` on the input gives it the width that the eye button leaves over.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600' },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  input: { flex: 1, paddingVertical: 12, fontSize: 15 },
  submit: { alignItems: 'center', justifyContent: 'center', borderRadius: 14, paddingVertical: 14, minHeight: 50 },
  busy: { opacity: 0.6 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hintText: { flex: 1, fontSize: 12 },
});
