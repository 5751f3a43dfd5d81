/*
 * Fills the results area when there are no results to draw. A running search wins and shows the
 * loader; otherwise the empty state appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import type { ThemePalette } from '@/utils/themes';

/** What the body shows in place of results: the loader while a search runs, else the empty state. */
export function SearchPlaceholder({ searching, theme }: { searching: boolean; theme: ThemePalette }) {
  if (searching) {
    return (
      <View style={styles.centre}>
        <PulseLoader size={40} color={theme.primary} />
        <Text style={[styles.note, { color: theme.textSecondary }]}>Running Hyper Search...</Text>
      </View>
    );
  }
  // The same text serves before the first query and after a search without matches, since only
  // `searching` is known here. That is why it both reports no results and invites the user to
  // type.
  return (
    <View style={styles.centre}>
      <Ionicons name="search" size={72} color={theme.textTertiary} />
      <Text style={[styles.title, { color: theme.text }]}>No search results</Text>
      <Text style={[styles.note, { color: theme.textSecondary }]}>Type a query above or adjust filters to explore your drive universe.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  note: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
