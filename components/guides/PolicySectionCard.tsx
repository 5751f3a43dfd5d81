/*
 * Draws one collapsible section whose open state belongs to the parent. A header press goes out
 * through `onToggle`, and the new state comes back as `open`, which adds or removes the text.
 * Separately, each layout pass reports the card's top through `onPlaced`, so that the parent can
 * scroll to it later. The component is memoized, which pays off only while the parent passes the
 * same callbacks, theme and styles from render to render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { ThemePalette } from '@/utils/themes';

import { sectionDelay } from './policyLook';
import { SECTION_FALLBACK_ICON, SECTION_ICONS, type PolicySection } from './policySections';
import type { PrivacyPolicyStyles } from './privacyPolicyStyles';

export interface PolicySectionCardProps {
  section: PolicySection;
  /**
   * The zero-based place in the list, used only to stagger the fade-in through `sectionDelay`. The
   * number a reader sees is part of the title.
   */
  position: number;
  /**
   * While false, the rule and the text are not mounted at all, so the card's height changes with
   * this flag and the cards below it move.
   */
  open: boolean;
  theme: ThemePalette;
  s: PrivacyPolicyStyles;
  /**
   * Should keep its identity between renders; a new function each time would make every card
   * render again when one is toggled.
   */
  onToggle: (id: string) => void;
  /** The card's top within the scrolling content, each time it is laid out. */
  onPlaced: (id: string, y: number) => void;
}

const ENTER_MS = 300;

/** One section of the policy: its header always, its text while it is open. */
export const PolicySectionCard = memo(function PolicySectionCard({ section, position, open, theme, s, onToggle, onPlaced }: PolicySectionCardProps) {
  // `layout.y` is measured from the direct parent, so it is an offset within the scrolling content
  // only while the card is an immediate child of that content. Wrapping the cards in another view
  // would shift the reported values.
  const placed = (event: LayoutChangeEvent) => onPlaced(section.id, event.nativeEvent.layout.y);
  // `onLayout` sits on the outermost view because an inner one would report its place within the
  // card. It fires again when a card above opens or closes, which keeps the parent's offset
  // current. A section id without an entry in `SECTION_ICONS` gets the fallback icon.
  return (
    <Animated.View entering={FadeIn.duration(ENTER_MS).delay(sectionDelay(position))} onLayout={placed} style={s.section} testID={`policy-section-${section.id}`}>
      <Pressable
        onPress={() => onToggle(section.id)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={({ pressed }) => [s.sectionHeader, pressed && { opacity: 0.7 }]}
      >
        <View style={s.sectionIcon}>
          <MaterialCommunityIcons
            testID={`policy-glyph-${section.id}`}
            name={SECTION_ICONS[section.id] ?? SECTION_FALLBACK_ICON}
            size={18}
            color={theme.primary}
          />
        </View>
        <Text style={s.sectionTitle} numberOfLines={2}>
          {section.title}
        </Text>
        <View style={[s.chevronBadge, open && s.chevronBadgeOpen]}>
          <MaterialCommunityIcons
            name="chevron-down"
            size={16}
            color={open ? theme.primary : theme.textSecondary}
            style={open ? { transform: [{ rotate: '180deg' }] } : undefined}
          />
        </View>
      </Pressable>
      {open ? (
        <>
          <View style={s.sectionRule} />
          <Text style={s.sectionBody}>{section.content}</Text>
        </>
      ) : null}
    </Animated.View>
  );
});
