import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BlurView } from 'expo-blur';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

/** How many items the selected folders hold, on frosted glass. */
export function SubItemsBox({ count, theme }: { count: number; theme: ThemePalette }) {
  return (
    // Android draws no real blur without a blur target, only a translucent view: the tint and the
    // border below keep the box readable there as on the platforms that do blur.
    <BlurView
      intensity={20}
      tint={theme.name === 'light' ? 'light' : 'dark'}
      style={[styles.box, { backgroundColor: `${theme.primary}12`, borderColor: theme.border }]}
    >
      <View style={[styles.glyphBox, { backgroundColor: `${theme.primary}20` }]}>
        <MaterialCommunityIcons name="package-variant-closed" size={22} color={theme.primary} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.count, { color: theme.text }]}>{`${count} Items`}</Text>
        <Text style={[styles.caption, { color: theme.textSecondary }]}>Located inside selected folders</Text>
      </View>
    </BlurView>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    marginTop: 16,
  },
  glyphBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  count: { fontSize: 18, fontWeight: '700' },
  caption: { fontSize: 13, marginTop: 2 },
});
