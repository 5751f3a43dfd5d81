import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { AccountSession } from '@/services/accountService';

export interface SessionCardProps {
  session: AccountSession;
}

/** One signed-in session: the device, where it signs in from, and whether it is this one. */
export function SessionCard({ session }: SessionCardProps) {
  const { theme } = useTheme();
  const current = session.is_current === true;
  const place = [session.ip_address || '—', session.location].filter(Boolean).join(' · ');
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: current ? theme.primary : theme.border, borderWidth: current ? 1.5 : 1 }]}>
      <View style={styles.titleLine}>
        <Text style={[styles.device, { color: theme.text }]} numberOfLines={1}>
          {session.device_info || 'Unknown Device'}
        </Text>
        {current ? (
          <View style={[styles.badge, { backgroundColor: `${theme.primary}20` }]}>
            <Text style={[styles.badgeText, { color: theme.primary }]}>Current</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.place, { color: theme.textSecondary }]} numberOfLines={1}>
        {place}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 14, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  device: { flexShrink: 1, fontSize: 15, fontWeight: '600' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  place: { fontSize: 13 },
});
