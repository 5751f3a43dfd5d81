/*
 * Draws the explorer's top bar: an arrow, the title above the user's role, and a search button
 * tied to the folder on show. It holds no state and passes its actions straight to the buttons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchHeaderButton } from '@/components/drive/SearchHeaderButton';
import type { HapticService } from '@/services/hapticService';
import type { ThemePalette } from '@/utils/themes';

export interface SpaceExplorerHeaderProps {
  title: string;
  role: string;
  /** The folder on show, searched by the search icon. */
  folderId: string;
  theme: ThemePalette;
  haptics: Pick<HapticService, 'triggerHaptic'>;
  /**
   * Wired directly to the arrow, so it fires at any folder depth without going up first.
   */
  onBack: () => void;
}

export function SpaceExplorerHeader({ title, role, folderId, theme, haptics, onBack }: SpaceExplorerHeaderProps) {
  // Added to a fixed 12, so a top inset of 47 gives 59 and the bar clears the status bar.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top + 12, borderBottomColor: theme.border, backgroundColor: theme.background }]}>
      <Pressable onPress={onBack} hitSlop={10} accessibilityRole="button" accessibilityLabel="Leave the space">
        <MaterialCommunityIcons name="arrow-left" size={24} color={theme.text} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={[styles.title, { color: theme.text }]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.role, { color: theme.textSecondary }]}>{`${role.toUpperCase()} ROLE`}</Text>
      </View>
      <SearchHeaderButton folderId={folderId} theme={theme} haptics={haptics} />
    </View>
  );
}

/**
 * flex on titles takes the free width, which pushes the search button to the right edge and makes
 * a long title truncate.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingLeft: 16, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  role: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, marginTop: 2 },
});
