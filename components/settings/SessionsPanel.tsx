/*
 * Lists the sessions as cards and puts the list-wide buttons beneath them. The panel holds no
 * state: the list and the progress flags come in as props, and taps leave through the callbacks.
 * Each card learns from a comparison of ids whether its own revoke is running. The button that
 * logs out the other devices appears only when the list contains one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { AccountSession } from '@/services/accountService';
import type { ThemePalette } from '@/utils/themes';

import { SessionCard } from './SessionCard';
import { DANGER_RED, type SettingsStyles } from './settingsStyles';

export interface SessionsPanelProps {
  sessionList: readonly AccountSession[];
  isSessionsLoading: boolean;
  onRefresh: () => void;
  /**
   * One id, not a set, so it can mark only one session as being revoked; null marks none.
   */
  revokingSessionId: string | null;
  onRevoke: (sessionId: string) => void;
  /**
   * Governs the button for all other devices; the cards follow `revokingSessionId` instead.
   */
  isRevokingAll: boolean;
  onRevokeAllOthers: () => void;
  theme: ThemePalette;
  s: SettingsStyles;
}

/** The account's signed-in sessions under the Active Sessions row, as the service listed them. */
export function SessionsPanel({
  sessionList,
  isSessionsLoading,
  onRefresh,
  revokingSessionId,
  onRevoke,
  isRevokingAll,
  onRevokeAllOthers,
  theme,
  s,
}: SessionsPanelProps) {
  // The same strict test as in the card, so a session without the flag counts as another device.
  // An empty list gives false: with no sessions, or just the current one, Refresh stands alone.
  const othersListed = sessionList.some((session) => session.is_current !== true);
  // The empty message waits until loading ends, so a first load doesn't claim that there are no
  // sessions. Cards already in the list stay on screen during a refresh, since only the button
  // depends on the loading flag.
  return (
    <Animated.View entering={FadeIn.duration(250)} style={styles.panel}>
      {sessionList.map((session) => (
        <SessionCard key={session.session_id} session={session} onRevoke={onRevoke} revoking={revokingSessionId === session.session_id} />
      ))}
      {sessionList.length === 0 && !isSessionsLoading ? <Text style={[styles.empty, s.muted]}>No sessions found. Try refreshing.</Text> : null}
      <View style={styles.buttons}>
        <Pressable
          onPress={onRefresh}
          disabled={isSessionsLoading}
          accessibilityRole="button"
          accessibilityState={{ disabled: isSessionsLoading }}
          style={[styles.button, { backgroundColor: `${theme.primary}18` }, isSessionsLoading ? s.disabled : null]}
        >
          <Ionicons name="refresh" size={16} color={theme.primary} />
          <Text style={[styles.buttonText, { color: theme.primary }]}>Refresh</Text>
        </Pressable>
        {othersListed ? (
          <Pressable
            onPress={onRevokeAllOthers}
            disabled={isRevokingAll}
            accessibilityRole="button"
            accessibilityLabel="Log Out All Other Devices"
            accessibilityState={{ disabled: isRevokingAll }}
            style={[styles.button, styles.wide, { backgroundColor: `${DANGER_RED}15` }]}
          >
            {isRevokingAll ? (
              <ActivityIndicator size="small" color={DANGER_RED} accessibilityLabel="Logging out other devices" />
            ) : (
              <>
                <Ionicons name="phone-portrait-outline" size={16} color={DANGER_RED} />
                <Text style={[styles.buttonText, { color: DANGER_RED }]}>Log Out All Other Devices</Text>
              </>
            )}
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * `wide` lets the log-out button take the rest of the row, while Refresh keeps the width of its
 * content.
 */
const styles = StyleSheet.create({
  panel: { gap: 10 },
  empty: { textAlign: 'center', paddingVertical: 16, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12, paddingHorizontal: 14, borderRadius: 12 },
  wide: { flex: 1 },
  buttonText: { fontSize: 13, fontWeight: '700' },
});
