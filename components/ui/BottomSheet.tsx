import { useEffect, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle, useSharedValue, withTiming, type EasingFunction } from 'react-native-reanimated';

import { AppWindow } from './AppWindow';
import { useDrawnThroughClose } from './useDrawnThroughClose';

/** How a sheet comes and goes; durations in milliseconds. */
export interface SheetMotion {
  /** The backdrop fading in, and the panel with it where the panel fades. */
  fadeInMs: number;
  slideInMs: number;
  /** Easing out by default; an overshoot belongs here. */
  slideInEasing?: EasingFunction;
  fadeOutMs: number;
  slideOutMs: number;
  /** Easing in by default. */
  slideOutEasing?: EasingFunction;
  /** How far below its place the panel starts and ends; one window height by default. */
  slideDistance?: number;
}

export interface BottomSheetProps {
  /** The caller's flag; the sheet stays drawn after it turns false until it has slid out. */
  visible: boolean;
  /** A tap on the backdrop or the system back button. */
  onClose: () => void;
  /** A constant of the sheet's module: a new record restarts the running slide. */
  motion: SheetMotion;
  /** The backdrop's colour, with its opacity. */
  backdropColor: string;
  /** Drawn over the backdrop's colour and faded with it, under its tap area: a blur, for instance. */
  backdrop?: ReactNode;
  /** Fades the panel in and out with the backdrop, beside its slide. */
  fadePanel?: boolean;
  /** The panel's own look: its colour, corners, width and height limits. */
  panelStyle?: StyleProp<ViewStyle>;
  backdropLabel?: string;
  /** Called once the sheet has slid out and left the screen. */
  onClosed?: () => void;
  children: ReactNode;
}

const EASE_OUT = Easing.out(Easing.cubic);
const EASE_IN = Easing.in(Easing.cubic);

// Measured once: by default the panel starts and ends one window height below its place.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** A panel anchored to the bottom edge over a dimmed backdrop, in its own window. */
export function BottomSheet({
  visible,
  onClose,
  motion,
  backdropColor,
  backdrop,
  fadePanel = false,
  panelStyle,
  backdropLabel = 'Close sheet',
  onClosed,
  children,
}: BottomSheetProps) {
  const fade = useSharedValue(0);
  const { fadeInMs, slideInMs, fadeOutMs, slideOutMs } = motion;
  const slideDistance = motion.slideDistance ?? WINDOW_HEIGHT;
  const offset = useSharedValue(slideDistance);
  const slideInEasing = motion.slideInEasing ?? EASE_OUT;
  const slideOutEasing = motion.slideOutEasing ?? EASE_IN;

  useEffect(() => {
    if (visible) {
      fade.value = withTiming(1, { duration: fadeInMs });
      offset.value = withTiming(0, { duration: slideInMs, easing: slideInEasing });
    } else {
      fade.value = withTiming(0, { duration: fadeOutMs });
      offset.value = withTiming(slideDistance, { duration: slideOutMs, easing: slideOutEasing });
    }
  }, [visible, fade, offset, fadeInMs, slideInMs, slideInEasing, fadeOutMs, slideOutMs, slideOutEasing, slideDistance]);

  const drawn = useDrawnThroughClose(visible, Math.max(fadeOutMs, slideOutMs), onClosed);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  const panelMotion = useAnimatedStyle(() => ({
    opacity: fadePanel ? fade.value : 1,
    transform: [{ translateY: offset.value }],
  }));

  if (!drawn) return null;

  // Taps during the slide-out belong to a sheet that is already going.
  const close = () => {
    if (visible) onClose();
  };

  return (
    <AppWindow visible layer="sheet" onRequestClose={close}>
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }, backdropStyle]}>
          {backdrop}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
          />
        </Animated.View>
        <Animated.View style={[panelStyle, panelMotion]}>{children}</Animated.View>
      </View>
    </AppWindow>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
});
