/*
 * Confirms a paid invoice and offers one button onward. It checks no payment itself, so the parent
 * must show it only once the invoice is known to be paid.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { ThemePalette } from '@/utils/themes';

import { planTier } from './planCatalogue';
import { PLAN_GREEN } from './planLook';

export interface PaidViewProps {
  /**
   * The id of the plan paid for, used here just to look up its display name.
   */
  planId: string;
  /**
   * The single way out of this view; leaving the screen is up to the caller.
   */
  onExplore: () => void;
  theme: ThemePalette;
}

/** The confirmation of a paid invoice, with the way to the upgraded account. */
export function PaidView({ planId, onExplore, theme }: PaidViewProps) {
  // An id missing from the catalogue still gets a complete sentence: "Welcome to the Premium
  // Tier!".
  const name = planTier(planId)?.name ?? 'Premium';
  return (
    <Animated.View entering={FadeIn.duration(400)} style={[styles.root, { backgroundColor: theme.background }]}>
      <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
        <View style={styles.badge}>
          <Ionicons name="checkmark" size={44} color={PLAN_GREEN} />
        </View>
        <Text style={[styles.title, { color: theme.text }]}>Payment Confirmed!</Text>
        <Text style={[styles.text, { color: theme.textSecondary }]}>{`Your blockchain payment has been verified. Welcome to the ${name} Tier!`}</Text>
        <Pressable onPress={onExplore} accessibilityRole="button" style={[styles.button, { backgroundColor: theme.primary }]}>
          <Text style={styles.buttonText}>Explore My Storage</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * The badge's radius of 42 is half its 84 side, which makes it a circle; change them together. Its
 * tint appends alpha `22`, about 13%, to the green.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { borderRadius: 24, borderWidth: 1, padding: 28, alignItems: 'center' },
  badge: { width: 84, height: 84, borderRadius: 42, backgroundColor: `${PLAN_GREEN}22`, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '800', marginTop: 18 },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 10 },
  button: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 16, paddingVertical: 16, marginTop: 24 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
});
