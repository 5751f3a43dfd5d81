/*
 * Draws one line of an access list: the round badge on the left and, beside it, the name above the
 * role. It holds no state and hands the badge its text and colour unchanged, so the caller settles
 * both.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { InitialBadge } from './InitialBadge';

export interface PersonRowProps {
  badgeText: string;
  badgeColor: string;
  name: string;
  role: string;
  theme: ThemePalette;
}

/** A person with access to the item: badge, name, and their role under it. */
export function PersonRow({ badgeText, badgeColor, name, role, theme }: PersonRowProps) {
  return (
    <View style={styles.row}>
      <InitialBadge text={badgeText} color={badgeColor} />
      <View style={styles.text}>
        <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.role, { color: theme.textSecondary }]}>{role}</Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left by the badge and the gap, which gives a long name an edge
 * to be cut at.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  text: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  role: { fontSize: 13, marginTop: 2 },
});
