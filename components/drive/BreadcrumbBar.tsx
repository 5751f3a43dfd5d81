/*
 * Draws a fixed Home step, then a chevron and a name for each stack entry, in a row that scrolls
 * sideways. It holds no state: a press passes the entry's id and index to onNavigate, and the
 * `stack` the caller passes next decides what is shown and which step is lit.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BreadcrumbEntry } from '@/services/contentTypes';
import type { ThemePalette } from '@/utils/themes';

export interface BreadcrumbBarProps {
  /** Root first; the root itself has no entry, the last entry is the folder on show. */
  stack: BreadcrumbEntry[];
  /** Home reports the root ("needRootContent") and -1. */
  onNavigate: (id: string, index: number) => void;
  theme: ThemePalette;
}

/**
 * Sent as the id when Home is pressed, as the root has no stack entry to take one from; its index
 * of -1 lies one place before the first folder.
 */
const ROOT_ID = 'needRootContent';

/** The path from Home to the folder on show; every step takes the user there. */
export function BreadcrumbBar({ stack, onNavigate, theme }: BreadcrumbBarProps) {
  // An empty stack gives -1, which is the test for being at the root. With three folders it is 2,
  // so the entry at index 2 is lit and Home isn't.
  const lastIndex = stack.length - 1;
  // The lit step can be pressed like the others; only its looks and its selected state differ.
  const stepText = (current: boolean) => [styles.text, current ? { color: theme.primary, fontWeight: '700' as const } : { color: theme.textSecondary }];

  return (
    <View style={[styles.bar, { borderBottomColor: theme.border }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <Pressable
          onPress={() => onNavigate(ROOT_ID, -1)}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Home"
          accessibilityState={{ selected: lastIndex < 0 }}
          style={styles.step}
        >
          <MaterialCommunityIcons name="home" size={16} color={lastIndex < 0 ? theme.primary : theme.textSecondary} />
          <Text style={stepText(lastIndex < 0)}>Home</Text>
        </Pressable>
        {stack.map((entry, index) => (
          <View key={`${index}:${entry.id}`} style={styles.step}>
            <MaterialCommunityIcons name="chevron-right" size={14} color={theme.textTertiary} />
            <Pressable
              onPress={() => onNavigate(entry.id, index)}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              accessibilityState={{ selected: index === lastIndex }}
            >
              <Text style={stepText(index === lastIndex)} numberOfLines={1}>
                {entry.name}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, borderBottomWidth: StyleSheet.hairlineWidth, justifyContent: 'center' },
  row: { alignItems: 'center', paddingHorizontal: 16, gap: 4 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 14, maxWidth: 220 },
});
