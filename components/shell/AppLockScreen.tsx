/*
 * Walks the user from a waiting lock screen to an unlocked app. Drawing the screen starts a timer
 * that asks the service to confirm the owner; the outcome moves the phase to unlocked, failed or
 * no-enrolled-method, and the phase picks the texts, colours and the button's action. Both ways
 * in, a confirmed owner and a device with nothing enrolled, end in the same short hold before
 * onUnlock is called. Refs beside the state carry what async code must read at once: whether the
 * screen is mounted, a prompt is open, or the unlock has begun.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '@/providers/ThemeProvider';
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import { appLockService, type AppLockService } from '@/services/appLockService';
import { hapticService } from '@/services/hapticService';

import { AUTO_PROMPT_DELAY_MS, LOCK_GREEN, lockGradient, lockLook, UNLOCKED_HOLD_MS, type LockPhase } from './appLockLook';

export interface AppLockScreenProps {
  onUnlock: () => void;
  /** The app's lock unless a test hands in its own. */
  service?: Pick<AppLockService, 'authenticate'>;
}

/**
 * One half of a breath: 2500 ms growing and 2500 ms shrinking make a 5 second cycle.
 */
const BREATH_MS = 2500;
const CONTENT_DELAY_MS = 100;
const CONTENT_FADE_MS = 600;
const CONTENT_SLIDE = 16;

