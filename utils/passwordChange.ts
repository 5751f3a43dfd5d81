export const MIN_PASSWORD_LENGTH = 8;

/**
 * Why a password change cannot be sent, checked in this order, or null when it can: a field left
 * empty, a confirmation that differs (compared as typed), a new password that is too short.
 */
export function passwordChangeProblem(currentPassword: string, newPassword: string, confirmPassword: string): string | null {
  if (!currentPassword || !newPassword || !confirmPassword) return 'Please fill in all password fields.';
  if (newPassword !== confirmPassword) return 'New passwords do not match.';
  if (newPassword.length < MIN_PASSWORD_LENGTH) return 'New password must be at least 8 characters.';
  return null;
}

/** What the alert says of a change that went through, with the other devices it signed out. */
export function passwordChangedMessage(sessionsRevoked: number): string {
  const done = 'Your password has been updated successfully.';
  return sessionsRevoked > 0 ? `${done}\n\n${sessionsRevoked} other device(s) were logged out automatically.` : done;
}
