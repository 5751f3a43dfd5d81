/*
 * Keeps the list of signed-in sessions and the calls that end them. Opening the panel fetches the
 * list, and after a confirmed revoke the list is trimmed locally instead of being fetched again.
 * Both ways of ending sessions pass through a confirmation alert before any request is sent.
 * Separate busy states let the panel tell loading, ending one session and ending all others apart.
 */
import { useCallback, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import type { AccountSession } from '@/services/accountService';
import { isRecord } from '@/utils/isRecord';
import { replyMessage } from '@/utils/itemReplies';

import type { SettingsServices } from './settingsServices';

/** The Active Sessions panel: loaded only when it opens or its Refresh is tapped; one session or all others can be ended. */
export function useSessions({ account }: Pick<SettingsServices, 'account'>) {
  const { showAlert } = useAlert();
  const [isSessionsOpen, setIsSessionsOpen] = useState(false);
  const [sessionList, setSessionList] = useState<AccountSession[]>([]);
  const [isSessionsLoading, setIsSessionsLoading] = useState(false);
  // An id rather than a flag, so the row being revoked can be told from the rest; null means no
  // revoke is running.
  const [revokingSessionId, setRevokingSessionId] = useState<string | null>(null);
  const [isRevokingAll, setIsRevokingAll] = useState(false);

  // Memoised because it is also handed out as the refresh action; it stays the same function while
  // `account` and `showAlert` do.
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
    // `isSessionsOpen` still has the value from before the tap, so this loads on opening and not
    // on closing. The previous list stays in state until the new one arrives.
    if (!isSessionsOpen) void loadSessions();
    setIsSessionsOpen(!isSessionsOpen);
  };

  const revoke = async (id: string) => {
    setRevokingSessionId(id);
    try {
      const { data } = await account.revokeSession(id);
      // Only a revoke the service confirms drops the row: a refused one leaves that device signed in.
      if (isRecord(data) && data.success === true) setSessionList((list) => list.filter((session) => session.session_id !== id));
    } catch (error) {
      showAlert('Error', replyMessage(error, 'Failed to revoke session.'));
    } finally {
      setRevokingSessionId(null);
    }
  };

  const handleRevokeSession = (id: string) =>
    showAlert('Revoke Session', 'This will immediately log out that device. Continue?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Revoke', style: 'destructive', onPress: () => void revoke(id) },
    ]);

  const revokeAll = async () => {
    setIsRevokingAll(true);
    try {
      const { data } = await account.revokeAllOtherSessions();
      if (data.success === true) {
        // Keeps just the rows marked `is_current === true`, so a session without that mark is
        // dropped as well.
        setSessionList((list) => list.filter((session) => session.is_current === true));
        // The count comes from the reply, not from the rows removed: 3 gives "3 other device(s)
        // logged out.", and a reply without a numeric count gives 0.
        showAlert('Done', `${typeof data.sessions_revoked === 'number' ? data.sessions_revoked : 0} other device(s) logged out.`);
      }
    } catch (error) {
      showAlert('Error', replyMessage(error, 'Failed to revoke sessions.'));
    } finally {
      setIsRevokingAll(false);
    }
  };

  const handleRevokeAllOthers = () =>
    showAlert('Log Out All Other Devices', 'This will immediately end all sessions except this one. Continue?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Log Out All', style: 'destructive', onPress: () => void revokeAll() },
    ]);

  return {
    isSessionsOpen,
    sessionList,
    isSessionsLoading,
    loadSessions,
    handleToggleSessions,
    revokingSessionId,
    isRevokingAll,
    handleRevokeSession,
    handleRevokeAllOthers,
  };
}
