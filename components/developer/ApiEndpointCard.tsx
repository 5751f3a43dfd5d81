/*
 * Draws one endpoint as a card whose header opens and closes the details below it. The open flag
 * lives in the card and drives the header tint, the chevron, the accessibility state and whether
 * the details are mounted at all. The path and its copy button sit between header and details and
 * stay visible in both states. Parameters and responses are handed on to their own components, and
 * colours come from the theme and the endpoint helpers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut, LinearTransition, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { CopyIconButton } from '@/components/ui/CopyIconButton';
import { useCopyFeedback } from '@/components/ui/useCopyFeedback';
import { useTheme } from '@/providers/ThemeProvider';
import { hapticService } from '@/services/hapticService';

import type { ApiDocEntry, ApiDocParam, ApiDocResponse } from './apiDocTypes';
import { endpointLook, HEADER_CLOSED, methodColour } from './endpointColours';
import { EndpointParams } from './EndpointParams';
import { EndpointResponses } from './EndpointResponses';

/**
 * The four picked fields keep the types they have in ApiDocEntry, so a change there reaches this
 * card without a second edit.
 */
export interface ApiEndpointCardProps extends Pick<ApiDocEntry, 'method' | 'url' | 'title' | 'desc'> {
  /** The line under the title; none when empty. */
  category: string;
  /** No section when absent or empty. */
  params?: ApiDocParam[];
  /** No section when absent or empty. */
  responses?: ApiDocResponse[];
}

/**
 * The three animations are built once at module level and shared by all cards, so a render does
 * not build them again. The card takes 300 ms to grow, the same time the details take to fade in;
 * they fade out faster, in 200 ms.
 */
const CARD_LAYOUT = LinearTransition.duration(300);
const DETAILS_IN = FadeIn.duration(300);
const DETAILS_OUT = FadeOut.duration(200);

/** One endpoint of the public API reference: its method, title and path, opened for its details. */
export function ApiEndpointCard({ method, url, title, desc, category, params, responses }: ApiEndpointCardProps) {
  const { theme, isDark } = useTheme();
  // Kept per card: several can be open at once, and a card that unmounts comes back closed.
  const [expanded, setExpanded] = useState(false);
  const { copied, copy } = useCopyFeedback({ timerPerCopy: true });
  // Used twice, for the method badge and for the rule beside the description, so the two match.
  const colour = methodColour(method, theme);
  const look = endpointLook(isDark);
  const headerTint = expanded ? look.headerOpen : HEADER_CLOSED;
  // A press changes headerTint, and its place in the dependency list makes the animated style pick
  // up the new value. Left out of the list, the header would hold its old tint after the toggle.
  const tintStyle = useAnimatedStyle(() => ({ backgroundColor: withTiming(headerTint) }), [headerTint]);

  // The updater form reads the latest state, so two presses before a render go false, true, false
  // and leave the card closed. The light haptic plays on closing as well as on opening.
  const toggle = () => {
    setExpanded((open) => !open);
    hapticService.triggerHaptic('light');
  };

  // The path strip lies outside the Pressable, so pressing copy does not toggle the card. The
  // length checks end in null instead of using &&, since an empty list would otherwise yield the
  // number 0, which React Native cannot render outside a Text.
  return (
    <Animated.View
      layout={CARD_LAYOUT}
      style={[styles.card, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}
    >
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={`${method} ${title}`}
        accessibilityState={{ expanded }}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Animated.View style={[styles.header, tintStyle]} testID="endpoint-header">
          <View style={[styles.method, { backgroundColor: colour }]} testID="method-badge">
            <Text style={styles.methodText}>{method}</Text>
          </View>
          <View style={styles.titles}>
            <Text style={[styles.title, { color: theme.text }]} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
            {category ? <Text style={[styles.category, { color: theme.textSecondary }]}>{category}</Text> : null}
          </View>
          <View style={[styles.chevron, { borderColor: theme.border }]}>
            <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={theme.text} />
          </View>
        </Animated.View>
      </Pressable>

      <View style={[styles.path, { backgroundColor: look.pathStrip }]} testID="path-strip">
        <Text style={[styles.pathText, { color: theme.primary }]} numberOfLines={1} ellipsizeMode="tail">
          {url}
        </Text>
        <CopyIconButton
          copied={copied}
          onPress={() => void copy(url)}
          label={`path of ${title}`}
          color={theme.textSecondary}
          copiedColor={theme.primary}
          size={16}
        />
      </View>

      {expanded ? (
        <Animated.View entering={DETAILS_IN} exiting={DETAILS_OUT} style={styles.details}>
          <View style={styles.descRow}>
            <View style={[styles.descRule, { backgroundColor: colour }]} testID="desc-rule" />
            <Text style={[styles.desc, { color: theme.textSecondary }]}>{desc}</Text>
          </View>
          {params?.length ? <EndpointParams params={params} theme={theme} /> : null}
          {responses?.length ? <EndpointResponses responses={responses} look={look} theme={theme} /> : null}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The hidden overflow cuts the header tint to the card's rounded corners. The badge's minimum
 * width of 55 lets titles line up across short method names, and flex 1 on the titles pushes the
 * chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, marginBottom: 12, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  method: { minWidth: 55, paddingHorizontal: 8, paddingVertical: 5, borderRadius: 8, alignItems: 'center' },
  methodText: { color: '#FFF', fontSize: 10, fontWeight: '900' },
  titles: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  category: { fontSize: 11, marginTop: 2, opacity: 0.8 },
  chevron: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  path: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 14, marginBottom: 14, paddingLeft: 12, paddingRight: 4, paddingVertical: 4, borderRadius: 10 },
  pathText: { flex: 1, fontFamily: 'monospace', fontSize: 12 },
  details: { paddingHorizontal: 14, paddingBottom: 16 },
  descRow: { flexDirection: 'row', gap: 10 },
  descRule: { width: 3, borderRadius: 2 },
  desc: { flex: 1, fontSize: 13, lineHeight: 19 },
});
