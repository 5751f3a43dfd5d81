/*
 * Draws one card for a signed-in session. It works out three things from the record, namely
 * whether this is the current session, a device name and a place line, and lays them out beside an
 * icon. The current session gets a badge and a stronger border; another one gets a revoke button
 * that hands its id to the parent, which reports progress back through `revoking`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { AccountSession } from '@/services/accountService';
import { relativeTime } from '@/utils/relativeTime';

import { DeviceIcon } from './DeviceIcon';
import { DANGER_RED } from './settingsStyles';

export interface SessionCardProps {
  session: AccountSession;
  onRevoke: (sessionId: string) => void;
  /** This session's revoke request runs. */
  revoking: boolean;
}

/** One signed-in session: the device, where and when it signs in from, and, for another device, its revoke. */
export function SessionCard({ session, onRevoke, revoking }: SessionCardProps) {
  const { theme } = useTheme();
  // Strictly true: a missing or null flag counts as another device, which then gets a revoke
  // button.
  const current = session.is_current === true;
  // `||` rather than `??`, so an empty string falls back as well. The revoke button's label uses
  // this name too, as in "Revoke Unknown Device", while the icon is given the raw value.
  const device = session.device_info || 'Unknown Device';
  // A missing address becomes a dash, while a missing location is dropped along with its
  // separator. No address and the location "Paris" give "— · Paris"; an address alone stands
  // without a trailing dot. The dash survives the filter, so the line is never blank.
  const place = [session.ip_address || '—', session.location].filter(Boolean).join(' · ');
  // For the current session the revoke button is left out, not merely disabled, so this card
  // offers no way to end the session in use.
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: current ? theme.primary : theme.border, borderWidth: current ? 1.5 : 1 }]}>
      <View style={[styles.deviceBox, { backgroundColor: theme.inputBg }]}>
        <DeviceIcon info={session.device_info} color={current ? theme.primary : theme.textSecondary} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={[styles.device, { color: theme.text }]} numberOfLines={1}>
            {device}
          </Text>
          {current ? (
            <View style={[styles.badge, { backgroundColor: `${theme.primary}20` }]}>
              <Text style={[styles.badgeText, { color: theme.primary }]}>Current</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.line, { color: theme.textSecondary }]} numberOfLines={1}>
          {place}
        </Text>
        <Text style={[styles.line, { color: theme.textSecondary }]} numberOfLines={1}>
          {`Active ${relativeTime(session.last_active)} · Signed in ${relativeTime(session.created_at)}`}
        </Text>
      </View>
      {current ? null : (
        <Pressable
          onPress={() => onRevoke(session.session_id)}
          disabled={revoking}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={`Revoke ${device}`}
          accessibilityState={{ disabled: revoking }}
          style={[styles.revoke, { backgroundColor: revoking ? theme.inputBg : `${DANGER_RED}18` }]}
        >
          <Ionicons name="trash-outline" size={18} color={revoking ? theme.textSecondary : DANGER_RED} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `flexShrink` lets a long device name be cut short instead of pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 14 },
  deviceBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  device: { flexShrink: 1, fontSize: 15, fontWeight: '600' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  line: { fontSize: 12 },
  revoke: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
