/*
 * Shows the introduction slides in a horizontal pager with a skip link, page dots and a next
 * button. The shared value scrollX is the single source of position: the pan gesture and the
 * button write it, while the pager, glows, orbs, texts and dots derive their look from it without
 * a React render. The index state follows scrollX through a reaction and picks the button's slide
 * and action. Leaving by the last slide asks for the notification permission first; skipping goes
 * straight to completion.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { sound as deviceSound } from '@/platform/sound';
import type { Sound } from '@/platform/sound/types';
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import { hapticService, type HapticService } from '@/services/hapticService';
import { notificationService, type NotificationService } from '@/services/notificationService';

import { BackgroundGlows } from './BackgroundGlows';
import { Dot } from './Dot';
import { NextButton } from './NextButton';
import { dragOffset, isPage, nextStep, pageAt, snapPage } from './onboardingRules';
import { Orb } from './Orb';
import { SlideText } from './SlideText';
import { ONBOARDING_COLORS, SLIDES } from './slides';
import { useSlideSounds } from './useSlideSounds';

export interface OnboardingFlowProps {
  /** The app's own services unless a test hands in fresh ones. */
  haptics?: HapticService;
  notifications?: Pick<NotificationService, 'requestPermission'>;
  sound?: Sound;
}

const PAGE_COUNT = SLIDES.length;
/**
 * Shared by the swipe and the button, so both turn a page at the same pace.
 */
const PAGE_TURN = { duration: 380, easing: Easing.out(Easing.cubic) };
/**
 * Built once at module level, so the glows receive the same array on every render.
 */
const ACCENTS = SLIDES.map((slide) => slide.accent);

/** The first-run introduction: three slides, swiped or stepped through, ending in the app. */
export function OnboardingFlow({
  haptics = hapticService,
  notifications = notificationService,
  sound = deviceSound,
}: OnboardingFlowProps) {
  const { completeOnboarding } = useUserPreferences();
  const insets = useSafeAreaInsets();
  // Read once on mount, so the pager, gesture and scroll-linked styles all measure with the same
  // width.
  const [width] = useState(() => Dimensions.get('window').width);
  // The pager's offset: page i rests at i * width, so with a width of 400 the third page rests at
  // 800.
  const scrollX = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const [index, setIndex] = useState(0);
  const players = useSlideSounds(sound, SLIDES);

  // Only the rounded page crosses to the JS thread, and only when it changes.
  useAnimatedReaction(
    () => pageAt(scrollX.get(), width),
    (page, previous) => {
      // On the first run previous is null, so the starting page counts as a change; setting the
      // index it already has does nothing.
      if (page !== previous && isPage(page, PAGE_COUNT)) scheduleOnRN(setIndex, page);
    }
  );

  // Twelve points sideways start the pan, while twenty points up or down first make it fail, which
  // leaves small movements to the orb's tap.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('onboarding-pager')
        .activeOffsetX([-12, 12])
        .failOffsetY([-20, 20])
        .onStart(() => {
          // Stops a page turn still running, so the drag takes over from where the pager stands.
          // The offset is read after that.
          cancelAnimation(scrollX);
          dragStart.set(scrollX.get());
        })
        .onUpdate((event) => {
          // The translation counts from the start of the gesture, so it is applied to the saved
          // start and not to the current offset, which would add it up repeatedly.
          scrollX.set(dragOffset(dragStart.get(), event.translationX, width, PAGE_COUNT));
        })
        .onEnd((event) => {
          // Start, end and velocity all count, so a quick flick can turn the page before halfway.
          const page = snapPage(dragStart.get(), scrollX.get(), event.velocityX, width, PAGE_COUNT);
          scrollX.set(withTiming(page * width, PAGE_TURN));
        }),
    [scrollX, dragStart, width]
  );

  const pagerStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -scrollX.get() }] }));

  // The order matters: onboarding completes only after the permission request settles, whatever
  // the answer, even undefined. This relies on requestPermission resolving when it fails, since a
  // rejection would end the function before completion.
  const finish = useCallback(async () => {
    const permission = await notifications.requestPermission();
    console.log('Notification permission result:', permission?.authorizationStatus);
    await completeOnboarding();
  }, [notifications, completeOnboarding]);

  // Leaves the index alone when it scrolls; the reaction updates it as the pager moves. When no
  // page is left to scroll to, it finishes onboarding.
  const onNext = useCallback(() => {
    haptics.triggerHaptic('medium');
    const step = nextStep(index, PAGE_COUNT);
    if (step.kind === 'scroll') scrollX.set(withTiming(step.page * width, PAGE_TURN));
    else void finish();
  }, [haptics, index, scrollX, width, finish]);

  // The fallback to the first slide needs SLIDES to be non-empty.
  const slide = SLIDES[index] ?? SLIDES[0]!;

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <BackgroundGlows scrollX={scrollX} width={width} accents={ACCENTS} />
      <View style={[styles.topBar, { paddingTop: insets.top + 12 }]}>
        <Pressable onPress={() => void completeOnboarding()} hitSlop={16} accessibilityRole="button">
          <Text style={styles.skip}>Skip</Text>
        </Pressable>
      </View>
      <GestureDetector gesture={swipe}>
        <View style={styles.viewport}>
          <Animated.View style={[styles.pager, { width: width * PAGE_COUNT }, pagerStyle]}>
            {SLIDES.map((item, i) => (
              <View key={item.id} style={[styles.page, { width }]}>
                <Orb item={item} index={i} scrollX={scrollX} player={players[item.id] ?? null} width={width} haptics={haptics} />
                <View style={styles.gap} />
                <SlideText item={item} index={i} scrollX={scrollX} width={width} />
              </View>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 28 }]}>
        <View style={styles.dots}>
          {SLIDES.map((item, i) => (
            <Dot key={item.id} index={i} scrollX={scrollX} accent={item.accent} width={width} />
          ))}
        </View>
        <NextButton
          scrollX={scrollX}
          width={width}
          pageCount={PAGE_COUNT}
          slide={slide}
          isLast={index === PAGE_COUNT - 1}
          onPress={onNext}
        />
      </View>
    </View>
  );
}

/**
 * The viewport's hidden overflow clips the neighbouring pages, which lie side by side in a row as
 * wide as all slides together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ONBOARDING_COLORS.background, overflow: 'hidden' },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 24 },
  skip: { color: ONBOARDING_COLORS.muted, fontSize: 15, fontWeight: '600' },
  viewport: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1, flexDirection: 'row' },
  page: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 52 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 28 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
