import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { VavizItem } from '@/services/contentTypes';
import { swipePanelLook } from '@/utils/swipeActions';

import { cardLayout } from './fileCardRules';

export interface AnimatedActionProps {
  /** The uncovered share of the panel: 0 closed, 1 fully open, above 1 when pulled further. */
  progress: SharedValue<number>;
  actionKey: string;
  /** The panel at the card's left edge. */
  isLeft: boolean;
  viewMode: string;
  item: Pick<VavizItem, 'type'>;
}

const ROW_COLUMN_WIDTH = 80;
const TILE_CIRCLE = 56;
const TILE_INSET = 12;

function ActionPanel({ progress, actionKey, isLeft, viewMode, item }: AnimatedActionProps) {
  const look = swipePanelLook(actionKey, item.type);
  const growStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.4, 1], [0, 0.8, 1], Extrapolation.CLAMP),
    transform: [{ scale: interpolate(progress.value, [0, 1], [0.4, 1], Extrapolation.CLAMP) }],
  }));

  if (!look) return null;
  const outerEdge = isLeft ? styles.atLeft : styles.atRight;

  if (cardLayout(viewMode) === 'tile') {
    return (
      <View testID="swipe-panel" style={[styles.panel, outerEdge, { paddingHorizontal: TILE_INSET }]}>
        <Animated.View
          testID="swipe-panel-mark"
          accessibilityLabel={look.label}
          style={[styles.circle, { backgroundColor: look.color }, growStyle]}
        >
          <MaterialCommunityIcons name={look.glyph} size={24} color="#FFFFFF" />
        </Animated.View>
      </View>
    );
  }

  return (
    <View testID="swipe-panel" style={[styles.panel, styles.rowPanel, outerEdge, { backgroundColor: look.color }]}>
      <Animated.View testID="swipe-panel-mark" style={[styles.column, growStyle]}>
        <MaterialCommunityIcons name={look.glyph} size={28} color="#FFFFFF" />
        <Text style={styles.label}>{look.label}</Text>
      </Animated.View>
    </View>
  );
}

/** Draws only from the item's type, so a card redrawn for another item of the same type skips it. */
function samePanel(previous: AnimatedActionProps, next: AnimatedActionProps): boolean {
  return (
    previous.progress === next.progress &&
    previous.actionKey === next.actionKey &&
    previous.isLeft === next.isLeft &&
    cardLayout(previous.viewMode) === cardLayout(next.viewMode) &&
    previous.item.type === next.item.type
  );
}

/** The panel a swipe uncovers: it grows and fades in with the pull. */
export const AnimatedAction = memo(ActionPanel, samePanel);

const styles = StyleSheet.create({
  // The whole width behind the card, so the card slides clear of it while open.
  panel: { flex: 1, justifyContent: 'center' },
  rowPanel: { borderRadius: 12 },
  atLeft: { alignItems: 'flex-start' },
  atRight: { alignItems: 'flex-end' },
  circle: {
    width: TILE_CIRCLE,
    height: TILE_CIRCLE,
    borderRadius: TILE_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { width: ROW_COLUMN_WIDTH, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold' },
});
