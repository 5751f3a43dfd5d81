/*
 * Joins the list of signed-in devices and the logout row in one section. The state and handlers
 * for the list come from the `sessions` object and are passed on to the panel, which is mounted
 * only while the list is open. Logging out is separate: the parent supplies the handler and a flag
 * for the time it is running.
 */
import { ActivityIndicator } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { SessionsPanel } from './SessionsPanel';
import { RowChevron, SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import type { SettingsStyles } from './settingsStyles';
import type { useSessions } from './useSessions';

export interface SessionSectionProps {
  /**
   * The type follows whatever `useSessions` returns. The hook is imported as a type only, so the
   * caller has to run it and pass the result in.
   */
  sessions: ReturnType<typeof useSessions>;
  onLogout: () => void;
  /** The clean-up before the sign-out runs. */
  isLoggingOut: boolean;
  theme: ThemePalette;
  s: SettingsStyles;
}

/** The account's signed-in devices, and signing out of this one. */
export function SessionSection({ sessions, onLogout, isLoggingOut, theme, s }: SessionSectionProps) {
  const { isSessionsOpen, isSessionsLoading, sessionList, loadSessions, handleToggleSessions } = sessions;
  // The spinner replaces the chevron during a load, whether the list is open or closed. Refresh
  // goes through an arrow function so that the button's press event isn't handed to `loadSessions`
  // as an argument. The logout row loses its `onPress` while the clean-up runs, so a second tap
  // can't start it twice.
  return (
    <SettingsSection title="Session" s={s}>
      <SettingsRow
        icon="desktop-outline"
        title="Active Sessions"
        subtitle="View and manage logged-in devices"
        s={s}
        onPress={handleToggleSessions}
        open={isSessionsOpen}
        end={
          isSessionsLoading ? (
            <ActivityIndicator size="small" color={theme.primary} accessibilityLabel="Loading sessions" />
          ) : (
            <RowChevron open={isSessionsOpen} color={theme.textSecondary} />
          )
        }
      />
      {isSessionsOpen ? (
        <SessionsPanel
          sessionList={sessionList}
          isSessionsLoading={isSessionsLoading}
          onRefresh={() => void loadSessions()}
          revokingSessionId={sessions.revokingSessionId}
          onRevoke={sessions.handleRevokeSession}
          isRevokingAll={sessions.isRevokingAll}
          onRevokeAllOthers={sessions.handleRevokeAllOthers}
          theme={theme}
          s={s}
        />
      ) : null}
      <SettingsRow
        icon="log-out-outline"
        title="Logout"
        subtitle="Safely end your current session"
        s={s}
        onPress={isLoggingOut ? undefined : onLogout}
        end={isLoggingOut ? <ActivityIndicator size="small" color={theme.primary} accessibilityLabel="Logging out" /> : undefined}
      />
    </SettingsSection>
  );
}
