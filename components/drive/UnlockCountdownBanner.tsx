/*
 * Draws a single amber row that joins a caption, a countdown and a lock button. It neither counts
 * nor locks: the seconds go straight to `AnimatedCountdownTimer`, and a press goes straight to the
 * caller's `onLockNow`. The caller also decides when the banner appears and goes away.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { AnimatedCountdownTimer } from './AnimatedCountdownTimer';

/**
 * The same in each theme; just the caption follows the palette. It must stay a six-digit hex
 * colour, because the banner appends alpha bytes to it: `1A` gives about 10% for the fill and `55`
 * about 33% for the border.
 */
const AMBER = '#f59e0b';

export interface UnlockCountdownBannerProps {
  secondsLeft: number;
  theme: ThemePalette;
  onLockNow: () => void;
}

/** Over an unlocked folder: how long until it locks again, and a button to lock it at once. */
export function UnlockCountdownBanner({ secondsLeft, theme, onLockNow }: UnlockCountdownBannerProps) {
  return (
    <View style={[styles.banner, { backgroundColor: `${AMBER}1A`, borderColor: `${AMBER}55` }]}>
      <MaterialCommunityIcons name="lock-open-variant-outline" size={18} color={AMBER} />
      <Text style={[styles.caption, { color: theme.textSecondary }]}>Folder unlocked. Relocks in:</Text>
      <AnimatedCountdownTimer seconds={secondsLeft} fontSize={16} color={AMBER} fontWeight="800" />
      <View style={styles.spacer} />
      <Pressable
        onPress={onLockNow}
        accessibilityRole="button"
        accessibilityLabel="Lock Now"
        style={[styles.button, { borderColor: AMBER }]}
        hitSlop={6}
      >
        <MaterialCommunityIcons name="lock-outline" size={14} color={AMBER} />
        <Text style={[styles.buttonText, { color: AMBER }]}>Lock Now</Text>
      </Pressable>
    </View>
  );
}

/**
 * The empty `spacer` takes up the width left over, which holds the button at the row's far end
 * however wide the countdown is.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  caption: { fontSize: 13 },
  spacer: { flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  buttonText: { fontSize: 12, fontWeight: '700' },
});
