/*
 * Shows the dialog that sums up a finished campaign. The status is reduced to a total of claimed
 * gigabytes, the total picks the texts, and their variant picks the icon and colour. Visibility
 * belongs to the caller: the X, the backdrop, the footer button and the window's own close request
 * all just call onClose. Two effects follow isVisible, one for the opening haptic and one that
 * grows the trophy after a short delay and resets it on hiding.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut, useAnimatedStyle, useSharedValue, withSpring, ZoomIn } from 'react-native-reanimated';

import { AppWindow } from '@/components/ui/AppWindow';
import { useTheme } from '@/providers/ThemeProvider';
import type { DripStatus } from '@/services/dripTypes';
import { hapticService, type HapticService } from '@/services/hapticService';
import { formatSize } from '@/utils/format';

import { CLAIMED_COLOR, GOLD } from './dripRules';
import { summaryTexts, totalEarned, type SummaryVariant } from './dripSummary';

export interface DripVictoryModalProps {
  /**
   * Turning this false also rewinds the trophy, so a dialog that stays mounted can be opened again
   * with the full entrance.
   */
  isVisible: boolean;
  /** Every way of closing ends here; the dialog never hides itself. */
  onClose: () => void;
  /**
   * Null or undefined draws nothing, even while isVisible is true, so a caller may pass a status
   * that has not loaded yet.
   */
  status: DripStatus | null | undefined;
  /**
   * Replaceable for tests. Pass the same object on every render, because a new one while the
   * dialog is visible plays the opening haptic again.
   */
  haptics?: Pick<HapticService, 'triggerHaptic'>;
}

/**
 * The trophy starts first; the texts follow at 400 ms, the figures at 500 ms, and the sparkles and
 * footer at 600 ms. Change this together with the FadeIn delays below to keep that order.
 */
const TROPHY_DELAY_MS = 300;
const TROPHY_SPRING = { damping: 25, stiffness: 120 };

/**
 * Being a Record, this stops compiling when a summary variant is added without a glyph. The
 * colours must be six-digit hex, because the circle behind the icon appends 15 as opacity: #facc15
 * becomes #facc1515, about 8% gold.
 */
const GLYPHS: Record<SummaryVariant, { icon: ComponentProps<typeof Ionicons>['name']; color: string }> = {
  perfect: { icon: 'trophy', color: GOLD },
  partial: { icon: 'happy-outline', color: CLAIMED_COLOR },
  none: { icon: 'sad-outline', color: '#9ca3af' },
};

