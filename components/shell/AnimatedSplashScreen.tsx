/*
 * Draws a full-screen scene on the theme's background, plays one timeline on it and calls back
 * when the closing fade has finished. Start values, delays, targets and durations come from the
 * splashTimeline tables. Each moving property has its own shared value, set in motion by a single
 * mount effect and read by the animated styles without a React redraw. That effect also hides the
 * system splash, so this scene is already mounted when the system's one goes.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
  type EasingFunction,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { splashScreen } from '@/platform/splashScreen';
import { useTheme } from '@/providers/ThemeProvider';

import { GLINT_GRADIENT, GLINT_STEPS, SPLASH_START, SPLASH_STEPS, type SplashStep, type SplashValue } from './splashTimeline';

export interface AnimatedSplashScreenProps {
  onAnimationComplete: () => void;
}

const APP_ICON = require('@/assets/images/icon.png');

const LOGO_SIZE = 150;
// The icon's own corner radius, so the glint is clipped to the icon rather than to its square.
const LOGO_RADIUS = 33;
/**
 * Wider than the logo box's diagonal (150 × √2, about 212), so the square covers the whole box
 * when centred, even turned by 45°. The offset below comes to (150 − 360) / 2 = −105 on both axes.
 */
const GLINT_SIZE = 360;
// Centres the turned square on the logo box.
const GLINT_OFFSET = (LOGO_SIZE - GLINT_SIZE) / 2;

/**
 * An undefined curve is left out of the timing options, and withTiming then uses its own default
 * easing.
 */
const CURVES: Record<SplashStep['curve'], EasingFunction | undefined> = {
  'cubic-out': Easing.out(Easing.cubic),
  'quad-in-out': Easing.inOut(Easing.quad),
  'quad-in': Easing.in(Easing.quad),
  default: undefined,
};

/**
 * The delay counts from the moment the animation starts: at mount for a value set directly, or at
 * the end of the previous step inside a sequence.
 */
function timed({ delayMs, target, durationMs, curve }: SplashStep, onEnd?: (finished?: boolean) => void) {
  const easing = CURVES[curve];
  return withDelay(delayMs, withTiming(target, easing ? { duration: durationMs, easing } : { duration: durationMs }, onEnd));
}

/** An element that fades and slides along one axis. */
function useShiftedStyle(opacity: SharedValue<number>, offset: SharedValue<number>, axis: 'translateX' | 'translateY') {
  return useAnimatedStyle(() =>
    axis === 'translateX'
      ? { opacity: opacity.get(), transform: [{ translateX: offset.get() }] }
      : { opacity: opacity.get(), transform: [{ translateY: offset.get() }] },
  );
}

