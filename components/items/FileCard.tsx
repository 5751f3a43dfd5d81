import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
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
  type CardLayout,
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

/** What the face of a card draws and reports: all that changes when a list reuses the card for another item. */
interface CardFaceValue {
  item: VavizItem;
  layout: CardLayout;
  theme: ThemePalette;
  isSelected: boolean;
  isProcessing: boolean;
  isVisible: boolean;
  onPress: (item: VavizItem) => void;
  onLongPress: (item: VavizItem) => void;
  /** Absent hides the more button. */
  onMorePress?: (item: VavizItem) => void;
}

// A scrolled list hands each reused card a new item several times a frame. The face takes the
// item through this context, so the swipeable row, its gestures and its animated views around
// it are drawn again only when the row itself changes.
const CardFaceContext = createContext<CardFaceValue | null>(null);

function CardFace() {
  const face = useContext(CardFaceContext);
  if (!face) throw new Error('CardFace must be drawn inside a file card');
  const { item, layout, theme, isSelected, isProcessing: processing, isVisible, onPress, onLongPress, onMorePress } = face;
  const faceProps = {
    item,
    theme,
    isSelected,
    isProcessing: processing,
    isVisible,
    onMorePress: onMorePress ? () => onMorePress(item) : undefined,
  };
  return (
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
  );
}

interface CardShellProps {
  viewMode: string;
  itemType: VavizItem['type'];
  theme: ThemePalette;
  isSelected: boolean;
  isProcessing: boolean;
  /** The action of each side, or null where pulling toward it opens nothing. */
  leftAction: string | null;
  rightAction: string | null;
  swipeable: RefObject<SwipeableMethods | null>;
  onWillOpen: (cardMoves: 'left' | 'right') => void;
}

/** The entering slot, the swipeable row with its panels and the card's selection look. */
const CardShell = memo(function CardShell({
  viewMode,
  itemType,
  theme,
  isSelected,
  isProcessing: processing,
  leftAction,
  rightAction,
  swipeable,
  onWillOpen,
}: CardShellProps) {
  const { width: windowWidth } = useWindowDimensions();
  const selectionLook = useSelectionLook(isSelected, theme);
  const layout = cardLayout(viewMode);

  const renderPanel = (actionKey: string, side: PanelSide, progress: SharedValue<number>) => (
    <AnimatedAction progress={progress} actionKey={actionKey} isLeft={side === 'left'} viewMode={viewMode} item={{ type: itemType }} />
  );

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
        renderLeftActions={leftAction === null ? undefined : (progress) => renderPanel(leftAction, 'left', progress)}
        renderRightActions={rightAction === null ? undefined : (progress) => renderPanel(rightAction, 'right', progress)}
        onSwipeableWillOpen={onWillOpen}
      >
        <Animated.View
          testID="file-card"
          style={[styles.card, processing ? styles.dashed : styles.solid, selectionLook]}
        >
          <CardFace />
        </Animated.View>
      </ReanimatedSwipeable>
    </Animated.View>
  );
});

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

  const layout = cardLayout(viewMode);
  const processing = isProcessing(item);
  const choices = { swipeLeftAction, swipeRightAction };
  const hasPanel = (side: PanelSide) => panelOnSide(side, item, choices) !== null;

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // The handler keeps one identity across the items a reused card draws, so the row's gestures
  // are not rebuilt (and sent again to the UI thread) for each of them.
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

  const showsMore = !isSelectionMode && !processing;
  const face = useMemo<CardFaceValue>(
    () => ({
      item,
      layout,
      theme,
      isSelected,
      isProcessing: processing,
      isVisible,
      onPress,
      onLongPress,
      onMorePress: showsMore ? onMorePress : undefined,
    }),
    [item, layout, theme, isSelected, processing, isVisible, onPress, onLongPress, onMorePress, showsMore],
  );

  return (
    <CardFaceContext.Provider value={face}>
      <CardShell
        viewMode={viewMode}
        itemType={item.type}
        theme={theme}
        isSelected={isSelected}
        isProcessing={processing}
        leftAction={hasPanel('left') ? swipeLeftAction : null}
        rightAction={hasPanel('right') ? swipeRightAction : null}
        swipeable={swipeable}
        onWillOpen={handleWillOpen}
      />
    </CardFaceContext.Provider>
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
  solid: { borderStyle: 'solid' },
  dashed: { borderStyle: 'dashed' },
});
