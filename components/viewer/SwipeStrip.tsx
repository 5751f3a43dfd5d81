/*
 * Turns a sideways swipe on a band near the bottom into a step to another file, and shows a
 * short-lived hint there. Touch start and end are compared by swipeStep, and a step it returns
 * goes to onStep. The hint is separate from the touches: it depends only on hintKey and a timer,
 * so swiping works whether or not it is visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { swipeStep } from '@/utils/previewKind';
import type { ThemePalette } from '@/utils/themes';

export const SWIPE_HINT_MS = 3000;
const DRIFT_MS = 800;
const HINT_FADE_MS = 400;

export interface SwipeStripProps {
  /** Counts the openings: the hint shows for 3 s after each (none at 0). */
  hintKey: number;
  theme: ThemePalette;
  onStep: (direction: 1 | -1) => void;
}

/**
 * Visibility is derived by comparing two keys rather than kept as a flag. With hintKey 1 and
 * expired 0 the hint shows; after 3000 ms expired becomes 1 and it hides. When hintKey turns 2,
 * the keys differ again, so the hint is back in that same render with nothing to reset.
 */
function useHint(hintKey: number): boolean {
  const [expired, setExpired] = useState(0);
  useEffect(() => {
    if (hintKey === 0) return;
    const timer = setTimeout(() => setExpired(hintKey), SWIPE_HINT_MS);
    // A new key or an unmount drops the pending timer, so each opening gets its own full time.
    return () => clearTimeout(timer);
  }, [hintKey]);
  return hintKey !== 0 && expired !== hintKey;
}

function Hint({ theme }: { theme: ThemePalette }) {
  const drift = useSharedValue(0);
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(withTiming(1, { duration: HINT_FADE_MS }));
    // Runs from 0 to 4 in 800 ms and back, and -1 repeats it without end, which is why the cleanup
    // has to cancel it. The fade stops by itself.
    drift.set(withRepeat(withTiming(4, { duration: DRIFT_MS, easing: Easing.inOut(Easing.quad) }), -1, true));
    return () => cancelAnimation(drift);
  }, [drift, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // The same drift with opposite signs moves the two chevrons apart and together: at 4, each is 4
  // points further out.
  const left = useAnimatedStyle(() => ({ transform: [{ translateX: -drift.get() }] }));
  const right = useAnimatedStyle(() => ({ transform: [{ translateX: drift.get() }] }));
  return (
    <Animated.View
      style={[styles.hint, { borderColor: theme.primary }, fade]}
      pointerEvents="none"
    >
      <Animated.View style={left}>
        <Ionicons name="chevron-back" size={18} color={theme.primary} />
      </Animated.View>
      <Text style={[styles.hintText, { color: theme.primary }]}>SWIPE TO NAVIGATE FILES</Text>
      <Animated.View style={right}>
        <Ionicons name="chevron-forward" size={18} color={theme.primary} />
      </Animated.View>
    </Animated.View>
  );
}

/** The band over the content's lower edge where a sideways swipe steps to the neighbouring file. */
export function SwipeStrip({ hintKey, theme, onStep }: SwipeStripProps) {
  // A ref, since noting where a touch began must not cause a render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const hint = useHint(hintKey);

  const handleTouchStart = (event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const handleTouchEnd = (event: GestureResponderEvent) => {
    const from = start.current;
    // Cleared before anything else, so one recorded start gives at most one step; another touch
    // end without a new start returns early.
    start.current = null;
    if (!from) return;
    // End minus start: a finger going from x 300 to 180 gives -120. Page coordinates keep both
    // points in one frame, whichever child was touched.
    const step = swipeStep(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y);
    if (step) onStep(step);
  };

  return (
    <View style={styles.strip} onTouchStart={handleTouchStart} onTouchEnd={handleTouchEnd} testID="swipe-strip">
      {hint ? <Hint theme={theme} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 40, right: 40, bottom: 12, height: 52, justifyContent: 'center' },
  hint: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 16,
  },
  hintText: { fontSize: 11, fontWeight: '700', letterSpacing: 1.2 },
});
