/*
 * Draws a full-screen view of one space: a header with a back arrow, the space's name and the
 * user's role, then a centred avatar, the name again and a notice. It keeps no state of its own;
 * the space, the palette and the way out come from the parent. The arrow and the back press
 * registered with useFocusedBackPress both end in onBack, so the parent alone decides what leaving
 * means.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusedBackPress } from '@/components/drive/useFocusedBackPress';
import type { Space } from '@/services/spaceTypes';
import type { ThemePalette } from '@/utils/themes';

import { SpaceAvatar } from './SpaceAvatar';

export interface EnteredSpaceViewProps {
  space: Space;
  onBack: () => void;
  theme: ThemePalette;
}

/** The space the user entered, under its own header; browsing its files comes in a later version. */
export function EnteredSpaceView({ space, onBack, theme }: EnteredSpaceViewProps) {
  // The header adds this inset to its own 12 points of top padding: an inset of 47 gives 59, which
  // keeps the title clear of the status bar, and an inset of 0 leaves 12.
  const { top } = useSafeAreaInsets();
  useFocusedBackPress(() => {
    onBack();
    // True is React Native's convention for a back press that has been dealt with, so that the
    // default back action does not follow.
    return true;
  });
  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: top + 12, borderBottomColor: theme.border }]}>
        <Pressable onPress={onBack} hitSlop={10} accessibilityRole="button" accessibilityLabel="Leave the space">
          <MaterialCommunityIcons name="arrow-left" size={24} color={theme.text} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={[styles.title, { color: theme.text }]} numberOfLines={1} accessibilityRole="header">
            {space.name}
          </Text>
          <Text style={[styles.role, { color: theme.textSecondary }]}>{`${space.role.toUpperCase()} ROLE`}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <SpaceAvatar space={space} size={72} theme={theme} />
        <Text style={[styles.name, { color: theme.text }]}>{space.name}</Text>
        <Text style={[styles.note, { color: theme.textSecondary }]}>Browsing the files of a space is coming in a later version of the app.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  role: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, marginTop: 2 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 32 },
  name: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  note: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
