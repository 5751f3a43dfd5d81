/*
 * Draws one tappable line that either offers more storage or names the plan in force. A null plan
 * id gives the filled gradient button; any other id gives a bordered row with the name that
 * `planName` returns for it. Both call the same `onPress`, and nothing is stored here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { planName } from '@/utils/storageSummary';
import type { ThemePalette } from '@/utils/themes';

import { PLAN_AMBER } from './settingsStyles';

export interface PlanLineProps {
  /** The account's plan id, or null on the entry plan. */
  paidPlan: string | null;
  onPress: () => void;
  theme: ThemePalette;
}

/** Under the storage bar: the offer of more storage on the entry plan, else the plan in force. Both lead to the plans. */
export function PlanLine({ paidPlan, onPress, theme }: PlanLineProps) {
  // The test is for null alone, so an empty string would count as a paid plan. Returning here also
  // narrows `paidPlan` to a string for the `planName` call below.
  if (paidPlan === null) {
    return (
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.spaced}>
        <LinearGradient colors={[theme.primary, '#8B5CF6']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
          <Ionicons name="flash" size={16} color="#ffffff" />
          <Text style={[styles.text, styles.promoText]}>Get More Storage</Text>
          <Ionicons name="chevron-forward" size={16} color="#ffffff" />
        </LinearGradient>
      </Pressable>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.spaced, styles.button, styles.bordered, { borderColor: theme.border }]}>
      <Ionicons name="star" size={16} color={PLAN_AMBER} />
      <Text style={[styles.text, { color: theme.text }]}>{`Active Plan: ${planName(paidPlan)}`}</Text>
      <Ionicons name="chevron-forward" size={16} color={theme.textSecondary} />
    </Pressable>
  );
}

/**
 * `button` serves both looks: the offer puts it on the gradient inside the Pressable, the plan row
 * on the Pressable itself.
 */
const styles = StyleSheet.create({
  spaced: { marginTop: 16 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12, borderRadius: 14 },
  bordered: { borderWidth: 1 },
  text: { flex: 1, fontSize: 14, fontWeight: '700' },
  promoText: { color: '#ffffff' },
});
