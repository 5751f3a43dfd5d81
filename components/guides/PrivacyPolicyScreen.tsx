/*
 * Shows the policy as one scroll view with a banner, a table of contents, collapsible section
 * cards and a footer. The set of open ids lives here, and cards, contents and the two buttons
 * above them all change it. Cards also report their tops into a map kept in a ref. A tap in the
 * contents opens a section, waits, then reads that map and scrolls. The order matters, since
 * opening a section can change where things stand.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { clock as systemClock } from '@/platform/clock';
import type { Clock } from '@/platform/clock/types';
import { useTheme } from '@/providers/ThemeProvider';
import { PRIVACY_CONTACT_EMAIL } from '@/services/config';

import { PolicyContents } from './PolicyContents';
import { PolicyFooter } from './PolicyFooter';
import { PolicySectionCard } from './PolicySectionCard';
import { POLICY_COMMITMENT, POLICY_SECTIONS, PRIVACY_POLICY_EFFECTIVE_DATE, PRIVACY_POLICY_LAST_UPDATED } from './policySections';
import { makeStyles } from './privacyPolicyStyles';

export interface PrivacyPolicyScreenProps {
  /** Gives the year of the rights notice. */
  clock?: Clock;
}

/**
 * Leaves time for the opened section to be rendered and laid out, so that the offset read
 * afterwards is the new one.
 */
const SCROLL_DELAY_MS = 300;
/** A section reached from the contents stands this far below the top of the list. */
const SCROLL_MARGIN = 80;
/**
 * Built once at module load, which is enough because the sections are constant.
 */
const ALL_IDS = POLICY_SECTIONS.map((section) => section.id);

/**
 * `configureNext` applies to the next layout change only, so it has to be called before the state
 * update it should animate, and again for each one.
 */
