/*
 * Turns the provider's update state into a dialog: once a version and a download address are
 * known, an effect raises it, and its button hands both to the update handler.
 */
import { useEffect } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { useUpdate } from '@/providers/UpdateProvider';

/** Offers a newer release of the app in a dialog, over any screen. Draws nothing itself. */
export function AppUpdater() {
  const { hasUpdate, latestVersion, downloadUrl, handleUpdate } = useUpdate();
  const { showAlert } = useAlert();

  useEffect(() => {
    // A newer release whose downloadUrl is null raises no dialog, because there would be nothing
    // to install from.
    if (!hasUpdate || !latestVersion || !downloadUrl) return;
    showAlert(
      'Update Available',
      `A new version (${latestVersion}) of KUVO Vaviz is available. Would you like to install it now?`,
      [
        { text: 'Later', style: 'cancel' },
        {
          text: 'Update Now',
          onPress: async () => {
            try {
              await handleUpdate(downloadUrl, latestVersion);
            } catch {
              showAlert('Update Failed', 'Failed to download or install the update. Please try again later.');
            }
          },
        },
      ],
    );
  }, [hasUpdate, latestVersion, downloadUrl, handleUpdate, showAlert]);

  return null;
}
