/*
 * Offers the two ways to pay as a pair of buttons. The chosen method comes in as a prop and a
 * press reports the wanted one, so the highlight moves only when the parent passes the new method
 * back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { CRYPTO_AMBER } from './planLook';
import type { PaymentMethod, Rails } from './usePlansStatus';

export interface MethodSelectorProps {
  /**
   * May name a closed rail: that button is then both filled and faint, as nothing here switches to
   * the other one.
   */
  method: PaymentMethod;
  /**
   * Each flag opens or closes its own button, so both can be closed at once.
   */
  rails: Rails;
  /** The stablecoin discount of the chosen plan, in per cent. */
  discount: number;
  /**
   * Also called when the method already chosen is pressed again, so the handler must accept a
   * repeat.
   */
  onSelect: (method: PaymentMethod) => void;
  theme: ThemePalette;
}

/** Card or stablecoin; a closed rail's button is faint and does nothing. */
export function MethodSelector({ method, rails, discount, onSelect, theme }: MethodSelectorProps) {
  const card = method === 'fiat';
  const crypto = method === 'crypto';
  // The discount is printed as given: 20 reads "Crypto (-20%)".
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => rails.fiat && onSelect('fiat')}
        disabled={!rails.fiat}
        accessibilityRole="button"
        accessibilityState={{ selected: card, disabled: !rails.fiat }}
        style={[styles.button, { borderColor: theme.border, backgroundColor: card ? theme.primary : theme.card }, !rails.fiat && styles.closed]}
      >
        <Ionicons name="card" size={18} color={card ? '#ffffff' : theme.text} />
        <Text style={[styles.text, { color: card ? '#ffffff' : theme.text }]}>Credit Card</Text>
      </Pressable>
      <Pressable
        onPress={() => rails.crypto && onSelect('crypto')}
        disabled={!rails.crypto}
        accessibilityRole="button"
        accessibilityState={{ selected: crypto, disabled: !rails.crypto }}
        style={[styles.button, { borderColor: theme.border, backgroundColor: crypto ? CRYPTO_AMBER : theme.card }, !rails.crypto && styles.closed]}
      >
        <MaterialCommunityIcons name="bitcoin" size={18} color={crypto ? '#000000' : theme.text} />
        <Text style={[styles.text, { color: crypto ? '#000000' : theme.text }]}>{`Crypto (-${discount}%)`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `closed` comes last in each button's style list, fading icon and text along with the background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 14, borderWidth: 1, paddingVertical: 14 },
  text: { fontSize: 14, fontWeight: '700' },
  closed: { opacity: 0.3 },
});
