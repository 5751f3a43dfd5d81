/*
 * Draws a full-screen notice for one of two failure types, with a retry button and, when offline,
 * an optional way into the Vault. Two shared values drive one animated style: the entrance
 * progress runs once from 0 to 1 after mounting, and the press scale dips and recovers on each
 * retry. The retry callback is chained to the end of that press animation, so it crosses from the
 * UI runtime back to the React Native one. Everything else is drawn from the type and the current
 * theme.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useTheme } from '@/providers/ThemeProvider';
import { hapticService } from '@/services/hapticService';

import { FallbackIcon } from './FallbackIcon';

export type FallbackType = 'offline' | 'server_down';

export interface FallbackScreenProps {
  type: FallbackType;
  /**
   * Called without arguments about 250 ms after the press, not at the moment of the press.
   */
  onRetry: () => void;
  /** Offered on the offline screen only. */
  onOpenVault?: () => void;
}

/**
 * Keyed by every fallback type, so adding a type without its texts fails the type check.
 */
const TEXTS: Record<FallbackType, { title: string; message: string }> = {
  offline: { title: "You're Offline", message: 'Please check your internet connection and try again.' },
  server_down: {
    title: 'Server Unreachable',
    message: 'Our servers are currently taking a nap or undergoing maintenance.',
  },
};

const ENTRANCE_MS = 600;
/**
 * The two press halves add up to 250 ms, which is also the delay between a tap and the retry.
 */
const PRESS_IN_MS = 100;
const PRESS_OUT_MS = 150;

/** Stands in for the app while the service cannot be reached. */
export function FallbackScreen({ type, onRetry, onOpenVault }: FallbackScreenProps) {
  const { theme } = useTheme();
  // Progress of the entrance, from 0 (transparent, lowered, slightly small) to 1 (at rest).
  const entrance = useSharedValue(0);
  // Multiplies the entrance scale, so a press during the entrance does not overwrite it.
  const pressScale = useSharedValue(1);

  // Once per mount: a change of type while shown swaps the content in place.
  useEffect(() => {
    // The shared value keeps its identity between renders, so the effect does not run again when
    // the type or theme changes.
    entrance.set(withTiming(1, { duration: ENTRANCE_MS, easing: Easing.out(Easing.cubic) }));
  }, [entrance]);

  // At progress 0 the content is 20 lower at scale 0.95. At 0.875 it is 2.5 lower at about 0.994,
  // and at 1 both offsets are gone. Both values are read inside the worklet, so frames are updated
  // without a React render.
  const contentStyle = useAnimatedStyle(() => {
    const progress = entrance.get();
    return {
      opacity: progress,
      transform: [{ translateY: 20 * (1 - progress) }, { scale: (0.95 + 0.05 * progress) * pressScale.get() }],
    };
  });

  const handleRetry = () => {
    hapticService.triggerHaptic('light');
    // Setting a new sequence replaces one still running, so a quick second tap starts the press
    // over.
    pressScale.set(
      withSequence(
        withTiming(0.97, { duration: PRESS_IN_MS }),
        withTiming(1, { duration: PRESS_OUT_MS }, (finished) => {
          // A replaced sequence ends with finished false and must not retry, so two quick taps
          // lead to one call. The callback runs on the UI runtime, and a plain JavaScript function
          // such as onRetry has to be scheduled back.
          if (finished) scheduleOnRN(onRetry);
        }),
      ),
    );
  };

  const { title, message } = TEXTS[type];
  // Needs both conditions: a Vault callback passed with "server_down" is ignored.
  const showVault = type === 'offline' && onOpenVault !== undefined;

  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <Animated.View style={[styles.content, contentStyle]} testID="fallback-content">
        <View style={[styles.iconCircle, { backgroundColor: theme.backgroundSecondary }]}>
          <FallbackIcon type={type} color={theme.textSecondary} />
        </View>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.message, { color: theme.textSecondary }]}>{message}</Text>
        <Pressable
          style={({ pressed }) => [styles.button, { backgroundColor: theme.primary, opacity: pressed ? 0.9 : 1 }]}
          onPress={handleRetry}
          accessibilityRole="button"
        >
          <Text style={styles.primaryText}>Try Again</Text>
        </Pressable>
        {showVault ? (
          <Pressable
            style={({ pressed }) => [styles.button, styles.secondButton, { borderColor: theme.border, opacity: pressed ? 0.7 : 1 }]}
            onPress={onOpenVault}
            accessibilityRole="button"
          >
            <Text style={[styles.secondText, { color: theme.textSecondary }]}>Open Offline Vault</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The radii are half the sizes (48 of 96, 26 of 52), which makes the icon's backing a circle and
 * the buttons pills. Change each pair together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { width: '85%', maxWidth: 400, alignItems: 'center' },
  iconCircle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: 32 },
  button: { alignSelf: 'stretch', height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  secondButton: { marginTop: 12, borderWidth: 1, backgroundColor: 'transparent' },
  primaryText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  secondText: { fontSize: 16, fontWeight: '600' },
});
