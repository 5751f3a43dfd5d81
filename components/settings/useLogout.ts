import { useEffect, useRef, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useDownloads } from '@/providers/DownloadProvider';
import { useUploads } from '@/providers/UploadProvider';

import type { SettingsServices } from './settingsServices';

const LOGOUT_MESSAGE =
  'Are you sure you want to log out of KUVO Vaviz?\n\nThis will safely clear your temporary cache and thumbnails to protect your privacy.';

/** Signing out of this device: the clean-up of what the account left on it, then the sign-out itself. */
export function useLogout({ cleanup }: Pick<SettingsServices, 'cleanup'>) {
  const { logout } = useAuth();
  const { showAlert } = useAlert();
  const { cancelAll, clearAllActions } = useDownloads();
  const { uploads, removeUpload } = useUploads();
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  // The clean-up reads the tasks as they are when it runs, not as they were drawn.
  const uploadsNow = useRef(uploads);
  useEffect(() => {
    uploadsNow.current = uploads;
  }, [uploads]);

  /** Runs the clean-up, then signs out whatever it met on the way. */
  const signOutClean = async () => {
    setIsLoggingOut(true);
    try {
      await cleanup.run({ downloads: { cancelAll, clearAllActions }, uploads: { uploads: uploadsNow.current, removeUpload } });
    } finally {
      void logout();
    }
  };

  const handleLogout = () =>
    showAlert('Logout', LOGOUT_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress: () => signOutClean() },
    ]);

  return { isLoggingOut, handleLogout, signOutClean };
}
