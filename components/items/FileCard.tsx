import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { FadeInRight, ZoomIn, type SharedValue } from 'react-native-reanimated';

import { useAlert } from '@/providers/AlertProvider';
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import type { SwipeAction } from '@/services/preferencesService';
import type { ThemePalette } from '@/utils/themes';
import { isProcessing } from '@/utils/vavizItem';

import { AnimatedAction } from './AnimatedAction';
import { FileCardRow } from './FileCardRow';
import {
  actionOnSide,
  cardLayout,
  panelOnSide,
  releaseOutcome,
  SWIPE_FRICTION,
  SWIPE_THRESHOLD,
  uncoveredSide,
  type PanelSide,
} from './fileCardRules';
import { FileCardTile } from './FileCardTile';
import { useSelectionLook } from './useSelectionLook';

export interface FileCardProps {
  /** With none the card draws nothing. */
  item?: VavizItem | null;
  /** "list" draws a row; any other value a tile. */
  viewMode: string;
  isSelected: boolean;
  /** Hides the more button; taps and long presses are the screen's to interpret. */
  isSelectionMode: boolean;
  onPress: (item: VavizItem) => void;
  onLongPress: (item: VavizItem) => void;
  onMorePress: (item: VavizItem) => void;
  /** The action's text is also the item action of the same name. */
  onSwipeAction?: (action: SwipeAction, item: VavizItem) => void;
  /** Thumbnails load only while the card is on screen; true when absent. */
  isVisible?: boolean;
  theme: ThemePalette;
}

const LONG_PRESS_MS = 500;
const CLOSE_AFTER_OPEN_MS = 500;
const PRESSED_OPACITY = 0.7;
const ROW_ENTERING = FadeInRight.springify().damping(20).stiffness(140).mass(0.8);
const TILE_ENTERING = ZoomIn.springify().damping(18).stiffness(120).mass(0.9);

const FOLDER_DOWNLOAD_TITLE = 'Download Unavailable';
const FOLDER_DOWNLOAD_MESSAGE =
  'Folder downloading is not supported yet in KUVO Vaviz mobile app. Please download files individually.';

type CardBodyProps = FileCardProps & { item: VavizItem };

function FileCardBody({
  item,
  viewMode,
  isSelected,
  isSelectionMode,
  onPress,
  onLongPress,
  onMorePress,
  onSwipeAction,
  isVisible = true,
  theme,
}: CardBodyProps) {
  const { swipeLeftAction, swipeRightAction } = useUserPreferences();
  const { showAlert } = useAlert();
  const swipeable = useRef<SwipeableMethods>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { width: windowWidth } = useWindowDimensions();
  const selectionLook = useSelectionLook(isSelected, theme);

  const layout = cardLayout(viewMode);
  const processing = isProcessing(item);
  const choices = { swipeLeftAction, swipeRightAction };
  const leftPanel = panelOnSide('left', item, choices);
  const rightPanel = panelOnSide('right', item, choices);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // A recycled cell draws a new item each time the list scrolls; a handler that kept the same
  // identity keeps the swipe's gestures from being rebuilt and sent to the UI thread per item.
  const latest = useRef({ item, onSwipeAction, showAlert, choices });
  useLayoutEffect(() => {
    latest.current = { item, onSwipeAction, showAlert, choices };
  });

  const handleWillOpen = useCallback((cardMoves: 'left' | 'right') => {
    const { item: shown, onSwipeAction: runAction, showAlert: alert, choices: chosen } = latest.current;
    const action = actionOnSide(uncoveredSide(cardMoves), chosen);
    const outcome = releaseOutcome(action, shown, runAction !== undefined);
    if (outcome.kind === 'folderDownloadRefused') {
      hapticService.triggerHaptic('error');
      alert(FOLDER_DOWNLOAD_TITLE, FOLDER_DOWNLOAD_MESSAGE);
    } else if (outcome.kind === 'run') {
      hapticService.triggerHaptic('medium');
      runAction?.(outcome.action, shown);
    }
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      swipeable.current?.close();
    }, CLOSE_AFTER_OPEN_MS);
  }, []);

  const renderPanel = (side: PanelSide, progress: SharedValue<number>) => (
    <AnimatedAction
      progress={progress}
      actionKey={actionOnSide(side, choices)}
      isLeft={side === 'left'}
      viewMode={viewMode}
      item={item}
    />
  );

  const faceProps = {
    item,
    theme,
    isSelected,
    isProcessing: processing,
    isVisible,
    onMorePress: isSelectionMode || processing ? undefined : () => onMorePress(item),
  };

  return (
    <Animated.View
      entering={layout === 'row' ? ROW_ENTERING : TILE_ENTERING}
      style={layout === 'tile' ? [styles.tileSlot, { maxWidth: windowWidth / 2 }] : styles.rowSlot}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        friction={SWIPE_FRICTION}
        leftThreshold={SWIPE_THRESHOLD[layout]}
        rightThreshold={SWIPE_THRESHOLD[layout]}
        renderLeftActions={leftPanel ? (progress) => renderPanel('left', progress) : undefined}
        renderRightActions={rightPanel ? (progress) => renderPanel('right', progress) : undefined}
        onSwipeableWillOpen={handleWillOpen}
      >
        <Animated.View
          testID="file-card"
          style={[styles.card, { borderStyle: processing ? 'dashed' : 'solid' }, selectionLook]}
        >
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            activeOpacity={PRESSED_OPACITY}
            delayLongPress={LONG_PRESS_MS}
            onPress={() => onPress(item)}
            onLongPress={() => onLongPress(item)}
          >
            {layout === 'row' ? <FileCardRow {...faceProps} /> : <FileCardTile {...faceProps} />}
          </TouchableOpacity>
        </Animated.View>
      </ReanimatedSwipeable>
    </Animated.View>
  );
}

/** Redraws only when the item object, a flag, the theme or a callback changes. */
function sameCardProps(previous: FileCardProps, next: FileCardProps): boolean {
  return (
    previous.item === next.item &&
    previous.viewMode === next.viewMode &&
    previous.isSelected === next.isSelected &&
    previous.isSelectionMode === next.isSelectionMode &&
    (previous.isVisible ?? true) === (next.isVisible ?? true) &&
    previous.theme === next.theme &&
    previous.onPress === next.onPress &&
    previous.onLongPress === next.onLongPress &&
    previous.onMorePress === next.onMorePress &&
    previous.onSwipeAction === next.onSwipeAction
  );
}

/** One drive item in a listing, as a list row or a grid tile, with its two swipe panels. */
export const FileCard = memo(function FileCard(props: FileCardProps) {
  if (!props.item) return null;
  return <FileCardBody {...props} item={props.item} />;
}, sameCardProps);

const styles = StyleSheet.create({
  rowSlot: { marginHorizontal: 16, marginVertical: 4 },
  tileSlot: { flex: 1, margin: 6 },
  card: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
});
