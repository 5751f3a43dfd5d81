import { BlurView } from 'expo-blur';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppWindow } from './AppWindow';
import { useDrawnThroughClose } from './useDrawnThroughClose';

/** How the backdrop and the card fade in and out, each on its own; durations in milliseconds. */
export interface OverlayMotion {
  backdropInMs: number;
  backdropOutMs: number;
  cardInMs: number;
  cardOutMs: number;
}

export interface FadeOverlayProps {
  /** The caller's flag; the overlay stays drawn after it turns false until both have faded out. */
  visible: boolean;
  motion: OverlayMotion;
  /** A tap on the backdrop. */
  onBackdropPress: () => void;
  /** The system back button; it does nothing when absent. */
  onBackButton?: () => void;
  /** The backdrop's colour, with its opacity. */
  backdropColor: string;
  /** A dark blur of this strength under the backdrop's colour; none when absent. */
  blurIntensity?: number;
  backdropLabel: string;
  /** Space kept around the card. */
  margin?: number;
  cardStyle?: StyleProp<ViewStyle>;
  /** The card, centred over the backdrop. */
  children: ReactNode;
}

/** A card centred over a backdrop in a window of its own, the two fading in and out on their own timings. */
export function FadeOverlay({
  visible,
  motion,
  onBackdropPress,
  onBackButton,
  backdropColor,
  blurIntensity,
  backdropLabel,
  margin = 0,
  cardStyle,
  children,
}: FadeOverlayProps) {
  const backdrop = useSharedValue(0);
  const card = useSharedValue(0);
  const { backdropInMs, backdropOutMs, cardInMs, cardOutMs } = motion;

  useEffect(() => {
    backdrop.value = withTiming(visible ? 1 : 0, { duration: visible ? backdropInMs : backdropOutMs });
    card.value = withTiming(visible ? 1 : 0, { duration: visible ? cardInMs : cardOutMs });
  }, [visible, backdrop, card, backdropInMs, backdropOutMs, cardInMs, cardOutMs]);

  const drawn = useDrawnThroughClose(visible, Math.max(backdropOutMs, cardOutMs));

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));
  const cardFade = useAnimatedStyle(() => ({ opacity: card.value }));

  if (!drawn) return null;

  // Taps during the fade-out belong to an overlay that is already going.
  const whileShown = (action: (() => void) | undefined) => () => {
    if (visible) action?.();
  };

  return (
    <AppWindow visible layer="sheet" onRequestClose={whileShown(onBackButton)}>
      <View style={[styles.root, { padding: margin }]}>
        <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]}>
          {blurIntensity === undefined ? null : <BlurView intensity={blurIntensity} tint="dark" style={StyleSheet.absoluteFill} />}
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
            onPress={whileShown(onBackdropPress)}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
          />
        </Animated.View>
        <Animated.View style={[cardStyle, cardFade]}>{children}</Animated.View>
      </View>
    </AppWindow>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
