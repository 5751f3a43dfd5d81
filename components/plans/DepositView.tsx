/*
 * Shows an open invoice while its payment is awaited: the exact amount, the network, the address
 * as QR code and text, the payment state and the time left. It runs no timer and fetches nothing;
 * the parent passes in fresh `status`, `amountReceived` and `msLeft`, and each render turns them
 * into text. Copying and cancelling are handed back through callbacks. The view does not switch
 * itself away when the invoice is paid or runs out, so the parent decides when to replace it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { PulseLoader } from '@/components/ui/PulseLoader';
import type { CryptoInvoice, InvoiceState } from '@/services/billingTypes';
import { amountText, invoiceCountdown, isFinalStretch } from '@/utils/invoiceRules';
import type { ThemePalette } from '@/utils/themes';

import { networkLabel } from './chainOptions';
import { CRYPTO_AMBER, PLAN_GREEN, PLAN_RED } from './planLook';
import { QrCode } from './QrCode';

export interface DepositViewProps {
  /**
   * The token, network and address shown all come from this one object, so they cannot drift apart
   * between renders.
   */
  invoice: CryptoInvoice;
  /**
   * Only "partial" changes the view, to the amber strip; every other state shows the waiting strip
   * with the loader.
   */
  status: InvoiceState;
  /**
   * Read only while `status` is "partial", and shown as dollars with two decimals: 42.5 becomes
   * $42.50.
   */
  amountReceived: number;
  /** Ms left; null while the invoice's expiry cannot be read. */
  msLeft: number | null;
  /**
   * `what` says which of the two values was copied, so one handler can serve both buttons and
   * still word its message.
   */
  onCopy: (text: string, what: 'Address' | 'Amount') => void;
  /**
   * Called on the first press; no confirmation is asked for here.
   */
  onCancel: () => void;
  theme: ThemePalette;
}

