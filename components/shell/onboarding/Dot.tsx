import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { DOT_MOTION, scrollLinked } from './onboardingRules';

export interface DotProps {
  index: number;
  scrollX: SharedValue<number>;
  accent: string;
  /** One page's width. */
  width: number;
}

/** One mark of the page indicator: long and bright on its own page, short and faint elsewhere. */
export function Dot({ index, scrollX, accent, width }: DotProps) {
  const style = useAnimatedStyle(() => ({
    width: scrollLinked(scrollX.get(), index, width, DOT_MOTION.width),
    opacity: scrollLinked(scrollX.get(), index, width, DOT_MOTION.opacity),
  }));
  return <Animated.View style={[{ height: 6, borderRadius: 3, backgroundColor: accent }, style]} />;
}
