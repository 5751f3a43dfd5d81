/*
 * Paints the decorative circles behind the onboarding pages and moves them with the pager's scroll
 * position. Each `Glow` first resolves its shape to lengths for the current page width, then an
 * animated style maps `scrollX` onto shift, scale and colour. The layer takes no touches, so the
 * pager stays usable.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';

import { GLOWS, resolveLength, type GlowShape } from './glows';
import { pageAt } from './onboardingRules';

export interface BackgroundGlowsProps {
  scrollX: SharedValue<number>;
  /** One page's width. */
  width: number;
  /** The slides' accents in page order; a glow takes the one of the nearest page. */
  accents: readonly string[];
}

/** Three soft circles behind the flow that drift with the pager and take the current slide's colour. */
export function BackgroundGlows({ scrollX, width, accents }: BackgroundGlowsProps) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {GLOWS.map((glow, i) => (
        <Glow key={i} glow={glow} scrollX={scrollX} width={width} accents={accents} />
      ))}
    </View>
  );
}

/**
 * Hooks may not run inside the `map` above, so each glow is a component with its own memo and
 * animated style.
 */
function Glow({ glow, scrollX, width, accents }: BackgroundGlowsProps & { glow: GlowShape }) {
  // Worked out again only when the shape or the width changes, not on each scroll frame.
  const layout = useMemo(() => {
    const diameter = resolveLength(glow.diameter, width);
    // The keys of `place` are kept and become style properties of the box, so they have to be
    // valid position names.
    const place = Object.fromEntries(
      Object.entries(glow.place).map(([edge, length]) => [edge, resolveLength(length, width)])
    );
    return {
      box: { position: 'absolute', width: diameter, height: diameter, borderRadius: diameter / 2, opacity: glow.opacity, ...place } as const,
      pages: [0, width, 2 * width],
      shiftRight: glow.shiftRight.map((length) => resolveLength(length, width)),
      shiftDown: glow.shiftDown.map((length) => resolveLength(length, width)),
      scale: [...glow.scale],
      springs: glow.springs,
    };
  }, [glow, width]);
  const motion = useAnimatedStyle(() => {
    // The three page positions need a value each. `EXTEND` carries the slope on past the ends: at
    // width 400 with values 0, 40, 60, a scroll of 1000 gives 60 + 200 × 20 / 400 = 70.
    const along = (values: number[]) => interpolate(scrollX.get(), layout.pages, values, Extrapolation.EXTEND);
    // Colour switches at once with the nearest page, falling back to the first accent when that
    // page has none, while the springs chase a target that moves with each scroll change.
    return {
      backgroundColor: accents[pageAt(scrollX.get(), width)] ?? accents[0],
      transform: [
        { translateX: withSpring(along(layout.shiftRight), layout.springs.shiftRight) },
        { translateY: withSpring(along(layout.shiftDown), layout.springs.shiftDown) },
        { scale: withSpring(along(layout.scale), layout.springs.scale) },
      ],
    };
  });

  return <Animated.View style={[layout.box, motion]} />;
}
