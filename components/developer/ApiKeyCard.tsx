/*
 * Shows one API key and asks for confirmation before handing a change of it to the parent. A press
 * on Revoke or Regenerate plays a haptic and opens an alert; the matching callback runs with the
 * key's id after the user accepts there. The card does no request of its own and keeps no state:
 * the parent does the work and sets isLoading, which swaps the buttons for a loader. Two small
 * helpers below draw the dated facts and the buttons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, LinearTransition } from 'react-native-reanimated';

import { PulseLoader } from '@/components/ui/PulseLoader';
import { useAlert } from '@/providers/AlertProvider';
import { useTheme } from '@/providers/ThemeProvider';
import type { ApiToken } from '@/services/apiKeyTypes';
import { hapticService } from '@/services/hapticService';
import type { ThemePalette } from '@/utils/themes';

export interface ApiKeyCardProps {
  token: ApiToken;
  /** Called with the key's id once the user has confirmed the revoke. */
  onRevoke: (id: ApiToken['id']) => void;
  /** Called with the key's id once the user has confirmed the regeneration. */
  onRegenerate: (id: ApiToken['id']) => void;
  /** The card's place in the list, from 0; it delays the entrance. */
  index: number;
  /** A change of this key is running: a loader stands in place of the buttons. */
  isLoading: boolean;
}

/** Each card enters this much after the one above it. */
export const ENTRANCE_STEP_MS = 50;
/**
 * Animates the card to its new place when the layout around it changes, for instance when a card
 * above it leaves the list.
 */
const MOVE = LinearTransition.duration(300);

/** One developer API key: its name, prefix and dates, and its revoke and regenerate buttons. */
export function ApiKeyCard({ token, onRevoke, onRegenerate, index, isLoading }: ApiKeyCardProps) {
  const { theme, isDark } = useTheme();
  const { showAlert } = useAlert();
  // The alert callbacks close over this id, so a confirmation concerns the key that was on the
  // card when its button was pressed, even if the card renders again meanwhile.
  const { id, name } = token;

  // Nothing is revoked at the press itself: the haptic plays at once, and onRevoke hangs on the
  // dialog's second button. Cancel carries no handler, so choosing it leaves the key alone but the
  // haptic has already been felt.
  const confirmRevoke = () => {
    hapticService.triggerHaptic('warning');
    showAlert(
      'Revoke Token',
      `Are you sure you want to revoke "${name}"? This action cannot be undone and any applications using this key will stop working.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Revoke', style: 'destructive', onPress: () => onRevoke(id) },
      ],
    );
  };

  // Follows the same two steps as confirmRevoke, with a milder haptic and a default instead of a
  // destructive button. The message warns that the current secret stops working, since accepting
  // replaces it.
  const confirmRegenerate = () => {
    hapticService.triggerHaptic('medium');
    showAlert(
      'Regenerate Token',
      `Regenerating "${name}" will invalidate the current secret and provide a new one. Do you want to continue?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Regenerate', style: 'default', onPress: () => onRegenerate(id) },
      ],
    );
  };

  // The entrance delay grows with the index: card 0 starts at once, card 3 after 3 * 50 = 150 ms.
  // The key tile appends 20 to the theme colour as a hex alpha, about 13 percent, which needs a
  // six-digit hex colour. A last use that is empty or missing reads "Never". While isLoading
  // holds, the buttons are unmounted, so a second change cannot be started from this card.
  return (
    <Animated.View entering={FadeIn.delay(index * ENTRANCE_STEP_MS)} layout={MOVE} style={styles.outer}>
      <BlurView intensity={isDark ? 30 : 60} tint={isDark ? 'dark' : 'light'} style={[styles.card, { borderColor: theme.border }]}>
        <View style={styles.header}>
          <View style={[styles.tile, { backgroundColor: `${theme.primary}20` }]}>
            <Ionicons name="key" size={20} color={theme.primary} />
          </View>
          <View style={styles.titles}>
            <Text style={[styles.name, { color: theme.text }]} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            <Text style={[styles.prefix, { color: theme.textSecondary }]}>{token.prefix}</Text>
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.border }]} />
        <View style={styles.facts}>
          <Fact icon="calendar-outline" label="Created" value={token.created} theme={theme} />
          <Fact icon="time-outline" label="Last Use" value={token.lastUsed || 'Never'} theme={theme} />
        </View>
        {isLoading ? (
          <View style={styles.loaderRow}>
            <PulseLoader size={26} color={theme.primary} />
          </View>
        ) : (
          <View style={styles.actions}>
            <ActionButton icon="trash-outline" text="Revoke" label={`Revoke ${name}`} color={theme.error} onPress={confirmRevoke} />
            <ActionButton icon="refresh" text="Regenerate" label={`Regenerate ${name}`} color={theme.primary} onPress={confirmRegenerate} />
          </View>
        )}
      </BlurView>
    </Animated.View>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Two of these share a row at equal width through flex 1, and a value too long for its half is cut
 * to one line. The theme comes in as a prop, so the helper needs no hook.
 */
function Fact({ icon, label, value, theme }: { icon: IconName; label: string; value: string; theme: ThemePalette }) {
  return (
    <View style={styles.fact}>
      <Ionicons name={icon} size={14} color={theme.textSecondary} />
      <View style={styles.factText}>
        <Text style={[styles.factLabel, { color: theme.textSecondary }]}>{label}</Text>
        <Text style={[styles.factValue, { color: theme.text }]} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

interface ActionButtonProps {
  icon: IconName;
  text: string;
  /**
   * Read out in place of the visible text. It includes the key's name, which tells apart the
   * Revoke buttons of several cards.
   */
  label: string;
  /**
   * Must be a six-digit hex colour: ActionButton appends 15 as the alpha for its background, so
   * #336699 becomes #33669915, about 8 percent opaque. Icon and text use the colour in full.
   */
  color: string;
  onPress: () => void;
}

/**
 * The pressed style comes last in the array and dims the whole button, with its icon and text, to
 * 0.7.
 */
function ActionButton({ icon, text, label, color, onPress }: ActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, { backgroundColor: `${color}15` }, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={16} color={color} />
      <Text style={[styles.buttonText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The loader row and the buttons are both 40 high, so the card keeps its height when one replaces
 * the other. The hidden overflow clips the blur to the rounded corners.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 16 },
  card: { borderWidth: 1, borderRadius: 20, padding: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  name: { fontSize: 17, fontWeight: '600' },
  prefix: { fontSize: 13, fontFamily: 'monospace', marginTop: 2 },
  divider: { height: 1, opacity: 0.3, marginVertical: 14 },
  facts: { flexDirection: 'row', gap: 16, marginBottom: 14 },
  fact: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  factText: { flex: 1 },
  factLabel: { fontSize: 11, letterSpacing: 0.5, textTransform: 'uppercase' },
  factValue: { fontSize: 13, marginTop: 2 },
  loaderRow: { height: 40, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 40, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  buttonText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
