import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { backButton } from '@/platform/backButton';
import { useTheme } from '@/providers/ThemeProvider';
import { hapticService } from '@/services/hapticService';

import { FeatureTile } from './FeatureTile';
import { LearningCenterButton } from './LearningCenterButton';
import { FEATURE_ENTRIES, LEARNING_ENTRY, PLANS_ROUTE, type MenuEntry } from './menuEntries';
import { SheetHandle } from './SheetHandle';
import { DRAG_ACTIVATION, nearMidpoint, OPEN_SPRING, releaseTarget, SETTLE_SPRING, sheetGeometry } from './sheetMotion';
import { UpgradePromoCard } from './UpgradePromoCard';
import { listFolderFromService, usePlanPromo, type ListFolder } from './usePlanPromo';

/** The sheet slides shut before the chosen screen is pushed over the tabs. */
const PUSH_DELAY_MS = 200;

export interface BottomSheetMenuProps {
  /** Reads the root listing whose plan decides the upgrade offer. */
  listFolder?: ListFolder;
}

const lightHaptic = () => hapticService.triggerHaptic('light');

/** A vertical drag that takes over once it has travelled far enough, then drives the offset. */
function useDrag(offset: SharedValue<number>, onTakeOver: () => void, onRelease: (dy: number, vy: number) => void) {
  const dragStart = useSharedValue(0);
  return useMemo(() => {
    const make = (testId: string) =>
      Gesture.Pan()
        .withTestId(testId)
        .activeOffsetY([-DRAG_ACTIVATION, DRAG_ACTIVATION])
        .onStart(() => {
          dragStart.set(offset.get());
          scheduleOnRN(onTakeOver);
        })
        .onUpdate((event) => {
          offset.set(dragStart.get() + event.translationY);
        })
        .onEnd((event) => {
          // The gesture reports points per second; the release rule reads points per millisecond.
          scheduleOnRN(onRelease, event.translationY, event.velocityY / 1000);
        });
    // One gesture per view it is attached to: the handle strip and the panel's background.
    return { strip: make('menu-strip-drag'), panel: make('menu-panel-drag') };
  }, [offset, dragStart, onTakeOver, onRelease]);
}

