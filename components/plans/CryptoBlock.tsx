/*
 * Lets the user set up a stablecoin payment, from the number of months down to the invoice button.
 * Everything is controlled: months, network and token arrive as props, each change goes out
 * through a callback, and the new choice shows once the parent passes it back. Totals are worked
 * out again on each render, so the struck card price, the crypto price and the saving always
 * belong to the same plan and month count. The invoice button passes no values, so the parent must
 * build the invoice from the state it holds.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WindowMeasure } from '@/platform/windowMeasure/types';
import type { HapticService } from '@/services/hapticService';
import { centsText, monthsText, planTotals } from '@/utils/planPrices';
import type { ThemePalette } from '@/utils/themes';

import { AnimatedPrice } from './AnimatedPrice';
import { CURRENT_PLAN_LABEL } from './CardBlock';
import { CHAIN_OPTIONS, TOKEN_OPTIONS, USDC_ONLY_NETWORK } from './chainOptions';
import { CoinMark } from './CoinMark';
import { PayButton } from './PayButton';
import type { PlanTier } from './planCatalogue';
import { CRYPTO_AMBER, PLAN_GREEN, PLAN_RED } from './planLook';
import { Slider } from './Slider';
import type { TokenName } from './useInvoiceFlow';

export interface CryptoBlockProps {
  plan: PlanTier;
  /**
   * Whole months from 1 to 12, the range and step given to the slider below.
   */
  months: number;
  onMonthsChange: (months: number) => void;
  /**
   * Both drag callbacks go straight to the slider, letting the parent react while a drag is under
   * way, for instance by holding its own scrolling.
   */
  onDragStart: () => void;
  onDragEnd: () => void;
  /**
   * Compared by exact string with `option.network`; a value that matches no option leaves every
   * network unselected.
   */
  network: string;
  token: TokenName;
  onNetworkSelect: (network: string) => void;
  onTokenSelect: (token: TokenName) => void;
  /**
   * Reaches just the invoice button; the slider, networks and tokens stay usable while it is true.
   */
  busy: boolean;
  /**
   * Closes the invoice button only. Months, network and token can still be changed, and the totals
   * keep following them.
   */
  railOpen: boolean;
  /**
   * Swaps the button's label and disables it, since the plan is already held.
   */
  isCurrent: boolean;
  onGenerate: () => void;
  /**
   * Used by the slider alone, as is `measure`.
   */
  haptics: Pick<HapticService, 'triggerHaptic'>;
  measure: WindowMeasure;
  theme: ThemePalette;
}

