import { useCallback } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import type { SettingChangeOutcome } from '@/services/appLockService';

import type { SettingsServices } from './settingsServices';

const NOT_CHANGED = 'App Lock Not Changed';

const SWITCHED = {
  on: { title: 'App Lock Enabled', body: 'Your drive is now secured with device authentication.' },
  off: { title: 'App Lock Disabled', body: 'Your drive no longer requires authentication to open.' },
} as const;

/**
 * The App Lock switch: the device's owner confirms the change first. The switch shows the stored
 * preference, so it moves only once the change has been made; when the device or the store fails,
 * it goes back to what is stored and the user is told, rather than showing a lock that is not on.
 */
export function useAppLockSwitch({ appLock, notifications }: Pick<SettingsServices, 'appLock' | 'notifications'>) {
  const { showAlert } = useAlert();
  const { toggleAppLock, reloadAppLock } = useUserPreferences();

  return useCallback(
    async (enabled: boolean) => {
      let outcome: SettingChangeOutcome;
      try {
        outcome = await appLock.confirmSettingChange(enabled);
      } catch (error) {
        console.log('App lock authentication failed:', error);
        showAlert(NOT_CHANGED, 'Your device could not confirm your identity, so App Lock stays as it was.');
        return;
      }
      if (outcome === 'no-screen-lock') {
        showAlert(
          'Security Required',
          'To enable App Lock, your device must have a screen lock (Passcode, PIN, Pattern, or Biometrics) set up in system settings.',
        );
        return;
      }
      if (outcome !== 'confirmed') return;
      try {
        await toggleAppLock(enabled);
      } catch (error) {
        console.log('Failed to store the app lock setting:', error);
        await reloadAppLock();
        showAlert(NOT_CHANGED, 'The setting could not be saved, so App Lock stays as it was.');
        return;
      }
      void notifications.displayNotification(enabled ? SWITCHED.on : SWITCHED.off);
    },
    [appLock, notifications, reloadAppLock, showAlert, toggleAppLock],
  );
}
