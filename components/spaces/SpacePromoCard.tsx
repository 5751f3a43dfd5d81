/*
 * Draws an amber card that explains the storage limit of free accounts and hands a press anywhere
 * on it to `onPress`, leaving the navigation to its parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The card's fill and border repeat this colour as `rgba(245,158,11,…)`, since F5, 9E and 0B are
 * 245, 158 and 11. A new shade has to be set in all three places.
 */
const AMBER = '#F59E0B';

/** The invitation to leave the entry plan for more collaborative storage. */
export function SpacePromoCard({ onPress }: { onPress: () => void }) {
  // The whole card is a single button. The link row at the bottom has no handler of its own, and
  // its text doubles as the label a screen reader announces.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="View Upgrade Plans"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name="crown" size={20} color={AMBER} />
        <Text style={styles.title}>Need More Collaborative Space?</Text>
      </View>
      <Text style={styles.text}>
        Free accounts are capped at 100 GB max. Upgrade to Vosk or Ildra to unlock up to <Text style={styles.bold}>15 TB</Text> of
        collaborative storage today!
      </Text>
      <View style={styles.link}>
        <Text style={styles.linkText}>View Upgrade Plans</Text>
        <Ionicons name="chevron-forward" size={14} color={AMBER} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 8, backgroundColor: 'rgba(245,158,11,0.10)', borderWidth: 1, borderColor: 'rgba(245,158,11,0.35)' },
  pressed: { opacity: 0.85 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: AMBER, fontSize: 15, fontWeight: '800' },
  text: { color: '#D97706', fontSize: 13, lineHeight: 19 },
  bold: { fontWeight: '800' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkText: { color: AMBER, fontSize: 13, fontWeight: '700' },
});
