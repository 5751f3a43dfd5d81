/*
 * Draws a pressable card for one plan and leaves its state to the parent: whether the plan is held
 * or chosen comes in as props, and a press only calls back. Held outranks chosen throughout, in
 * the border as well as in the corner mark, so a card that is both looks held. Prices go through
 * centsText before display, and the stablecoin price is left out while its rail is closed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { centsText } from '@/utils/planPrices';
import type { ThemePalette } from '@/utils/themes';

import type { PlanTier } from './planCatalogue';
import { CRYPTO_AMBER, PLAN_GREEN } from './planLook';

/**
 * isCurrent and isSelected are independent: the chosen plan may also be the one held, and a card
 * may be neither.
 */
export interface PlanCardProps {
  plan: PlanTier;
  isCurrent: boolean;
  isSelected: boolean;
  /** The stablecoin rail is open: its price shows too. */
  showCrypto: boolean;
  /**
   * Runs on each press, also when the card is already chosen or held, so the handler must cope
   * with being given the same plan again.
   */
  onSelect: () => void;
  theme: ThemePalette;
}

/** One paid plan: its storage, perks and prices, marked when held or chosen. */
export function PlanCard({ plan, isCurrent, isSelected, showCrypto, onSelect, theme }: PlanCardProps) {
  // The order of the tests decides: a plan both held and chosen gets the green border, not the
  // theme's primary colour.
  const borderColor = isCurrent ? PLAN_GREEN : isSelected ? theme.primary : theme.border;
  // Perk texts serve as React keys, so they must be unique within a plan.
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={`${plan.name} plan`}
      style={[styles.card, { backgroundColor: theme.card, borderColor, borderWidth: isCurrent || isSelected ? 2 : 1 }]}
    >
      <View style={styles.head}>
        <View style={styles.fill}>
          <Text style={[styles.name, { color: theme.text }]}>{plan.name}</Text>
          <Text style={[styles.storage, { color: theme.textSecondary }]}>{`${plan.storage} Capacity`}</Text>
        </View>
        {isCurrent ? (
          <View style={styles.active}>
            <Ionicons name="checkmark" size={12} color="#ffffff" />
            <Text style={styles.activeText}>ACTIVE</Text>
          </View>
        ) : isSelected ? (
          <View style={[styles.dot, { backgroundColor: theme.primary }]} testID="selected-dot" />
        ) : (
          <View style={[styles.ring, { borderColor: theme.border }]} />
        )}
      </View>
      <View style={styles.perks}>
        {plan.perks.map((perk) => (
          <View key={perk} style={styles.perk}>
            <Ionicons name="checkmark-circle" size={16} color={PLAN_GREEN} />
            <Text style={[styles.perkText, { color: theme.text }]}>{perk}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.footer, { borderTopColor: theme.border }]}>
        <Text style={[styles.price, { color: theme.text }]}>
          {`$${centsText(plan.fiatPrice)} `}
          <Text style={[styles.perMonth, { color: theme.textSecondary }]}>/ mo</Text>
        </Text>
        {showCrypto ? (
          <View style={styles.cryptoBadge}>
            <MaterialCommunityIcons name="bitcoin" size={13} color={CRYPTO_AMBER} />
            <Text style={styles.cryptoText}>{`Crypto: $${centsText(plan.cryptoPrice)}/mo`}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Colours that follow the theme are set inline above; those here stay the same in each theme. The
 * dot and the ring share a 20-point box, so choosing a card does not shift its header; the dot's
 * 4-point white border leaves a coloured centre 12 wide. The badge background appends the alpha 20
 * (hex, about 13%) to CRYPTO_AMBER, which therefore has to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 18, marginBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  name: { fontSize: 22, fontWeight: '800' },
  storage: { fontSize: 13, marginTop: 2 },
  active: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: PLAN_GREEN, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  activeText: { color: '#ffffff', fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 4, borderColor: '#ffffff' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2 },
  perks: { marginTop: 14, gap: 8 },
  perk: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  perkText: { fontSize: 13, flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16, paddingTop: 14, borderTopWidth: StyleSheet.hairlineWidth },
  price: { fontSize: 24, fontWeight: '800' },
  perMonth: { fontSize: 13, fontWeight: '500' },
  cryptoBadge: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: `${CRYPTO_AMBER}20`, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  cryptoText: { color: CRYPTO_AMBER, fontSize: 12, fontWeight: '700' },
});