const armLayoutAnimation = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** The privacy policy, section by section, with its contents and the address for questions. */
export function PrivacyPolicyScreen({ clock = systemClock }: PrivacyPolicyScreenProps) {
  const { theme } = useTheme();
  // Kept per theme so that `s` stays the same object between renders. A fresh one each time would
  // defeat the memoized cards and run the header effect after every render.
  const s = useMemo(() => makeStyles(theme), [theme]);
  const navigation = useNavigation();
  const router = useRouter();
  // Holds the ids of the open sections and starts empty, so all are closed. The set is replaced,
  // never changed in place, since React skips an update that hands back the same object.
  const [expandedSections, setExpandedSections] = useState<ReadonlySet<string>>(() => new Set());
  // The latest top of each card by section id. It is a ref because layout reports come often and
  // nothing drawn depends on them; as state, each report would cause another render.
  const sectionOffsets = useRef(new Map<string, number>());
  const scrollView = useRef<ScrollView>(null);
  // Read once at mounting, in the device's time zone, so the year stays fixed for as long as the
  // screen is mounted.
  const [year] = useState(() => new Date(clock.read().wall).getFullYear());

  // A layout effect sets the header before the screen is painted, so no default header flashes up
  // first. It runs again when the theme changes, because the header's colours and button are
  // captured here.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Privacy Policy',
      headerTitleAlign: 'center',
      headerTintColor: theme.text,
      headerLeft: () => (
        <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8} style={s.headerBack}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={theme.text} />
        </Pressable>
      ),
    });
  }, [navigation, router, theme, s]);

  // The empty dependency list keeps this function the same for the memoized cards. That is
  // possible because the updater receives the current set, so two quick presses both count.
  const toggleSection = useCallback((id: string) => {
    armLayoutAnimation();
    setExpandedSections((open) => {
      const next = new Set(open);
      // `delete` returns true when the id was there, so one call both tests and closes. With gdpr
      // and cookies open, toggling gdpr leaves cookies; toggling it again finds nothing to delete
      // and adds it.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  // Replaces the set with all ids instead of adding the missing ones, so the result is the same
  // whatever was open before.
  const expandAll = () => {
    armLayoutAnimation();
    setExpandedSections(new Set(ALL_IDS));
  };

  const collapseAll = () => {
    armLayoutAnimation();
    setExpandedSections(new Set());
  };

  // The section opens first; its card has been laid out anew by the time the list scrolls to it.
  const scrollToSection = (id: string) => {
    // Adds without toggling, so a section that is already open stays open when picked from the
    // contents.
    setExpandedSections((open) => new Set(open).add(id));
    // Each tap starts its own timer and none is cancelled. After two quick taps both scrolls run
    // in order, and the later one decides where the list rests.
    setTimeout(() => {
      // Looked up when the timer fires, not at the tap, because the cards may have moved in
      // between.
      const offset = sectionOffsets.current.get(id);
      // The offset is compared with undefined because 0 would be a valid position. The ref is null
      // once the screen is unmounted, which turns a late timer into a no-op. A card at 2400
      // scrolls the list to 2320.
      if (offset !== undefined && scrollView.current) scrollView.current.scrollTo({ y: offset - SCROLL_MARGIN, animated: true });
    }, SCROLL_DELAY_MS);
  };

  // Overwrites the earlier value, so the map holds the last reported position only. Like
  // `toggleSection` it must stay the same function between renders, or the cards lose the use of
  // `memo`.
  const placeSection = useCallback((id: string, y: number) => {
    sectionOffsets.current.set(id, y);
  }, []);

  // The cards are direct children of the scrolling content, which makes their reported `y` usable
  // as a scroll position as it stands.
  return (
    <ScrollView ref={scrollView} style={s.root} contentContainerStyle={s.content} showsVerticalScrollIndicator={false} testID="policy-scroll">
      <Animated.View entering={FadeIn.duration(400)} style={s.banner}>
        <View style={s.shieldCircle}>
          <MaterialCommunityIcons name="shield-check" size={28} color={theme.primary} />
        </View>
        <Text style={s.bannerTitle} accessibilityRole="header">
          Privacy Policy
        </Text>
        <Text style={s.bannerLine}>KUVO Vaviz — Part of the KUVO Ecosystem</Text>
        <View style={s.dates}>
          <View style={s.dateBadge}>
            <Text style={s.dateLabel}>Effective</Text>
            <Text style={s.dateValue}>{PRIVACY_POLICY_EFFECTIVE_DATE}</Text>
          </View>
          <View style={s.dateRule} />
          <View style={s.dateBadge}>
            <Text style={s.dateLabel}>Last Updated</Text>
            <Text style={s.dateValue}>{PRIVACY_POLICY_LAST_UPDATED}</Text>
          </View>
        </View>
      </Animated.View>

      <Animated.View entering={FadeIn.duration(400).delay(100)} style={s.commitment}>
        <View style={s.commitmentHeader}>
          <MaterialCommunityIcons name="lock" size={16} color={theme.primary} />
          <Text style={s.commitmentTitle}>Our Commitment to Your Privacy</Text>
        </View>
        <Text style={s.commitmentText}>{POLICY_COMMITMENT}</Text>
      </Animated.View>

      <View style={s.controls}>
        <Pressable onPress={expandAll} accessibilityRole="button" style={s.control}>
          <MaterialCommunityIcons name="chevron-down" size={14} color={theme.primary} />
          <Text style={s.controlText}>Expand All</Text>
        </Pressable>
        <Pressable onPress={collapseAll} accessibilityRole="button" style={s.control}>
          <MaterialCommunityIcons name="chevron-right" size={14} color={theme.primary} />
          <Text style={s.controlText}>Collapse All</Text>
        </Pressable>
      </View>

      <PolicyContents sections={POLICY_SECTIONS} theme={theme} s={s} onSelect={scrollToSection} />

      {POLICY_SECTIONS.map((section, position) => (
        <PolicySectionCard
          key={section.id}
          section={section}
          position={position}
          open={expandedSections.has(section.id)}
          theme={theme}
          s={s}
          onToggle={toggleSection}
          onPlaced={placeSection}
        />
      ))}

      <PolicyFooter email={PRIVACY_CONTACT_EMAIL} year={year} theme={theme} s={s} />
      <View style={s.endSpace} />
    </ScrollView>
  );
}
