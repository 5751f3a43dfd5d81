/*
 * Draws the path to the open folder as a row of buttons that scrolls sideways. It holds no state:
 * pathSegments cuts the folder prop into named steps, and a press hands that step's folder to
 * onOpen. The highlight moves only when the caller passes the new folder back in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { ThemePalette } from '@/utils/themes';
import { pathSegments } from '@/utils/zipFolders';

interface ZipPathBarProps {
  /**
   * An empty string stands for the root, the same value the Root button sends.
   */
  folder: string;
  theme: ThemePalette;
  onOpen: (folder: string) => void;
}

/** "Root" and the open folder's components, each opening its folder; the open one stands out. */
export function ZipPathBar({ folder, theme, onOpen }: ZipPathBarProps) {
  const segments = pathSegments(folder);
  // The const assertions keep the weights as literal types, which the text style's fontWeight
  // needs; a plain string would not type-check.
  const look = (current: boolean) => [styles.segment, { color: current ? theme.primary : theme.textSecondary, fontWeight: current ? ('700' as const) : ('500' as const) }];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.bar, { borderBottomColor: theme.border }]} contentContainerStyle={styles.content}>
      <Pressable onPress={() => onOpen('')} accessibilityRole="button" accessibilityLabel="Root" accessibilityState={{ selected: segments.length === 0 }} style={styles.root}>
        <MaterialCommunityIcons name="archive-outline" size={16} color={segments.length === 0 ? theme.primary : theme.textSecondary} />
        <Text style={look(segments.length === 0)}>Root</Text>
      </Pressable>
      {segments.map((segment, index) => {
        // The last segment is the open folder: of three segments, index 2 is highlighted. With
        // none, Root is.
        const current = index === segments.length - 1;
        return (
          <Pressable
            key={segment.folder}
            onPress={() => onOpen(segment.folder)}
            accessibilityRole="button"
            accessibilityLabel={segment.name}
            accessibilityState={{ selected: current }}
            style={styles.root}
          >
            <Text style={[styles.separator, { color: theme.textSecondary }]}> / </Text>
            <Text style={look(current)}>{segment.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  root: { flexDirection: 'row', alignItems: 'center' },
  segment: { fontSize: 13, marginLeft: 4 },
  separator: { fontSize: 13 },
});
