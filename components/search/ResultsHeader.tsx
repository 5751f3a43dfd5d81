/*
 * Tells how many results were found and in which scope, beside a button that switches between list
 * and grid. The count and the view mode belong to the caller; a press only asks for the switch.
 * Only a count of 1 takes the singular: "Found 1 item in entire drive", but "Found 0 items".
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchScope } from '@/utils/searchQuery';
import type { ThemePalette } from '@/utils/themes';

import { scopePhrase } from './searchScopes';

export interface ResultsHeaderProps {
  count: number;
  scope: SearchScope;
  viewMode: string;
  onToggleView: () => void;
  theme: ThemePalette;
}

export function ResultsHeader({ count, scope, viewMode, onToggleView, theme }: ResultsHeaderProps) {
  // Any mode other than 'list' counts as the grid. The icon and label name the view a press leads
  // to, so in list mode the button shows the grid icon.
  const isList = viewMode === 'list';
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: theme.textSecondary }]}>
        {'Found '}
        <Text style={[styles.count, { color: theme.primary }]}>{count}</Text>
        {` item${count === 1 ? '' : 's'} in ${scopePhrase(scope)}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isList ? 'Show as grid' : 'Show as list'}
        hitSlop={8}
        onPress={onToggleView}
      >
        <Ionicons name={isList ? 'grid-outline' : 'list-outline'} size={20} color={theme.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16, marginTop: 12, marginBottom: 6 },
  text: { flex: 1, fontSize: 14 },
  count: { fontWeight: '700' },
});
