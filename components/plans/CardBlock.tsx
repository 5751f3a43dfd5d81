/*
 * Draws the card payment panel: the monthly price, two chips and the pay button. It holds no
 * state; the parent supplies the plan and flags, and a press goes back through `onPay`. The price
 * is a single month's, with no duration to choose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { AnimatedPrice } from './AnimatedPrice';
import { PayButton } from './PayButton';
import type { PlanTier } from './planCatalogue';

export interface CardBlockProps {
  /**
   * `fiatPrice` is in whole cents, so 999 is drawn as 9.99; the dollar sign is a separate text
   * beside the rolling digits.
   */
  plan: PlanTier;
  /**
   * Handed to the button as it is; it plays no part in the `disabled` value worked out here.
   */
  busy: boolean;
  /**
   * When false, the button is disabled and dimmed, but the price and chips stay visible.
   */
  railOpen: boolean;
  /** The chosen plan is the one held: nothing to pay for. */
  isCurrent: boolean;
  /**
   * Takes no plan argument, so the caller must already know which plan is being paid for.
   */
  onPay: () => void;
  theme: ThemePalette;
}

/**
 * Exported because the stablecoin panel shows the same label when the chosen plan is already held.
 */
export const CURRENT_PLAN_LABEL = 'Your Current Plan';

/** One month of the chosen plan by card, paid on the provider's checkout page. */
export function CardBlock({ plan, busy, railOpen, isCurrent, onPay, theme }: CardBlockProps) {
  return (
    <View>
      <View style={[styles.summary, { backgroundColor: theme.card, borderColor: theme.border }]}>
        <Text style={[styles.caption, { color: theme.textSecondary }]}>Total Due</Text>
        <View style={styles.priceRow}>
          <Text style={[styles.dollar, { color: theme.text }]}>$</Text>
          <AnimatedPrice value={plan.fiatPrice} fontSize={36} fontWeight="800" color={theme.text} />
          <Text style={[styles.per, { color: theme.textSecondary }]}>/ month</Text>
        </View>
      </View>
      <View style={styles.chips}>
        <View style={[styles.chip, { borderColor: theme.border }]}>
          <Ionicons name="shield-checkmark" size={14} color={theme.primary} />
          <Text style={[styles.chipText, { color: theme.textSecondary }]}>Instant Upgrade</Text>
        </View>
        <View style={[styles.chip, { borderColor: theme.border }]}>
          <Ionicons name="checkmark-circle" size={14} color={theme.primary} />
          <Text style={[styles.chipText, { color: theme.textSecondary }]}>Lemon Squeezy Checkout</Text>
        </View>
      </View>
      <PayButton
        label={isCurrent ? CURRENT_PLAN_LABEL : 'Pay with Card'}
        icon={<Ionicons name="chevron-forward" size={18} color="#ffffff" />}
        color={theme.primary}
        textColor="#ffffff"
        busy={busy}
        disabled={!railOpen || isCurrent}
        dimmed={!railOpen || isCurrent}
        onPress={onPay}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { borderRadius: 18, borderWidth: 1, padding: 18, marginTop: 18 },
  caption: { fontSize: 13, fontWeight: '600' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dollar: { fontSize: 28, fontWeight: '800', marginRight: 2 },
  per: { fontSize: 14, marginLeft: 6 },
  chips: { flexDirection: 'row', gap: 10, marginTop: 14, flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  chipText: { fontSize: 12, fontWeight: '600' },
});
