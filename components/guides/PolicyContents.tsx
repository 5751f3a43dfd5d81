/*
 * Lists the sections it is given as numbered rows and reports a press through `onSelect` with that
 * section's id. It keeps no state and does no scrolling itself; the parent that owns the scroll
 * view decides what a selection does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { ThemePalette } from '@/utils/themes';

import { contentsTitle } from './policyLook';
import type { PolicySection } from './policySections';
import type { PrivacyPolicyStyles } from './privacyPolicyStyles';

export interface PolicyContentsProps {
  /**
   * The order matters: a row's number is its index plus one, not something read from the section.
   * The titles carry a number too, as in "10. International Data Transfers", so that section has
   * to stay at index 9 for the two to agree.
   */
  sections: readonly PolicySection[];
  theme: ThemePalette;
  s: PrivacyPolicyStyles;
  /**
   * Gets the section's id, not its row number, so the parent can look up state and offsets that
   * are kept by id.
   */
  onSelect: (id: string) => void;
}

/** The policy's table of contents: a row per section that leads to it. */
export function PolicyContents({ sections, theme, s, onSelect }: PolicyContentsProps) {
  // The block fades in from 200 ms to 600 ms after mounting. `contentsTitle` takes the leading
  // number off the title, otherwise a row would show it twice.
  return (
    <Animated.View entering={FadeIn.duration(400).delay(200)} style={s.contents}>
      <Text style={s.contentsTitle} accessibilityRole="header">
        Table of Contents
      </Text>
      {sections.map((section, index) => (
        <Pressable
          key={section.id}
          onPress={() => onSelect(section.id)}
          accessibilityRole="link"
          style={({ pressed }) => [s.contentsRow, pressed && { opacity: 0.7 }]}
          testID={`contents-${section.id}`}
        >
          <Text style={s.contentsNumber}>{index + 1}</Text>
          <Text style={s.contentsName} numberOfLines={1}>
            {contentsTitle(section.title)}
          </Text>
          <MaterialCommunityIcons name="chevron-right" size={14} color={theme.textSecondary} />
        </Pressable>
      ))}
    </Animated.View>
  );
}