/** The welcome campaign's closing summary: what the account earned and what it can now store. */
export function DripVictoryModal({ isVisible, onClose, status, haptics = hapticService }: DripVictoryModalProps) {
  const { theme } = useTheme();
  // Zero keeps the trophy invisible until its timer fires, while its circle already takes up its
  // full space in the layout, so nothing below it moves when it grows.
  const trophyScale = useSharedValue(0);
  // Reads the shared value inside the animated style, so the spring runs without rendering the
  // dialog again for each frame.
  const trophyStyle = useAnimatedStyle(() => ({ transform: [{ scale: trophyScale.value }] }));

  // Plays on the change to visible and not on other renders, such as one brought by a new status.
  useEffect(() => {
    if (isVisible) haptics.triggerHaptic('heavy');
  }, [isVisible, haptics]);

  // Hiding and showing both pass through this effect: one rewinds the trophy at once, the other
  // schedules its growth.
  useEffect(() => {
    if (!isVisible) {
      // Without the reset a second opening would find the trophy already at full size, as the
      // shared value outlives the hidden phase.
      trophyScale.set(0);
      return;
    }
    // The spring is created when the timer fires, so the animation begins after the delay instead
    // of running unseen during it.
    const timer = setTimeout(() => trophyScale.set(withSpring(1, TROPHY_SPRING)), TROPHY_DELAY_MS);
    // Runs when the dialog is hidden or unmounted. If it closes within the 300 ms, a timer left
    // running would grow the trophy again after the reset above.
    return () => clearTimeout(timer);
  }, [isVisible, trophyScale]);

  // Must stay below the hooks: returning earlier would change their number between renders once a
  // status arrives, which React does not allow.
  if (!status) return null;
  // With rewards 5, 5, 10, 10, 10, 10, 20 and days 2, 4 and 6 missed, this is 5 + 10 + 10 + 20 =
  // 45. The panel then shows "+45 GB", the variant is partial and the footer names 70 - 45 = 25 GB
  // as missed.
  const total = totalEarned(status);
  const texts = summaryTexts(total);
  const glyph = GLYPHS[texts.variant];

  // Backdrop and card are siblings, so a press on the card's empty area does not reach the
  // backdrop and close the dialog. The two figures differ in unit: the capacity is in bytes and
  // goes through formatSize, with an absent one counted as 0, while the total is already in
  // gigabytes and is printed as it is.
  return (
    <AppWindow visible={isVisible} layer="sheet" onRequestClose={onClose}>
      <View style={styles.root}>
        <Animated.View entering={FadeIn.duration(300)} exiting={FadeOut.duration(200)} style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close summary" />
        </Animated.View>
        <Animated.View
          entering={ZoomIn.springify().damping(25).stiffness(150)}
          style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
        >
          <LinearGradient colors={[`${theme.primary}10`, `${theme.primary}00`]} style={StyleSheet.absoluteFill} pointerEvents="none" />
          <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
            <Ionicons name="close" size={22} color={theme.textSecondary} />
          </Pressable>

          <Animated.View style={[styles.glyphCircle, { backgroundColor: `${glyph.color}15` }, trophyStyle]}>
            <Ionicons name={glyph.icon} size={64} color={glyph.color} />
            {texts.variant === 'perfect' ? (
              <Animated.View entering={FadeIn.delay(600)} style={styles.sparkles}>
                <Ionicons name="sparkles" size={22} color={GOLD} />
              </Animated.View>
            ) : null}
          </Animated.View>

          <Animated.View entering={FadeIn.delay(400)} style={styles.texts}>
            <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
              {texts.title}
            </Text>
            <Text style={[styles.message, { color: theme.textSecondary }]}>{texts.message}</Text>
          </Animated.View>

          <Animated.View entering={FadeIn.delay(500)} style={[styles.panel, { backgroundColor: theme.backgroundSecondary }]}>
            <View style={styles.stat}>
              <MaterialCommunityIcons name="harddisk" size={22} color={theme.primary} />
              <View>
                <Text style={[styles.statLabel, { color: theme.textSecondary }]}>Current Capacity</Text>
                <Text style={[styles.statValue, { color: theme.text }]}>{formatSize(status.storage_limit ?? 0)}</Text>
              </View>
            </View>
            <View style={[styles.divider, { backgroundColor: theme.border }]} />
            <View style={styles.stat}>
              <Ionicons name="trending-up" size={22} color={CLAIMED_COLOR} />
              <View>
                <Text style={[styles.statLabel, { color: theme.textSecondary }]}>Total Earned</Text>
                <Text style={[styles.statValue, { color: CLAIMED_COLOR }]}>{`+${total} GB`}</Text>
              </View>
            </View>
          </Animated.View>

          <Animated.View entering={FadeIn.delay(600)} style={styles.footer}>
            <Pressable onPress={onClose} accessibilityRole="button" style={[styles.button, { backgroundColor: theme.primary }]}>
              <MaterialCommunityIcons name="party-popper" size={20} color="#ffffff" />
              <Text style={styles.buttonText}>Awesome!</Text>
            </Pressable>
            {texts.missed ? <Text style={[styles.missed, { color: theme.textTertiary }]}>{texts.missed}</Text> : null}
          </Animated.View>
        </Animated.View>
      </View>
    </AppWindow>
  );
}

/**
 * Some values depend on each other. The card's hidden overflow clips the gradient to the rounded
 * corners, the X needs its zIndex to stay above content drawn after it, and the glyph circle is
 * round because its radius is half of its 120 side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.8)' },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 32,
    borderWidth: 1,
    paddingHorizontal: 24,
    paddingTop: 36,
    paddingBottom: 24,
    alignItems: 'center',
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 16, right: 16, padding: 4, zIndex: 1 },
  glyphCircle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  sparkles: { position: 'absolute', top: 10, right: 10 },
  texts: { alignItems: 'center', gap: 10, marginBottom: 20 },
  title: { fontSize: 28, fontWeight: '900', textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  panel: { alignSelf: 'stretch', borderRadius: 20, padding: 16, gap: 14, marginBottom: 22 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  statLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
  statValue: { fontSize: 18, fontWeight: '800', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth },
  footer: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  button: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 15, borderRadius: 16 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
  missed: { fontSize: 12, fontStyle: 'italic' },
});
