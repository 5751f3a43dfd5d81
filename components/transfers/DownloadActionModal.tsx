/*
 * Joins the ready-downloads sheet to the app's providers: the queue comes from the downloads,
 * colours from the theme and messages from the alerts. The sheet takes all of it as props and can
 * therefore be rendered over other state.
 */
import { useAlert } from '@/providers/AlertProvider';
import { useDownloads } from '@/providers/DownloadProvider';
import { useTheme } from '@/providers/ThemeProvider';

import { DownloadActionSheet } from './DownloadActionSheet';

/** The app's one ready-downloads sheet, over every screen. */
export function DownloadActionModal() {
  const { actionQueue, forceShowQueue, setForceShowQueue, resolveAction, clearAllActions } = useDownloads();
  const { theme } = useTheme();
  const { showAlert } = useAlert();
  return (
    <DownloadActionSheet
      ready={{ actionQueue, forceShowQueue, setForceShowQueue, resolveAction, clearAllActions }}
      theme={theme}
      showAlert={showAlert}
    />
  );
}
