import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useTheme } from '@/providers/ThemeProvider';
import { themes } from '@/utils/themes';

import { REVEAL_CIRCLE_SIZE, revealMaxScale, THEME_SWITCH_SPRING } from './themeSwitchRules';

// Read once: a rotation during the app's life does not change it.
const WINDOW = Dimensions.get('window');
const MAX_SCALE = revealMaxScale(WINDOW.width, WINDOW.height);
const RADIUS = REVEAL_CIRCLE_SIZE / 2;

/** The circle of the new theme's background growing from the touch point; it drives the switch. */
export function ThemeTransitionOverlay() {
  const { transition, transitionProgress, onTransitionComplete } = useTheme();

  // Every new switch record restarts the spring; an interrupted spring does not end the switch.
  useEffect(() => {
    if (!transition.active) return;
    transitionProgress.set(0);
    transitionProgress.set(
      withSpring(1, THEME_SWITCH_SPRING, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(onTransitionComplete);
      }),
    );
  }, [transition, transitionProgress, onTransitionComplete]);

  const circleStyle = useAnimatedStyle(() => {
    const progress = transitionProgress.get();
    return { opacity: progress > 0 ? 1 : 0, transform: [{ scale: progress * MAX_SCALE }] };
  });

  if (!transition.active) return null;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View
        testID="theme-reveal-circle"
        style={[
          styles.circle,
          {
            left: transition.originX - RADIUS,
            top: transition.originY - RADIUS,
            backgroundColor: themes[transition.nextTheme].background,
          },
          circleStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', width: REVEAL_CIRCLE_SIZE, height: REVEAL_CIRCLE_SIZE, borderRadius: RADIUS },
});
