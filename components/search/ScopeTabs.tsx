/*
 * Draws one tab for each entry of `SEARCH_SCOPES`, in that order, and marks the one that matches
 * `scope`. The tabs hold no selection themselves: a press passes the scope up, and the highlight
 * moves once the new `scope` comes back down.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchScope } from '@/utils/searchQuery';
import type { ThemePalette } from '@/utils/themes';

import { SEARCH_SCOPES } from './searchScopes';

export interface ScopeTabsProps {
  scope: SearchScope;
  /**
   * Also called when the active tab is pressed, so the receiver has to cope with an unchanged
   * scope.
   */
  onSelect: (scope: SearchScope) => void;
  theme: ThemePalette;
}

export function ScopeTabs({ scope, onSelect, theme }: ScopeTabsProps) {
  return (
    <View style={[styles.row, { backgroundColor: theme.backgroundSecondary }]} accessibilityRole="tablist">
      {SEARCH_SCOPES.map((tab) => {
        const active = tab.scope === scope;
        const color = active ? theme.primary : theme.textSecondary;
        return (
          <Pressable
            key={tab.scope}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(tab.scope)}
            style={[styles.tab, active && [styles.raised, { backgroundColor: theme.card }]]}
          >
            <Ionicons name={tab.icon} size={16} color={color} />
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The raised look is set twice because `elevation` gives the shadow on Android and the shadow
 * offset, opacity and radius give it on iOS.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 16, marginTop: 12, padding: 4, borderRadius: 12, gap: 4 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 9, borderRadius: 9 },
  raised: { elevation: 2, shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  label: { fontSize: 14, fontWeight: '600' },
});