/** The screen over the app while it is locked; it asks the device to confirm its owner. */
export function AppLockScreen({ onUnlock, service = appLockService }: AppLockScreenProps) {
  const { theme } = useTheme();
  const { toggleAppLock } = useUserPreferences();
  const [phase, setPhase] = useState<LockPhase>('waiting');
  // Refs, not state, because a handler that was waiting on a prompt still sees the state of the
  // render it came from, while a ref gives it the current value.
  const unlockedRef = useRef(false);
  const promptOpen = useRef(false);
  const mountedRef = useRef(true);
  // Kept so that unmounting during the hold can cancel the pending unlock.
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The pulse runs between 1 and 1.05; the other two go from 0, hidden, to 1, fully shown.
  const pulseScale = useSharedValue(1);
  const content = useSharedValue(0);
  const reveal = useSharedValue(0);

  const finishUnlock = useCallback(() => {
    // Set before the hold starts, so a press or a late answer during it is ignored.
    unlockedRef.current = true;
    setPhase('unlocked');
    reveal.set(withTiming(1));
    unlockTimer.current = setTimeout(onUnlock, UNLOCKED_HOLD_MS);
  }, [reveal, onUnlock]);

  const handleAuthenticate = useCallback(async () => {
    // One prompt at a time: a press just before the automatic prompt must not open a second one,
    // which the system would refuse and so turn the screen red under the open prompt.
    if (unlockedRef.current || promptOpen.current) return;
    promptOpen.current = true;
    setPhase('waiting');
    // Expects an outcome for every ending, refusals and errors included; a rejection here would
    // skip the next line and leave further prompts blocked.
    const outcome = await service.authenticate();
    promptOpen.current = false;
    // The answer can come after the screen has gone or the unlock has begun; then it gives no
    // haptic and changes no phase.
    if (!mountedRef.current || unlockedRef.current) return;
    if (outcome === 'success') {
      hapticService.triggerHaptic('success');
      finishUnlock();
      return;
    }
    hapticService.triggerHaptic('error');
    // Whatever is neither success nor no-enrolled-method, a cancel for example, counts as failed
    // and leaves the button to try again.
    setPhase(outcome === 'no-enrolled-method' ? 'no-enrolled-method' : 'failed');
  }, [service, finishUnlock]);

  // Nothing left to confirm the owner with: let them in, with app lock off so it cannot recur.
  const handleContinueWithoutLock = useCallback(async () => {
    if (unlockedRef.current) return;
    // A preference that cannot be saved is logged and does not keep the user out, since no owner
    // check is left to pass.
    try {
      await toggleAppLock(false);
    } catch (error) {
      console.error('Error saving app lock preference:', error);
    }
    if (mountedRef.current) finishUnlock();
  }, [toggleAppLock, finishUnlock]);

  useEffect(() => {
    // Set again here because React can run an effect's cleanup and then the effect again on the
    // same component, as Strict Mode does in development, and the ref would otherwise stay false.
    mountedRef.current = true;
    content.set(withDelay(CONTENT_DELAY_MS, withTiming(1, { duration: CONTENT_FADE_MS, easing: Easing.out(Easing.cubic) })));
    const breath = { duration: BREATH_MS, easing: Easing.inOut(Easing.sin) };
    // The -1 repeats until cancelled, so the cleanup below has to stop it.
    pulseScale.set(withRepeat(withSequence(withTiming(1.05, breath), withTiming(1, breath)), -1));
    const prompt = setTimeout(() => void handleAuthenticate(), AUTO_PROMPT_DELAY_MS);
    return () => {
      mountedRef.current = false;
      clearTimeout(prompt);
      // Without this, onUnlock could still fire after the screen is gone.
      if (unlockTimer.current) clearTimeout(unlockTimer.current);
      cancelAnimation(pulseScale);
      cancelAnimation(content);
    };
    // The first prompt belongs to the drawing of the screen, not to later changes of the handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Halfway, at 0.5, the content is half opaque and 8 units below its final place.
  const contentStyle = useAnimatedStyle(() => ({
    opacity: content.get(),
    transform: [{ translateY: interpolate(content.get(), [0, 1], [CONTENT_SLIDE, 0]) }],
  }));
  // The two scales multiply, so the pulse goes on during the fade-out: at a pulse of 1.05 and a
  // reveal of 1 the group is drawn at 1.155.
  const lockGroupStyle = useAnimatedStyle(() => ({
    opacity: 1 - reveal.get(),
    transform: [{ scale: pulseScale.get() * interpolate(reveal.get(), [0, 1], [1, 1.1]) }],
  }));
  const checkGroupStyle = useAnimatedStyle(() => ({
    opacity: reveal.get(),
    transform: [{ scale: interpolate(reveal.get(), [0, 1], [0.8, 1]) }],
  }));

  const look = lockLook(phase, theme);
  // The lock group keeps the colours it had as it fades out behind the check mark.
  const lockGroupLook = lockLook(phase === 'unlocked' ? 'waiting' : phase, theme);
  const onPress = phase === 'no-enrolled-method' ? handleContinueWithoutLock : handleAuthenticate;

  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.background }]} testID="app-lock-screen">
      <LinearGradient colors={lockGradient(theme)} style={StyleSheet.absoluteFill} />
      <View style={styles.center}>
        <Animated.View style={[styles.content, contentStyle]}>
          <View style={styles.iconBox}>
            <Animated.View style={[styles.iconGroup, lockGroupStyle]} testID="lock-icon-group">
              <View style={[styles.dashedRing, { borderColor: lockGroupLook.accent }]} />
              <View style={[styles.solidRing, { borderColor: lockGroupLook.accent }]} />
              <View style={[styles.disc, { backgroundColor: lockGroupLook.accent + '1F' }]}>
                <MaterialCommunityIcons name={lockGroupLook.glyph} size={48} color={lockGroupLook.accent} />
              </View>
            </Animated.View>
            {phase === 'unlocked' ? (
              <Animated.View style={[styles.iconGroup, checkGroupStyle]} testID="unlocked-icon-group">
                <View style={[styles.disc, { backgroundColor: LOCK_GREEN + '1F' }]}>
                  <MaterialCommunityIcons name="shield-check" size={48} color={LOCK_GREEN} />
                </View>
              </Animated.View>
            ) : null}
          </View>
          <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
            {look.title}
          </Text>
          <Text style={[styles.subtitle, { color: theme.textSecondary }]}>{look.subtitle}</Text>
          {look.action ? (
            <Pressable
              onPress={() => void onPress()}
              style={({ pressed }) => [styles.button, { backgroundColor: theme.primary }, pressed && styles.pressed]}
              accessibilityRole="button"
            >
              <MaterialCommunityIcons
                name={phase === 'no-enrolled-method' ? 'lock-open-variant' : 'fingerprint'}
                size={22}
                color="#FFFFFF"
              />
              <Text style={styles.buttonText}>{look.action}</Text>
            </Pressable>
          ) : (
            // Keeps the icon and the texts where they were when the button goes.
            <View style={styles.buttonSpace} />
          )}
          {look.note ? <Text style={[styles.note, { color: theme.textSecondary }]}>{look.note}</Text> : null}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The outer ring fills the 144 box exactly, and each radius is half its size to give a circle. The
 * buttonSpace height has to match the button's 54, or the centred content would jump when the
 * button goes.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  content: { width: '100%', maxWidth: 320, alignItems: 'center' },
  iconBox: { width: 144, height: 144, alignItems: 'center', justifyContent: 'center', marginBottom: 32 },
  iconGroup: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dashedRing: { position: 'absolute', width: 144, height: 144, borderRadius: 72, borderWidth: 1, borderStyle: 'dashed', opacity: 0.1 },
  solidRing: { position: 'absolute', width: 120, height: 120, borderRadius: 60, borderWidth: 1.5, opacity: 0.3 },
  disc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 26, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 10, marginBottom: 36 },
  button: {
    alignSelf: 'stretch',
    height: 54,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  buttonSpace: { height: 54 },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  note: { fontSize: 13, lineHeight: 18, textAlign: 'center', marginTop: 14 },
});
