/*
 * Turns a press on the deletion setting into a service call, with a confirmation in between when
 * the next behavior is not the trash. Both routes end in one helper, which waits for the service
 * and then patches the status shared with the rest of the screen. A refused change is logged and
 * leaves that status as it was.
 */
import { useCallback } from 'react';

import type { AlertAction } from '@/providers/AlertProvider';
import type { WebDAVDeleteBehavior, WebDAVStatus } from '@/services/webdavTypes';
import { nextDeleteBehavior } from '@/utils/webdavRules';

import type { WebDAVStatusState } from './useWebDAVStatus';
import type { WebDAVServices } from './webdavServices';

export interface DeleteBehaviorDeps {
  services: Pick<WebDAVServices, 'webdav' | 'haptics'>;
  webdavStatus: WebDAVStatus | null;
  setWebdavStatus: WebDAVStatusState['setWebdavStatus'];
  showAlert: (title: string, message: string, actions?: AlertAction[]) => void;
}

const PERMANENT_MESSAGE =
  'Files and folders deleted from a WebDAV client will be removed at once, without passing through the Trash Bin. They cannot be recovered.';

/** The deletion switch: the row turns only once the service has taken the change. */
export function useDeleteBehavior({ services, webdavStatus, setWebdavStatus, showAlert }: DeleteBehaviorDeps): () => void {
  const { webdav, haptics } = services;

  const apply = useCallback(
    async (behavior: WebDAVDeleteBehavior) => {
      try {
        await webdav.updateWebDAVDeleteBehavior(behavior);
        // The updater form patches the status held at this moment, not the one seen when the press
        // happened, and a null status stays null.
        setWebdavStatus((current) => current && { ...current, delete_behavior: behavior });
      } catch (error) {
        console.error('Failed to update WebDAV delete behavior:', error);
      }
    },
    [webdav, setWebdavStatus],
  );

  return useCallback(() => {
    // Without a loaded status there is no behavior to switch from, so the press does nothing, not
    // even a haptic.
    if (!webdavStatus) return;
    const behavior = nextDeleteBehavior(webdavStatus);
    haptics.triggerHaptic('light');
    if (behavior === 'trash') {
      void apply(behavior);
      return;
    }
    showAlert('Delete Permanently?', PERMANENT_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete Permanently', style: 'destructive', onPress: () => apply(behavior) },
    ]);
  }, [webdavStatus, haptics, showAlert, apply]);
}
