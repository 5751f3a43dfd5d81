/*
 * Draws a centred icon, a short explanation and one button, and passes the button's press to
 * `onCreate`, so the parent decides how a space gets created.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

/** What the list shows while the user belongs to no space. */
export function SpacesEmptyState({ theme, onCreate }: { theme: ThemePalette; onCreate: () => void }) {
  // The `99` appended to the icon colour is an alpha of 153/255, or 60%, and works only while
  // `theme.primary` has the form #rrggbb. The button uses the same colour at full strength.
  return (
    <View style={styles.root}>
      <MaterialCommunityIcons name="folder-open-outline" size={84} color={`${theme.primary}99`} />
      <Text style={[styles.title, { color: theme.text }]}>No Spaces Found</Text>
      <Text style={[styles.text, { color: theme.textSecondary }]}>Spaces allow you to collaborate with teams in a shared project environment.</Text>
      <Pressable
        onPress={onCreate}
        accessibilityRole="button"
        accessibilityLabel="Create Your First Space"
        style={({ pressed }) => [styles.button, { backgroundColor: theme.primary }, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="plus" size={20} color="#ffffff" />
        <Text style={styles.buttonText}>Create Your First Space</Text>
      </Pressable>
    </View>
  );
}

/**
 * `gap` sets the basic distance of 12 between the parts; the title and the button add their own
 * top margins of 8 and 14 to it.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '800', marginTop: 8 },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 22, paddingVertical: 13, borderRadius: 14 },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});
