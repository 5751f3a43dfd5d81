/*
 * Lays up to three file icons as overlapping tiles over the lower edge of the hero and moves them
 * with the scroll position. The caller owns the shared scroll value; this component reads it and
 * derives opacity and shift from it. The hero's height fixes where the stack sits, so the two must
 * be placed from the same top edge.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { FileIcon } from '@/components/items/FileIcon';
import { stackScrollMotion, type StackIcon } from '@/utils/iconStack';
import type { ThemePalette } from '@/utils/themes';

import { HERO_HEIGHT } from './SelectionHero';

const CENTRE_SIZE = 62;
const SIDE_SIZE = 42;
const TILE_PADDING = 12;
/** How far the stack reaches below the hero's lower edge. */
const OVERHANG = 30;
/**
 * The centre tile's full side, icon plus padding on both sides: 62 + 2 × 12 = 86.
 */
const CENTRE_TILE = CENTRE_SIZE + 2 * TILE_PADDING;

export interface IconStackProps {
  /** Centre, left, right. */
  icons: readonly StackIcon[];
  scrollY: SharedValue<number>;
  theme: ThemePalette;
}

/** Three icons of the selection's kinds across the hero's lower edge, fading as the content scrolls. */
export function IconStack({ icons, scrollY, theme }: IconStackProps) {
  // Follows the shared value without a React render for each scroll step, so `stackScrollMotion`
  // has to be callable from a worklet.
  const motion = useAnimatedStyle(() => {
    const { opacity, translateY } = stackScrollMotion(scrollY.value);
    return { opacity, transform: [{ translateY }] };
  });
  // With fewer than three icons the missing ones are undefined and their tiles are left out.
  const [centre, left, right] = icons;
  const tile = [styles.tile, { backgroundColor: theme.card, borderColor: theme.border }];
  return (
    <Animated.View pointerEvents="none" style={[styles.stack, motion]}>
      {left ? (
        <View style={[tile, styles.left]}>
          <FileIcon name={left.name} type={left.type} size={SIDE_SIZE} theme={theme} />
        </View>
      ) : null}
      {right ? (
        <View style={[tile, styles.right]}>
          <FileIcon name={right.name} type={right.type} size={SIDE_SIZE} theme={theme} />
        </View>
      ) : null}
      {centre ? (
        <View style={[tile, styles.centre]}>
          <FileIcon name={centre.name} type={centre.type} size={CENTRE_SIZE} theme={theme} />
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The stack's top is 240 + 30 - 86 = 184, so its box ends at 270, 30 below the hero's edge. The
 * tiles are absolute and therefore overlap, centred by the stack before their transforms shift
 * them.
 */
const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    top: HERO_HEIGHT + OVERHANG - CENTRE_TILE,
    left: 0,
    right: 0,
    height: CENTRE_TILE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  tile: {
    position: 'absolute',
    padding: TILE_PADDING,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  // Drawn last, so it stands in front of the two turned tiles.
  centre: { transform: [{ scale: 1.1 }] },
  left: { transform: [{ translateX: -35 }, { translateY: 5 }, { rotate: '-12deg' }] },
  right: { transform: [{ translateX: 35 }, { translateY: 5 }, { rotate: '12deg' }] },
});