/** The open invoice: what to send, where, how it stands and how long it waits. */
export function DepositView({ invoice, status, amountReceived, msLeft, onCopy, onCancel, theme }: DepositViewProps) {
  // The same string is shown and copied, so the user pastes exactly what is on screen. When
  // `amountText` gives no result the string is empty and the token name stands alone.
  const amount = amountText(invoice.amount) ?? '';
  // Null is tested explicitly because 0 is a real value: an invoice with no time left still goes
  // through `invoiceCountdown`, while an unreadable expiry shows dashes.
  const countdown = msLeft === null ? '--:--:--' : invoiceCountdown(msLeft);
  // An unknown expiry never counts as urgent, so the dashes keep the normal text colour instead of
  // turning red.
  const urgent = msLeft !== null && isFinalStretch(msLeft);
  // The QR code carries the bare deposit address, without amount, token or network, which is why
  // those are spelled out above it. The address field is a read-only input, so focusing it can
  // select the whole text. The fade runs when the view mounts, not on each countdown update.
  return (
    <ScrollView style={{ backgroundColor: theme.background }} contentContainerStyle={styles.content}>
      <Animated.View entering={FadeIn.duration(400)} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
        <Text style={[styles.title, { color: theme.text }]}>Awaiting Payment</Text>

        <View style={styles.amountBox}>
          <Text style={[styles.caption, { color: theme.textSecondary }]}>Send Exactly</Text>
          <View style={styles.amountRow}>
            <Text style={styles.amount} selectable>
              {amount}
              <Text style={styles.tokenText}>{` ${invoice.token}`}</Text>
            </Text>
            <Pressable onPress={() => onCopy(amount, 'Amount')} hitSlop={8} accessibilityRole="button" accessibilityLabel="Copy amount" style={styles.copy}>
              <Ionicons name="copy-outline" size={18} color={PLAN_GREEN} />
            </Pressable>
          </View>
          <View style={styles.warning}>
            <Ionicons name="warning" size={14} color={CRYPTO_AMBER} />
            <Text style={styles.warningText}>
              {'Use '}
              <Text style={styles.bold}>{networkLabel(invoice.network)}</Text>
              {' Network ONLY!'}
            </Text>
          </View>
        </View>

        <View style={styles.qrFrame}><QrCode value={invoice.deposit_address} size={180} /></View>

        <Text style={[styles.caption, { color: theme.textSecondary }]}>Deposit Address</Text>
        <View style={[styles.addressRow, { borderColor: theme.border, backgroundColor: theme.background }]}>
          <TextInput value={invoice.deposit_address} editable={false} selectTextOnFocus style={[styles.address, { color: theme.text }]} accessibilityLabel="Deposit address" />
          <Pressable onPress={() => onCopy(invoice.deposit_address, 'Address')} hitSlop={8} accessibilityRole="button" accessibilityLabel="Copy address" style={styles.copy}>
            <Ionicons name="copy-outline" size={18} color={theme.primary} />
          </Pressable>
        </View>

        {status === 'partial' ? (
          <View style={[styles.strip, styles.partial]}>
            <Ionicons name="warning" size={16} color={CRYPTO_AMBER} />
            <Text style={[styles.stripText, { color: CRYPTO_AMBER }]}>
              {`Partial funds detected! ($${amountReceived.toFixed(2)} received). Please send the remaining amount.`}
            </Text>
          </View>
        ) : (
          <View style={[styles.strip, { borderColor: theme.border }]}>
            <PulseLoader size={22} color={theme.primary} />
            <Text style={[styles.stripText, { color: theme.textSecondary }]}>Awaiting blockchain confirmation...</Text>
          </View>
        )}

        <Text style={[styles.caption, styles.centred, { color: theme.textSecondary }]}>Time Remaining</Text>
        <Text style={[styles.countdown, { color: urgent ? PLAN_RED : theme.text }]} accessibilityRole="timer">
          {countdown}
        </Text>

        <Pressable onPress={onCancel} accessibilityRole="link" style={styles.cancel}>
          <Text style={[styles.cancelText, { color: theme.textSecondary }]}>Cancel Payment Session</Text>
        </Pressable>
      </Animated.View>
    </ScrollView>
  );
}

/**
 * Tabular figures give all digits one width, so the countdown does not jitter as it ticks. The QR
 * frame is fixed white rather than themed, which keeps a light margin around the code on dark
 * themes.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 48 },
  card: { borderRadius: 24, borderWidth: 1, padding: 20 },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  caption: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, marginTop: 16 },
  centred: { textAlign: 'center' },
  amountBox: { backgroundColor: `${PLAN_GREEN}14`, borderRadius: 16, padding: 14, marginTop: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  amount: { flex: 1, color: PLAN_GREEN, fontSize: 28, fontWeight: '800', fontVariant: ['tabular-nums'] },
  tokenText: { fontSize: 16, fontWeight: '700' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: `${CRYPTO_AMBER}20`, borderRadius: 10, padding: 8, marginTop: 10 },
  warningText: { flex: 1, color: CRYPTO_AMBER, fontSize: 12 },
  bold: { fontWeight: '800' },
  qrFrame: { alignSelf: 'center', backgroundColor: '#ffffff', borderRadius: 16, padding: 10, marginTop: 18, overflow: 'hidden' },
  addressRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingLeft: 12, marginTop: 8 },
  address: { flex: 1, fontFamily: 'monospace', fontSize: 12, paddingVertical: 10 },
  copy: { padding: 8 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 16 },
  partial: { borderColor: CRYPTO_AMBER, backgroundColor: `${CRYPTO_AMBER}18` },
  stripText: { flex: 1, fontSize: 13, fontWeight: '600' },
  countdown: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', fontVariant: ['tabular-nums'], marginTop: 4 },
  cancel: { alignSelf: 'center', marginTop: 20, padding: 6 },
  cancelText: { fontSize: 13, textDecorationLine: 'underline' },
});
