import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

export interface DripProgressFillProps {
  /** From 0 to 1, animated on the display thread. */
  progress: SharedValue<number>;
  /** One colour fills it plainly; two make a gradient from left to right. */
  colors: readonly [string, ...string[]];
  style?: StyleProp<ViewStyle>;
}

/** The filled part of a level bar: the progress times the bar's width. */
export function DripProgressFill({ progress, colors, style }: DripProgressFillProps) {
  const width = useAnimatedStyle(() => ({ width: `${Math.min(1, Math.max(0, progress.value)) * 100}%` }));
  const [first, second] = colors;
  return (
    <Animated.View style={[styles.fill, style, width, second === undefined && { backgroundColor: first }]}>
      {second !== undefined ? (
        <LinearGradient colors={[first, second]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { height: '100%', overflow: 'hidden' },
});