/** The stablecoin path: the months, the totals and saving, the network and token, and the invoice button. */
export function CryptoBlock(props: CryptoBlockProps) {
  const { plan, months, network, token, busy, railOpen, isCurrent, theme } = props;
  // The totals are whole cents: `AnimatedPrice` and `centsText` both turn them into dollars, so a
  // saving of 1250 reads as $12.50. Dividing by 100 before passing them on would shrink the shown
  // prices a hundredfold.
  const totals = planTotals(plan, months);
  return (
    <View>
      <Text style={[styles.heading, { color: theme.text }]}>Select Subscription Period</Text>
      <View style={styles.between}>
        <Text style={[styles.label, { color: theme.textSecondary }]}>Duration</Text>
        <Text style={[styles.months, { color: CRYPTO_AMBER }]}>{monthsText(months)}</Text>
      </View>
      <Slider
        testID="months-slider"
        minimumValue={1}
        maximumValue={12}
        step={1}
        value={months}
        onValueChange={props.onMonthsChange}
        minimumTrackTintColor={CRYPTO_AMBER}
        maximumTrackTintColor={theme.border}
        thumbTintColor={CRYPTO_AMBER}
        onDragStart={props.onDragStart}
        onDragEnd={props.onDragEnd}
        haptics={props.haptics}
        measure={props.measure}
      />
      <View style={[styles.summary, { borderColor: CRYPTO_AMBER, backgroundColor: `${CRYPTO_AMBER}12` }]}>
        <Text style={[styles.label, { color: theme.textSecondary }]}>Subscription Total</Text>
        <View style={styles.totals}>
          <View style={[styles.struck, styles.priceRow]}>
            <Text style={styles.struckText}>$</Text>
            <AnimatedPrice value={totals.fiatTotal} fontSize={20} fontWeight="600" color={PLAN_RED} style={styles.struckText} />
          </View>
          <View style={styles.priceRow}>
            <Text style={styles.cryptoDollar}>$</Text>
            <AnimatedPrice value={totals.cryptoTotal} fontSize={36} fontWeight="800" color={CRYPTO_AMBER} />
          </View>
        </View>
        <View style={styles.saving}>
          <MaterialCommunityIcons name="fire" size={16} color={PLAN_GREEN} />
          <Text style={styles.savingText}>{`You save $${centsText(totals.saving)} by using Crypto!`}</Text>
        </View>
      </View>

      <Text style={[styles.heading, { color: theme.text }]}>Choose Blockchain Network</Text>
      <View style={styles.grid}>
        {CHAIN_OPTIONS.map((option) => {
          // Derived from the prop on each pass, so at most one network is highlighted as long as
          // the names in the list are distinct.
          const chosen = option.network === network;
          return (
            <Pressable
              key={option.network}
              onPress={() => props.onNetworkSelect(option.network)}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              accessibilityLabel={`${option.network} network`}
              style={[styles.network, { borderColor: chosen ? CRYPTO_AMBER : theme.border, backgroundColor: chosen ? `${CRYPTO_AMBER}18` : theme.card }]}
            >
              <CoinMark color={option.color} initial={option.initial} />
              <Text style={[styles.networkName, { color: chosen ? CRYPTO_AMBER : theme.text }]}>{option.network}</Text>
              <Text style={[styles.fee, { color: theme.textSecondary }]}>{option.fee}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={[styles.heading, { color: theme.text }]}>Choose Cryptotoken</Text>
      <View style={styles.tokens}>
        {TOKEN_OPTIONS.map((option) => {
          const chosen = option.token === token;
          // On the USDC-only network every other token is faint and cannot be pressed; on the
          // other networks nothing is inert. This blocks new presses only: a token chosen earlier
          // is not changed here, because it comes from the `token` prop.
          const inert = network === USDC_ONLY_NETWORK && option.token !== 'USDC';
          return (
            <Pressable
              key={option.token}
              onPress={() => props.onTokenSelect(option.token)}
              disabled={inert}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen, disabled: inert }}
              style={[
                styles.token,
                { borderColor: chosen ? PLAN_GREEN : theme.border, backgroundColor: chosen ? `${PLAN_GREEN}18` : theme.card },
                inert && styles.inert,
              ]}
            >
              <CoinMark color={option.color} initial={option.initial} />
              <Text style={[styles.tokenName, { color: chosen ? PLAN_GREEN : theme.text }]}>{option.token}</Text>
            </Pressable>
          );
        })}
      </View>

      <PayButton
        label={isCurrent ? CURRENT_PLAN_LABEL : 'Generate Invoice'}
        icon={<MaterialCommunityIcons name="bitcoin" size={18} color="#000000" />}
        color={CRYPTO_AMBER}
        textColor="#000000"
        busy={busy}
        disabled={!railOpen || isCurrent}
        dimmed={!railOpen || isCurrent}
        onPress={props.onGenerate}
      />
    </View>
  );
}

/**
 * Three networks fit a row: at 360 wide, three 31% cells take about 335 and two gaps 20, or 355 in
 * all. `flexGrow` then shares out what is left and also widens the cells of a short last row.
 * `struckText` serves both the dollar sign and the digits, so that the line runs through the whole
 * old price. The tints above append two hex digits of alpha to the colour constants, which must
 * therefore stay six-digit hex.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '700', marginTop: 22, marginBottom: 10 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 13, fontWeight: '600' },
  months: { fontSize: 15, fontWeight: '800' },
  summary: { borderRadius: 18, borderWidth: 1, padding: 18, marginTop: 14 },
  totals: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, marginTop: 6, flexWrap: 'wrap' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  struck: { opacity: 0.7 },
  struckText: { color: PLAN_RED, fontSize: 20, fontWeight: '600', textDecorationLine: 'line-through' },
  cryptoDollar: { color: CRYPTO_AMBER, fontSize: 28, fontWeight: '800', marginRight: 2 },
  saving: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  savingText: { color: PLAN_GREEN, fontSize: 13, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  network: { width: '31%', flexGrow: 1, alignItems: 'center', borderWidth: 1, borderRadius: 14, paddingVertical: 12, gap: 4 },
  networkName: { fontSize: 13, fontWeight: '800' },
  fee: { fontSize: 11 },
  tokens: { flexDirection: 'row', gap: 12 },
  token: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, borderRadius: 14, paddingVertical: 12 },
  tokenName: { fontSize: 14, fontWeight: '800' },
  inert: { opacity: 0.3 },
});
