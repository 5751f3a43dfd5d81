import { StyleSheet, Text, View } from 'react-native';

import { badgeOf } from './guideLook';

export interface GuideTagBadgeProps {
  tag?: string;
}

/** The small chip in a guide card's corner that says how advanced the guide is. */
export function GuideTagBadge({ tag }: GuideTagBadgeProps) {
  const badge = badgeOf(tag);
  if (!badge) return null;
  return (
    <View style={[styles.chip, { backgroundColor: `${badge.color}20` }]}>
      <Text style={[styles.label, { color: badge.color }]}>{badge.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  label: { fontSize: 10, fontWeight: '700' },
});
