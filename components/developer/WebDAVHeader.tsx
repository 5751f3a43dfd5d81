/*
 * Draws the top of the screen: a title, a subtitle and a server icon, with a status pill above the
 * title when `online` is true. It loads nothing itself and relies on the caller for that flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { LiveDot } from './LiveDot';
import { GREEN, MONOSPACE, tint } from './webdavLook';

export interface WebDAVHeaderProps {
  /** A status load succeeded: only then does the screen claim the server is online. */
  online: boolean;
  theme: ThemePalette;
}

/**
 * When `online` is false the pill is left out altogether, not replaced by an offline notice, so
 * the title moves up. The title is a string in braces because plain JSX text would fold its line
 * break into a space.
 */
export function WebDAVHeader({ online, theme }: WebDAVHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        {online ? (
          <View style={[styles.pill, { backgroundColor: tint(GREEN, '18'), borderColor: tint(GREEN, '40') }]}>
            <LiveDot color={GREEN} />
            <Text style={styles.online}>SERVER ONLINE</Text>
          </View>
        ) : null}
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          {'Mount your\nvaviz.'}
        </Text>
        <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
          Access KUVO Vaviz as a native disk on any desktop, terminal, or mobile client.
        </Text>
      </View>
      <View style={[styles.icon, { backgroundColor: tint(theme.primary) }]}>
        <Ionicons name="server" size={32} color={theme.primary} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `text` gives the words the width that the 64-point icon and the gap leave, so long
 * lines wrap instead of pushing the icon out. `alignSelf: 'flex-start'` keeps the pill as wide as
 * its content; otherwise it would stretch across the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 24, paddingTop: 12, gap: 16 },
  text: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginBottom: 14,
  },
  online: { fontFamily: MONOSPACE, fontSize: 10, fontWeight: '600', letterSpacing: 1.5, color: GREEN },
  title: { fontSize: 36, fontWeight: '900', lineHeight: 40 },
  subtitle: { fontSize: 14, lineHeight: 20, marginTop: 10 },
  icon: { width: 64, height: 64, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
});
