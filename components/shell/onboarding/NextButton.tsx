import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, withSpring, type SharedValue } from 'react-native-reanimated';

import { ChevronIcon } from './ChevronIcon';
import { isWideButton } from './onboardingRules';
import type { OnboardingSlide } from './slides';
import { spring } from './springs';

export interface NextButtonProps {
  scrollX: SharedValue<number>;
  /** One page's width. */
  width: number;
  pageCount: number;
  /** The slide of the current index: its colours fill the button. */
  slide: OnboardingSlide;
  isLast: boolean;
  onPress(): void;
}

const HEIGHT = 64;
const NARROW = { width: HEIGHT, radius: HEIGHT / 2 };
const WIDE = { width: 175, radius: 20 };
const WIDTH_SPRING = spring(18, 120);
const RADIUS_SPRING = spring(18);

/** A round arrow that widens into "Get Started" once the pager is well into the last slide. */
export function NextButton({ scrollX, width, pageCount, slide, isLast, onPress }: NextButtonProps) {
  const shape = useAnimatedStyle(() => {
    const target = isWideButton(scrollX.get(), width, pageCount) ? WIDE : NARROW;
    return {
      width: withSpring(target.width, WIDTH_SPRING),
      borderRadius: withSpring(target.radius, RADIUS_SPRING),
    };
  });

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isLast ? undefined : 'Next'}
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}>
      <Animated.View style={[styles.shape, shape]}>
        <LinearGradient
          colors={[slide.gradientStart, slide.gradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        {/* Its own view keeps the content above the fill in the browser too. It is as wide as the
            widened button, so the label is clipped, not wrapped, while the button is still round. */}
        <View style={styles.content}>
          {isLast ? <Text style={styles.label}>Get Started</Text> : <ChevronIcon size={26} color="#FFFFFF" strokeWidth={2.25} />}
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shape: {
    height: HEIGHT,
    width: NARROW.width,
    borderRadius: NARROW.radius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { width: WIDE.width, alignItems: 'center' },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', letterSpacing: 0.2 },
});
