/*
 * Lays out the text of one slide in a centred column and moves it with the pager. The position
 * comes from the shared scrollX together with the slide's index, so the column fades and shifts
 * during a swipe without a React render. Colours come from the slide's accent, and the pill
 * carries a dot that pulses on its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { PulsingDot } from './PulsingDot';
import { ONBOARDING_COLORS, type OnboardingSlide } from './slides';
import { TEXT_MOTION, scrollLinked } from './onboardingRules';

export interface SlideTextProps {
  item: OnboardingSlide;
  index: number;
  scrollX: SharedValue<number>;
  /**
   * One page's width, in the same unit as scrollX.
   */
  width: number;
}

/** A slide's words: its tag, two-line title, description and feature pill. */
export function SlideText({ item, index, scrollX, width }: SlideTextProps) {
  const motion = useAnimatedStyle(() => ({
    opacity: scrollLinked(scrollX.get(), index, width, TEXT_MOTION.opacity),
    transform: [{ translateY: scrollLinked(scrollX.get(), index, width, TEXT_MOTION.shiftDown) }],
  }));
  // The accent needs to be a six-digit hex colour, because alpha digits are appended to it: 14
  // gives about 8% for the fills and 33 gives 20% for the tag's border.
  const { accent, Icon } = item;

  return (
    <Animated.View style={[styles.column, motion]}>
      <View style={[styles.tag, { backgroundColor: `${accent}14`, borderColor: `${accent}33` }]}>
        <Icon size={11} color={accent} strokeWidth={2} />
        <Text style={[styles.tagText, { color: accent }]}>{item.tag.toUpperCase()}</Text>
      </View>
      <Text style={styles.title}>
        {item.title}
        {'\n'}
        <Text style={{ color: accent }}>{item.titleAccent}</Text>
      </Text>
      <Text style={styles.description}>{item.description}</Text>
      <View style={[styles.pill, { backgroundColor: `${accent}14` }]}>
        <PulsingDot color={accent} />
        <Text style={[styles.pillText, { color: accent }]}>{item.pill}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * A radius of 999 is more than half the height of the tag and pill, so their ends are fully round
 * whatever the text size.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    marginBottom: 18,
  },
  tagText: { fontSize: 11, fontWeight: '700', letterSpacing: 1.6 },
  title: {
    color: ONBOARDING_COLORS.title,
    fontSize: 38,
    lineHeight: 44,
    fontWeight: '900',
    letterSpacing: -0.8,
    textAlign: 'center',
  },
  description: {
    color: ONBOARDING_COLORS.muted,
    fontSize: 15,
    lineHeight: 23,
    textAlign: 'center',
    maxWidth: 290,
    marginTop: 16,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    marginTop: 24,
  },
  pillText: { fontSize: 12, fontWeight: '600' },
});