/** The app's opening scene: the icon drops in, a glint crosses it, the name rises, and it all fades. */
export function AnimatedSplashScreen({ onAnimationComplete }: AnimatedSplashScreenProps) {
  const { theme } = useTheme();
  // The values hold their start positions from the first drawing, before the effect sets them
  // moving.
  const logoOpacity = useSharedValue<number>(SPLASH_START.logoOpacity);
  const logoY = useSharedValue<number>(SPLASH_START.logoY);
  const sweepOpacity = useSharedValue<number>(SPLASH_START.sweepOpacity);
  const sweepX = useSharedValue<number>(SPLASH_START.sweepX);
  const nameOpacity = useSharedValue<number>(SPLASH_START.nameOpacity);
  const nameY = useSharedValue<number>(SPLASH_START.nameY);
  const tagOpacity = useSharedValue<number>(SPLASH_START.tagOpacity);
  const tagY = useSharedValue<number>(SPLASH_START.tagY);
  const sceneOpacity = useSharedValue<number>(SPLASH_START.sceneOpacity);
  // The callback of the first drawing; the timeline never restarts.
  const onComplete = useRef(onAnimationComplete);
  // React's strict mode runs effects twice in development; without this flag the timeline would
  // start over and the system splash be hidden twice.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    splashScreen.hide();
    // The values that need one plain step. sweepOpacity is set apart because it takes two steps,
    // and sceneOpacity because its end is reported.
    const moving: [SharedValue<number>, SplashValue][] = [
      [logoOpacity, 'logoOpacity'],
      [logoY, 'logoY'],
      [nameOpacity, 'nameOpacity'],
      [nameY, 'nameY'],
      [tagOpacity, 'tagOpacity'],
      [tagY, 'tagY'],
      [sweepX, 'sweepX'],
    ];
    for (const [value, name] of moving) value.set(timed(SPLASH_STEPS[name]));
    // The second step's delay starts only when the first has ended, so it is not a time since
    // mount.
    sweepOpacity.set(withSequence(timed(GLINT_STEPS[0]), timed(GLINT_STEPS[1])));
    const finish = () => onComplete.current();
    sceneOpacity.set(
      timed(SPLASH_STEPS.sceneOpacity, (finished) => {
        'worklet';
        // The animation's callback runs on the UI thread, while finish reads a ref and calls React
        // code, so it is handed over to the React Native thread. An animation cut short passes
        // finished as false and reports nothing.
        if (finished) scheduleOnRN(finish);
      }),
    );
  }, [logoOpacity, logoY, sweepOpacity, sweepX, nameOpacity, nameY, tagOpacity, tagY, sceneOpacity]);

  // Applied to the outermost view, so one fade takes the icon, the name and the tagline away
  // together.
  const sceneStyle = useAnimatedStyle(() => ({ opacity: sceneOpacity.get() }));
  const logoStyle = useShiftedStyle(logoOpacity, logoY, 'translateY');
  const glintStyle = useShiftedStyle(sweepOpacity, sweepX, 'translateX');
  const nameStyle = useShiftedStyle(nameOpacity, nameY, 'translateY');
  const tagStyle = useShiftedStyle(tagOpacity, tagY, 'translateY');

  // The glint takes two nested views: the outer one slides and fades, the inner one holds the 45°
  // turn. In a single view the animated transform would replace the static one, since merged
  // styles do not join their transforms. The status bar's style is the opposite of the theme: dark
  // signs on the light theme, light signs on the others.
  return (
    <Animated.View style={[styles.scene, { backgroundColor: theme.background }, sceneStyle]} testID="animated-splash">
      <StatusBar style={theme.name === 'light' ? 'dark' : 'light'} />
      <Animated.View style={[styles.logoBox, logoStyle]} testID="splash-logo">
        <Image source={APP_ICON} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors />
        <Animated.View style={[StyleSheet.absoluteFill, glintStyle]} pointerEvents="none" testID="splash-glint">
          <View style={styles.glintSquare}>
            <LinearGradient
              colors={GLINT_GRADIENT.colors}
              locations={GLINT_GRADIENT.locations}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </View>
        </Animated.View>
      </Animated.View>
      <Animated.Text style={[styles.name, { color: theme.text }, nameStyle]}>KUVO Vaviz</Animated.Text>
      <Animated.Text style={[styles.tagline, { color: theme.textSecondary }, tagStyle]}>The Ultimate Cloud Storage</Animated.Text>
    </Animated.View>
  );
}

/**
 * logoBox clips its children, which keeps the large glint square within the icon's rounded outline
 * as it crosses. The glint sits inside the box and so drops in with it.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_RADIUS, overflow: 'hidden', marginBottom: 28 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  glintSquare: {
    position: 'absolute',
    left: GLINT_OFFSET,
    top: GLINT_OFFSET,
    width: GLINT_SIZE,
    height: GLINT_SIZE,
    transform: [{ rotate: '45deg' }],
  },
  name: { fontSize: 30, fontWeight: '700', letterSpacing: 0.4, marginBottom: 10 },
  tagline: { fontSize: 11, letterSpacing: 2.4, textTransform: 'uppercase' },
});