/** The pull-up menu over the tab group: a handle while closed, six features and more when open. */
export function BottomSheetMenu({ listFolder = listFolderFromService }: BottomSheetMenuProps) {
  const { theme } = useTheme();
  const router = useRouter();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const geometry = useMemo(() => sheetGeometry(height, bottom), [height, bottom]);
  const { closedOffset, sheetHeight, stripHeight, stripBottomMargin, midpoint } = geometry;

  const [isOpen, setIsOpen] = useState(false);
  // The handlers read the flag as it is at the moment they run, not as of the last drawing.
  const openRef = useRef(false);
  const offset = useSharedValue(closedOffset);
  const { showPromo, fetchUserPlan } = usePlanPromo(listFolder);
  const pendingPush = useRef<ReturnType<typeof setTimeout> | null>(null);

  const openSheet = useCallback(() => {
    const wasOpen = openRef.current;
    openRef.current = true;
    setIsOpen(true);
    lightHaptic();
    offset.set(withSpring(0, OPEN_SPRING));
    if (!wasOpen) fetchUserPlan();
  }, [offset, fetchUserPlan]);

  const closeSheet = useCallback(() => {
    openRef.current = false;
    setIsOpen(false);
    lightHaptic();
    offset.set(withSpring(closedOffset));
  }, [offset, closedOffset]);

  // Every change of state, and of the closed place, ends in the same settling spring.
  useEffect(() => {
    offset.set(withSpring(isOpen ? 0 : closedOffset, SETTLE_SPRING));
  }, [isOpen, closedOffset, offset]);

  const onRelease = useCallback(
    (dy: number, vy: number) => (releaseTarget(dy, vy, openRef.current) === 'open' ? openSheet() : closeSheet()),
    [openSheet, closeSheet],
  );
  // A touch that the drag took over is no tap on the handle as well (the web build still
  // reports the press when the finger lifts).
  const dragTookOver = useRef(false);
  const onTakeOver = useCallback(() => {
    dragTookOver.current = true;
  }, []);
  const drag = useDrag(offset, onTakeOver, onRelease);

  useAnimatedReaction(
    () => offset.get(),
    (value, previous) => {
      if (value !== previous && nearMidpoint(value, midpoint)) scheduleOnRN(lightHaptic);
    },
    [midpoint],
  );

  // Taken while the menu is open, and so after every handler registered before the opening
  // (the navigator's among them): the press closes the menu and goes no further.
  useEffect(() => {
    if (!isOpen) return;
    return backButton.addListener(() => {
      if (!openRef.current) return false;
      closeSheet();
      return true;
    });
  }, [isOpen, closeSheet]);

  useEffect(
    () => () => {
      if (pendingPush.current) clearTimeout(pendingPush.current);
    },
    [],
  );

  /** Closes the sheet, then opens the route; a second press before that push is dropped. */
  const closeThenPush = useCallback(
    (route: string, haptic: 'light' | 'medium') => {
      if (pendingPush.current) return;
      hapticService.triggerHaptic(haptic);
      closeSheet();
      pendingPush.current = setTimeout(() => {
        pendingPush.current = null;
        router.push(route);
      }, PUSH_DELAY_MS);
    },
    [closeSheet, router],
  );

  const handleFeaturePress = useCallback((entry: Pick<MenuEntry, 'route'>) => closeThenPush(entry.route, 'light'), [closeThenPush]);
  const openLearning = useCallback(() => handleFeaturePress(LEARNING_ENTRY), [handleFeaturePress]);
  const openPlans = useCallback(() => closeThenPush(PLANS_ROUTE, 'medium'), [closeThenPush]);
  const onHandlePressIn = useCallback(() => {
    dragTookOver.current = false;
  }, []);
  const onHandlePress = useCallback(() => {
    if (dragTookOver.current) return;
    if (openRef.current) closeSheet();
    else openSheet();
  }, [openSheet, closeSheet]);

  const scrimStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.get(), [0, closedOffset], [0.6, 0], Extrapolation.CLAMP),
  }));
  const slide = () => {
    'worklet';
    return { transform: [{ translateY: interpolate(offset.get(), [0, closedOffset], [0, closedOffset], Extrapolation.CLAMP) }] };
  };
  // The strip and the panel move as one; each is its own animated view so that the sheet's
  // frame stays a plain view that lets touches beside them through, on the web as well.
  const stripSlide = useAnimatedStyle(slide);
  const panelSlide = useAnimatedStyle(slide);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={StyleSheet.absoluteFill} pointerEvents={isOpen ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]}>
          <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Dismiss the feature menu" onPress={closeSheet} />
        </Animated.View>
      </View>
      <View style={[styles.sheet, { height: sheetHeight }]} pointerEvents="box-none">
        <Animated.View style={[styles.strip, stripSlide]}>
          <GestureDetector gesture={drag.strip}>
            <View style={[styles.stripContent, { height: stripHeight, paddingBottom: stripBottomMargin }]}>
              <SheetHandle offset={offset} geometry={geometry} isOpen={isOpen} theme={theme} onPressIn={onHandlePressIn} onPress={onHandlePress} />
            </View>
          </GestureDetector>
        </Animated.View>
        <Animated.View
          style={[styles.panel, { backgroundColor: theme.background, borderColor: theme.border }, panelSlide]}
          // Off screen while closed, so screen readers skip it too.
          importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!isOpen}
        >
          <GestureDetector gesture={drag.panel}>
            <View style={StyleSheet.absoluteFill} />
          </GestureDetector>
          <View style={styles.content} pointerEvents="box-none">
            <View style={styles.grid} pointerEvents="box-none">
              {FEATURE_ENTRIES.map((entry) => (
                <FeatureTile key={entry.name} entry={entry} theme={theme} onPress={handleFeaturePress} />
              ))}
            </View>
            <LearningCenterButton theme={theme} onPress={openLearning} />
            {showPromo ? <UpgradePromoCard onPress={openPlans} /> : null}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: '#000' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  strip: { alignSelf: 'center' },
  stripContent: { justifyContent: 'center' },
  panel: {
    flex: 1,
    borderTopWidth: 1,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 18, paddingTop: 22 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
