/*
 * Holds the state of the password form and runs its submission. Input is checked locally first,
 * then sent through the auth provider, and the outcome is told in an alert. Success closes and
 * empties the form, while a failure leaves it open with its text in place for another try.
 */
import { useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { replyMessage } from '@/utils/itemReplies';
import { passwordChangedMessage, passwordChangeProblem } from '@/utils/passwordChange';

/** The inline password form: it keeps what was typed while it is closed, and sends the change. */
export function usePasswordForm() {
  const { changePassword } = useAuth();
  const { showAlert } = useAlert();
  const [isPasswordFormOpen, setIsPasswordFormOpen] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isCurrentPasswordShown, setIsCurrentPasswordShown] = useState(false);
  const [isNewPasswordShown, setIsNewPasswordShown] = useState(false);
  const [isChangingPassword, setIsChangingPassword] = useState(false);

  const handleChangePassword = async () => {
    // Checked before the busy flag is raised, so a rejected input sends no request and shows no
    // progress.
    const problem = passwordChangeProblem(currentPassword, newPassword, confirmPassword);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    setIsChangingPassword(true);
    try {
      const { sessions_revoked } = await changePassword(currentPassword, newPassword);
      // Reached only when `changePassword` did not throw. The three fields are emptied here
      // because closing the form by its toggle keeps them, and the old and new passwords would
      // otherwise remain in state.
      setIsPasswordFormOpen(false);
      setCurrentPassword('');
      setNewPassword('');
      setConfirmPassword('');
      showAlert('Password Changed', passwordChangedMessage(sessions_revoked));
    } catch (error) {
      const fallback = 'Failed to change password. Check your current password and try again.';
      // A thrown string is shown as it is; anything else goes through `replyMessage`, with the
      // fallback text at hand.
      showAlert('Error', typeof error === 'string' ? error : replyMessage(error, fallback));
    } finally {
      setIsChangingPassword(false);
    }
  };

  return {
    isPasswordFormOpen,
    togglePasswordForm: () => setIsPasswordFormOpen((open) => !open),
    currentPassword,
    setCurrentPassword,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    isCurrentPasswordShown,
    toggleCurrentPasswordShown: () => setIsCurrentPasswordShown((shown) => !shown),
    isNewPasswordShown,
    toggleNewPasswordShown: () => setIsNewPasswordShown((shown) => !shown),
    isChangingPassword,
    handleChangePassword: () => void handleChangePassword(),
  };
}

export type PasswordFormState = ReturnType<typeof usePasswordForm>;
