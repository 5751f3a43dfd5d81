import { useCallback, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import type { AccountSession } from '@/services/accountService';

import type { SettingsServices } from './settingsServices';

/** The Active Sessions panel: loaded only when it opens or its Refresh is tapped. */
export function useSessions({ account }: Pick<SettingsServices, 'account'>) {
  const { showAlert } = useAlert();
  const [isSessionsOpen, setIsSessionsOpen] = useState(false);
  const [sessionList, setSessionList] = useState<AccountSession[]>([]);
  const [isSessionsLoading, setIsSessionsLoading] = useState(false);

  const loadSessions = useCallback(async () => {
    setIsSessionsLoading(true);
    try {
      const { data } = await account.getSessions();
      // A refusal keeps the list as it was; the client has said why.
      if (data.success === true && Array.isArray(data.sessions)) setSessionList(data.sessions);
    } catch {
      showAlert('Error', 'Failed to load sessions.');
    } finally {
      setIsSessionsLoading(false);
    }
  }, [account, showAlert]);

  const handleToggleSessions = () => {
    if (!isSessionsOpen) void loadSessions();
    setIsSessionsOpen(!isSessionsOpen);
  };

  return { isSessionsOpen, sessionList, isSessionsLoading, loadSessions, handleToggleSessions };
}
