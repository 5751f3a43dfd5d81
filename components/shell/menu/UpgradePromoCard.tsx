/*
 * Draws the upgrade offer as one pressable card: a crown, two lines of text and a badge over a
 * decorated background. It holds no state and does not decide whether it shows; the menu mounts it
 * only while `showPromo` is true. Its colours are fixed, so it looks the same in every theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The `rgba(245,158,11,…)` values in the styles are this same colour with an alpha, so a change
 * here has to be made there too.
 */
const AMBER = '#F59E0B';

export interface UpgradePromoCardProps {
  onPress: () => void;
}

/** The offer to leave the entry plan, shown at the bottom of the menu. */
export function UpgradePromoCard({ onPress }: UpgradePromoCardProps) {
  // The gradient and the glow come first so that they are painted behind the content; both are
  // positioned absolutely and take no room in the row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Upgrade your plan"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <LinearGradient colors={['#2a1d07', '#14110c', '#0a0a0f']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={styles.glow} />
      <MaterialCommunityIcons name="crown" size={30} color={AMBER} />
      <View style={styles.texts}>
        <Text style={styles.title}>UNLEASH THE ILDRA VAVIZ</Text>
        <Text style={styles.subtitle}>Unlock 15 TB Storage & Unlimited Spaces</Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>UPGRADE</Text>
        <Ionicons name="chevron-forward" size={12} color="#1a1204" />
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the gradient to the rounded corners and trims the glow, a circle of
 * radius 70 whose centre lies 40 points from the left and 20 from the top, so part of it falls
 * outside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(245,158,11,0.35)',
  },
  pressed: { opacity: 0.9 },
  glow: {
    position: 'absolute',
    top: -50,
    left: -30,
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: 'rgba(245,158,11,0.18)',
  },
  texts: { flex: 1, gap: 3 },
  title: { color: AMBER, fontSize: 13, fontWeight: '800', letterSpacing: 0.6 },
  subtitle: { color: '#d1d5db', fontSize: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: AMBER,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  badgeText: { color: '#1a1204', fontSize: 11, fontWeight: '800' },
});
