/*
 * Wraps content in a view that pinch, one-finger pan and double tap can scale and move. The
 * gesture callbacks are worklets that write shared values, and the animated style turns those into
 * a transform without a React render. The saved values carry state from one gesture to the next:
 * updates start from them, and the end of a gesture writes them. Zoom reports and haptics are
 * handed over to the JS thread.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { hapticService, type HapticService } from '@/services/hapticService';
import { doubleTapTarget, pinchEnd, pinchUpdate } from '@/utils/zoomMath';

export interface ZoomableViewProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onZoomChange?: (zoomed: boolean) => void;
  doubleTapEnabled?: boolean;
  haptics?: Pick<HapticService, 'triggerHaptic'>;
}

/** Pinch to zoom, pan with one finger while zoomed, and optionally double-tap, around any content. */
export function ZoomableView({ children, style, onZoomChange, doubleTapEnabled = false, haptics = hapticService }: ZoomableViewProps) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const savedTranslateX = useSharedValue(0);
  const savedTranslateY = useSharedValue(0);
  const lastHapticScale = useSharedValue(1);
  // The pan reads the zoom state on the UI thread; the caller hears of it on the JS thread.
  const zoomed = useSharedValue(false);

  // The gestures are rebuilt when this callback changes, so a caller that passes a new
  // onZoomChange at each render also rebuilds them each time.
  const setZoomState = useCallback((value: boolean) => onZoomChange?.(value), [onZoomChange]);
  const triggerZoomHaptic = useCallback(() => haptics.triggerHaptic('light'), [haptics]);

  const gesture = useMemo(() => {
    const report = (value: boolean) => {
      'worklet';
      // Set here at once, so a pan can follow the new state without waiting for the JS thread.
      zoomed.set(value);
      scheduleOnRN(setZoomState, value);
    };

    const recentre = () => {
      'worklet';
      // Only the visible offset springs back; the saved one drops to 0 at once, so a pan begun
      // before the spring settles counts from the centre.
      translateX.set(withSpring(0));
      translateY.set(withSpring(0));
      savedTranslateX.set(0);
      savedTranslateY.set(0);
    };

    const pinch = Gesture.Pinch()
      .withTestId('zoom-pinch')
      .onUpdate((event) => {
        // The event's scale is relative to the start of this pinch, so the saved scale goes in
        // with it. A null report means there is nothing to tell the caller.
        const update = pinchUpdate(savedScale.get(), event.scale, lastHapticScale.get(), zoomed.get());
        scale.set(update.scale);
        lastHapticScale.set(update.lastHapticScale);
        if (update.haptic) scheduleOnRN(triggerZoomHaptic);
        if (update.report !== null) report(update.report);
      })
      .onEnd(() => {
        const rest = pinchEnd(scale.get());
        if (rest.recentre) {
          scale.set(withSpring(1));
          recentre();
        }
        // Taken from the computed rest, not from the shared scale, which may still be springing
        // towards 1.
        savedScale.set(rest.scale);
        lastHapticScale.set(rest.scale);
        report(rest.zoomed);
      });

    const pan = Gesture.Pan()
      .minPointers(1)
      .maxPointers(1)
      .manualActivation(true)
      .onTouchesMove((event, manager) => {
        // Only a zoomed view pans, and only under one finger; otherwise the content keeps the touch.
        if (zoomed.get() && event.numberOfTouches === 1) manager.activate();
        else manager.fail();
      })
      .onUpdate((event) => {
        // The translation counts from the start of this pan: with 30 saved and 12 moved, the
        // offset is 42.
        translateX.set(savedTranslateX.get() + event.translationX);
        translateY.set(savedTranslateY.get() + event.translationY);
      })
      .onEnd(() => {
        savedTranslateX.set(translateX.get());
        savedTranslateY.set(translateY.get());
      });

    const doubleTap = Gesture.Tap()
      .withTestId('zoom-double-tap')
      .numberOfTaps(2)
      .enabled(doubleTapEnabled)
      .onEnd(() => {
        const target = doubleTapTarget(scale.get());
        scale.set(withSpring(target.scale));
        savedScale.set(target.scale);
        if (target.recentre) recentre();
        report(target.zoomed);
      });

    // Lets the gestures be recognised together, so that one does not cancel another.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [doubleTapEnabled, setZoomState, triggerZoomHaptic, scale, savedScale, translateX, translateY, savedTranslateX, savedTranslateY, lastHapticScale, zoomed]);

  // The translations stand before the scale, so an offset is not multiplied by it: 12 points of
  // pan move the content 12 points at any zoom.
  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.get() }, { translateY: translateY.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.container, style, transform]} collapsable={false}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
