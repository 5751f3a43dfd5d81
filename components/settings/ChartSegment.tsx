import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedProps, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { CHART_SIZE, CIRCUMFERENCE, RADIUS, STROKE_WIDTH } from './chartGeometry';
import type { StorageCategory } from './storageCategories';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const GLIDE = { duration: 500, easing: Easing.out(Easing.cubic) };
const FADE_MS = 400;

export interface ChartSegmentProps {
  cat: StorageCategory;
  /** Its share of the pie, 0 to 1. */
  targetPercentage: number;
  /** Degrees clockwise from the top. */
  targetStartAngle: number;
  /** The whole pie's growth, 0 to 1, which scales every share. */
  progress: SharedValue<number>;
}

/**
 * One wedge: the ring's dash as long as the share, turned to its start angle. It starts where it
 * is first drawn and glides to every new share and angle.
 */
export function ChartSegment({ cat, targetPercentage, targetStartAngle, progress }: ChartSegmentProps) {
  const share = useSharedValue(targetPercentage);
  const angle = useSharedValue(targetStartAngle);
  const opacity = useSharedValue(targetPercentage > 0 ? 1 : 0);

  useEffect(() => {
    share.value = withTiming(targetPercentage, GLIDE);
    angle.value = withTiming(targetStartAngle, GLIDE);
    opacity.value = withTiming(targetPercentage > 0 ? 1 : 0, { duration: FADE_MS });
  }, [targetPercentage, targetStartAngle, share, angle, opacity]);

  // The view turns about its centre, the pie's centre; -90 puts angle 0 at the top.
  const turn = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ rotate: `${angle.value - 90}deg` }] }));
  const dash = useAnimatedProps(() => ({ strokeDashoffset: CIRCUMFERENCE - share.value * progress.value * CIRCUMFERENCE }));

  return (
    <Animated.View style={[StyleSheet.absoluteFill, turn]} pointerEvents="none" testID={`chart-segment-${cat.id}`}>
      <Svg width={CHART_SIZE} height={CHART_SIZE}>
        <AnimatedCircle
          cx={CHART_SIZE / 2}
          cy={CHART_SIZE / 2}
          r={RADIUS}
          stroke={cat.color}
          strokeWidth={STROKE_WIDTH}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          animatedProps={dash}
        />
      </Svg>
    </Animated.View>
  );
}
