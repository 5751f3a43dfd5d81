import { useState } from 'react';

/** The inline password form's state: it keeps what was typed while it is closed. */
export function usePasswordForm() {
  const [isPasswordFormOpen, setIsPasswordFormOpen] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isCurrentPasswordShown, setIsCurrentPasswordShown] = useState(false);
  const [isNewPasswordShown, setIsNewPasswordShown] = useState(false);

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
  };
}

export type PasswordFormState = ReturnType<typeof usePasswordForm>;
