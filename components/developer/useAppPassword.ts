import { useCallback, useRef, useState } from 'react';

import type { AlertAction } from '@/providers/AlertProvider';
import type { WebDAVStatus, WebDAVTokenAction } from '@/services/webdavTypes';

import type { WebDAVServices } from './webdavServices';

export interface AppPasswordDeps {
  services: Pick<WebDAVServices, 'webdav' | 'haptics'>;
  webdavStatus: WebDAVStatus | null;
  /** Loads the status again after a new password, so ROTATE shows; never rejects. */
  loadStatus: () => Promise<void>;
  showAlert: (title: string, message: string, actions?: AlertAction[]) => void;
}

export interface AppPassword {
  /** The password and the rclone preview are on show; one flag for both. */
  isTokenVisible: boolean;
  /** The password last received; kept while hidden, replaced by the next reveal. */
  appPassword: string | null;
  /** A show or regenerate request runs; the controls that start one wait for it. */
  isTokenBusy: boolean;
  handleRevealToken: () => void;
  toggleFullConfig: () => void;
  handleRegenerate: () => void;
}

const TOKEN_REQUIRED_MESSAGE = 'You haven\'t generated a WebDAV password yet. Please click "Generate App Password" first.';
const ROTATE_MESSAGE =
  'Every WebDAV client and rclone remote set up with the current password stops working until you give it the new one.';
const UNKNOWN_MESSAGE =
  'Your WebDAV settings could not be loaded. If this account already has an app password, every WebDAV client and rclone remote set up with it stops working until you give it the new one.';

/**
 * The app password: always asked of the service afresh and held only in the screen's state. One
 * request at a time, so a late reply can never put back a password that a rotation has ended.
 */
export function useAppPassword({ services, webdavStatus, loadStatus, showAlert }: AppPasswordDeps): AppPassword {
  const { webdav, haptics } = services;
  const [isTokenVisible, setIsTokenVisible] = useState(false);
  const [appPassword, setAppPassword] = useState<string | null>(null);
  const [isTokenBusy, setIsTokenBusy] = useState(false);
  // Read by a second press in the same frame, before the disabled controls are drawn.
  const busy = useRef(false);
  const hasToken = webdavStatus?.has_token === true;

  const requestToken = useCallback(
    async (action: WebDAVTokenAction, onArrived: () => void | Promise<void>) => {
      busy.current = true;
      setIsTokenBusy(true);
      try {
        const { token } = await webdav.manageWebDAVToken(action);
        setAppPassword(token ?? null);
        setIsTokenVisible(true);
        await onArrived();
      } catch (error) {
        // The failure alone: nothing of a password goes to the log.
        console.error(action === 'show' ? 'Failed to reveal WebDAV password:' : 'Failed to regenerate WebDAV password:', error);
      } finally {
        busy.current = false;
        setIsTokenBusy(false);
      }
    },
    [webdav],
  );

  const reveal = useCallback(
    (hapticOnArrival: boolean) => {
      if (busy.current) return;
      if (!hasToken) {
        haptics.triggerHaptic('warning');
        showAlert('Token Required', TOKEN_REQUIRED_MESSAGE);
        return;
      }
      if (isTokenVisible) {
        setIsTokenVisible(false);
        return;
      }
      if (!hapticOnArrival) haptics.triggerHaptic('medium');
      void requestToken('show', () => {
        if (hapticOnArrival) haptics.triggerHaptic('medium');
      });
    },
    [hasToken, isTokenVisible, haptics, showAlert, requestToken],
  );

  const regenerate = useCallback(() => {
    if (busy.current) return;
    void requestToken('regenerate', loadStatus);
  }, [requestToken, loadStatus]);

  // Only a first password needs no question; without a status there may be one in use already.
  const statusKnown = webdavStatus !== null;
  const handleRegenerate = useCallback(() => {
    if (busy.current) return;
    haptics.triggerHaptic('warning');
    if (statusKnown && !hasToken) {
      regenerate();
      return;
    }
    const [title, message, button] = hasToken
      ? ['Rotate App Password?', ROTATE_MESSAGE, 'Rotate']
      : ['Generate App Password?', UNKNOWN_MESSAGE, 'Generate'];
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      { text: button, style: 'destructive', onPress: regenerate },
    ]);
  }, [statusKnown, hasToken, haptics, showAlert, regenerate]);

  return {
    isTokenVisible,
    appPassword,
    isTokenBusy,
    handleRevealToken: useCallback(() => reveal(false), [reveal]),
    toggleFullConfig: useCallback(() => reveal(true), [reveal]),
    handleRegenerate,
  };
}
