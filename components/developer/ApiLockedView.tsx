/*
 * Draws a static upsell screen: a crowned badge, a heading, a short pitch, a list of perks and an
 * upgrade button. It holds no state and does not check the plan itself, so the parent decides when
 * to show it. The single action is the button, which calls onUpgrade and leaves the navigation to
 * the parent. Colours follow the theme, apart from the white used on the crown and the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

/**
 * Each text doubles as the React key of its row, so the entries must differ from one another. A
 * new perk needs no more than a new string here.
 */
const PERKS = ['Full REST API Access', 'Custom Integration Tokens', 'Programmatic Upload/Delete'] as const;

/** What a plan without the API sees of the console: what it offers and the way to the plans. */
export function ApiLockedView({ onUpgrade }: { onUpgrade: () => void }) {
  const { theme } = useTheme();
  // The order inside the badge area matters: the glow comes first and so is painted beneath the
  // badge, and the crown comes last, on top of the badge's lower right edge. The heading has the
  // header role, which lets screen readers jump to it. The plan names in the footnote are fixed
  // text and have to be edited by hand if the plans change.
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <View style={styles.badgeArea}>
        <View style={[styles.glow, { backgroundColor: theme.primary }]} />
        <View style={[styles.badge, { backgroundColor: theme.backgroundSecondary }]}>
          <Ionicons name="code-slash" size={40} color={theme.primary} />
          <View style={[styles.crown, { backgroundColor: theme.error }]}>
            <MaterialCommunityIcons name="crown" size={12} color="#FFFFFF" />
          </View>
        </View>
      </View>
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        Developer Console Locked
      </Text>
      <Text style={[styles.text, { color: theme.textSecondary }]}>
        The KUVO API is a premium feature designed for power users and developers. Unlock custom integrations and programmatic
        file management by upgrading today.
      </Text>
      <View style={styles.perks}>
        {PERKS.map((perk) => (
          <View key={perk} style={styles.perk}>
            <Ionicons name="checkmark-circle" size={18} color={theme.primary} />
            <Text style={[styles.perkText, { color: theme.text }]}>{perk}</Text>
          </View>
        ))}
      </View>
      <Pressable
        onPress={onUpgrade}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, { backgroundColor: theme.primary }, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="crown" size={18} color="#FFFFFF" />
        <Text style={styles.buttonText}>Upgrade to Unlock API</Text>
      </Pressable>
      <Text style={[styles.footnote, { color: theme.textSecondary }]}>Available in Vosk and Ildra plans</Text>
    </View>
  );
}

/**
 * Each circle has a radius of half its side: 100 and 50 for the glow, 80 and 40 for the badge, 24
 * and 12 for the crown. Centred in the 100 square, the badge leaves a ring of glow 10 wide around
 * it. The glow is a sibling of the badge, so its opacity of 0.2 does not fade the icon. The perks
 * and the button stretch themselves because the root centres its children and would shrink them to
 * their content.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  badgeArea: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  glow: { position: 'absolute', width: 100, height: 100, borderRadius: 50, opacity: 0.2 },
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  crown: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 21, textAlign: 'center', marginTop: 12 },
  perks: { alignSelf: 'stretch', gap: 12, marginTop: 24, paddingHorizontal: 12 },
  perk: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  perkText: { fontSize: 15 },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    borderRadius: 14,
    marginTop: 32,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  footnote: { fontSize: 12, marginTop: 14 },
});
