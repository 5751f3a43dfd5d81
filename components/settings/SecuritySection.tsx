/*
 * Groups the App Lock switch and the password change. The lock's state is read from the
 * preferences provider, while a flip goes to the parent through `onToggleAppLock`. The password
 * row and the form below it share one `passwordForm` object, which holds the open flag and the
 * inputs.
 */
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import type { ThemePalette } from '@/utils/themes';

import { PasswordForm } from './PasswordForm';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import type { SettingsStyles } from './settingsStyles';
import { SwitchRow } from './SwitchRow';
import type { PasswordFormState } from './usePasswordForm';

export interface SecuritySectionProps {
  /**
   * Gets the value being asked for. The switch is given the stored preference, so this call alone
   * doesn't change what is passed to it.
   */
  onToggleAppLock: (enabled: boolean) => void;
  passwordForm: PasswordFormState;
  theme: ThemePalette;
  s: SettingsStyles;
}

/** App Lock, and the password change under its row. */
export function SecuritySection({ onToggleAppLock, passwordForm, theme, s }: SecuritySectionProps) {
  const { isAppLockEnabled } = useUserPreferences();
  // Closing the row unmounts the form, but the typed texts live in `passwordForm`, so unmounting
  // doesn't clear them by itself.
  return (
    <SettingsSection title="Security" s={s}>
      <SwitchRow
        icon="lock-closed-outline"
        title="App Lock"
        subtitle="Require authentication to open Vaviz"
        value={isAppLockEnabled}
        onValueChange={onToggleAppLock}
        s={s}
      />
      <SettingsRow
        icon="key-outline"
        title="Change Password"
        subtitle="Update your account password"
        s={s}
        onPress={passwordForm.togglePasswordForm}
        open={passwordForm.isPasswordFormOpen}
      />
      {passwordForm.isPasswordFormOpen ? <PasswordForm form={passwordForm} theme={theme} s={s} /> : null}
    </SettingsSection>
  );
}
