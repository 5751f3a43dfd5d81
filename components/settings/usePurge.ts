/*
 * Drives the purge dialog through its two steps and reports each outcome in an alert. Both
 * requests share one busy flag, and the password typed in the first step stays in state because
 * the second request sends it again. Only a reply whose `success` is exactly true moves the flow
 * on; a refusal or an error keeps the dialog on its current step with the input intact.
 */
import { useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { replyMessage } from '@/utils/itemReplies';

import type { SettingsServices } from './settingsServices';

export type PurgeStep = 'password' | 'code';

/**
 * The two-step purge of the account's drive: the password, for a code the service e-mails, then
 * the code. A purge that went through ends in `signOut`, however its alert is closed.
 */
export function usePurge({ account }: Pick<SettingsServices, 'account'>, signOut: () => Promise<void>) {
  const { showAlert } = useAlert();
  const [isPurgeOpen, setIsPurgeOpen] = useState(false);
  const [purgeStep, setPurgeStep] = useState<PurgeStep>('password');
  const [purgePassword, setPurgePassword] = useState('');
  const [purgeCode, setPurgeCode] = useState('');
  const [isPurging, setIsPurging] = useState(false);

  const handlePurgeData = () => {
    // Closing the dialog only hides it, so step, password and code are reset on opening; otherwise
    // an abandoned attempt would reappear.
    setPurgeStep('password');
    setPurgePassword('');
    setPurgeCode('');
    setIsPurgeOpen(true);
  };

  const requestPurgeCode = async () => {
    if (!purgePassword) {
      showAlert('Error', 'Please enter your password to continue.');
      return;
    }
    setIsPurging(true);
    try {
      const { data } = await account.requestPurgeCode(purgePassword);
      if (data.success === true) setPurgeStep('code');
      else showAlert('Error', replyMessage(data, 'Failed to send verification code.'));
    } catch (error) {
      showAlert('Error', replyMessage(error, 'Failed to request verification code.'));
    } finally {
      setIsPurging(false);
    }
  };

  const confirmPurge = async () => {
    if (!purgeCode) {
      showAlert('Error', 'Please enter the verification code sent to your email.');
      return;
    }
    setIsPurging(true);
    try {
      // The password goes along with the code, so it must not be cleared when the step changes to
      // 'code'.
      const { data } = await account.purgeData(purgePassword, purgeCode);
      if (data.success === true) {
        setIsPurgeOpen(false);
        // One handler serves both the OK button and the alert's last argument, so signing out does
        // not depend on that button being tapped.
        const leave = () => void signOut();
        showAlert('Success', 'Your drive data has been purged. You will now be logged out.', [{ text: 'OK', style: 'default', onPress: leave }], undefined, leave);
      } else {
        showAlert('Error', replyMessage(data, 'Purge failed.'));
      }
    } catch (error) {
      showAlert('Error', replyMessage(error, 'A network error occurred.'));
    } finally {
      setIsPurging(false);
    }
  };

  return {
    isPurgeOpen,
    purgeStep,
    purgePassword,
    setPurgePassword,
    purgeCode,
    setPurgeCode,
    isPurging,
    handlePurgeData,
    closePurge: () => setIsPurgeOpen(false),
    // Only the step changes: the password and any code already typed are still there, and sending
    // the password again requests a code anew.
    backToPassword: () => setPurgeStep('password'),
    requestPurgeCode: () => void requestPurgeCode(),
    confirmPurge: () => void confirmPurge(),
  };
}

export type PurgeState = ReturnType<typeof usePurge>;
