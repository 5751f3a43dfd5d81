/*
 * Draws a small pill for a role, taking both glyph and background from roleBadgeLook and the text
 * from the role itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { SpaceRole } from '@/services/spaceTypes';
import type { ThemePalette } from '@/utils/themes';

import { roleBadgeLook } from './spaceCardFigures';

/** The user's role in a space: its glyph and the role itself in capitals, white on the role's colour. */
export function RoleBadge({ role, theme }: { role: SpaceRole; theme: ThemePalette }) {
  // The colour is either the word 'primary', which is swapped for the palette's primary colour
  // below, or a colour used as it is. That lets roleBadgeLook answer without knowing the theme.
  const { glyph, color } = roleBadgeLook(role);
  return (
    <View testID="role-badge" style={[styles.badge, { backgroundColor: color === 'primary' ? theme.primary : color }]}>
      <MaterialCommunityIcons testID={`role-glyph-${glyph}`} name={glyph} size={11} color="#ffffff" />
      <Text style={styles.text}>{role.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 7, paddingVertical: 3, borderRadius: 8 },
  text: { color: '#ffffff', fontSize: 10, fontWeight: '800', letterSpacing: 0.4 },
});
