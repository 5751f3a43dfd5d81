import { useCallback, useEffect, useRef, useState } from 'react';

import type { WebDAVStatus } from '@/services/webdavTypes';

import type { WebDAVServices } from './webdavServices';

export interface WebDAVStatusState {
  /** The last status received; null until a load has succeeded. */
  webdavStatus: WebDAVStatus | null;
  /** The first load has not ended yet. */
  isStatusLoading: boolean;
  /** Loads the status again; a failure is only logged. */
  loadStatus: () => Promise<void>;
  setWebdavStatus: (update: (current: WebDAVStatus | null) => WebDAVStatus | null) => void;
}

/** The account's WebDAV status, loaded once when the screen is first shown. */
export function useWebDAVStatus({ webdav }: Pick<WebDAVServices, 'webdav'>): WebDAVStatusState {
  const [webdavStatus, setWebdavStatus] = useState<WebDAVStatus | null>(null);
  const [isStatusLoading, setIsStatusLoading] = useState(true);

  const loadStatus = useCallback(async () => {
    try {
      setWebdavStatus(await webdav.fetchWebDAVStatus());
    } catch (error) {
      console.error('Failed to load WebDAV status:', error);
    } finally {
      setIsStatusLoading(false);
    }
  }, [webdav]);

  // Once per opening of the screen, whatever the caller hands in on later draws.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadStatus();
  }, [loadStatus]);

  return { webdavStatus, isStatusLoading, loadStatus, setWebdavStatus };
}
