/*
 * Draws a one-row notice, a loader beside a fixed sentence, tinted from the theme passed in. It
 * keeps no state: mounting plays the entering animation and unmounting the exiting one, so a
 * parent shows or hides it by rendering it or not.
 */
import { StyleSheet, Text } from 'react-native';
import Animated, { FadeInRight, ZoomOut } from 'react-native-reanimated';

import { PulseLoader } from '@/components/ui/PulseLoader';
import type { ThemePalette } from '@/utils/themes';

const PROCESSING_TEXT = 'Some files are still processing and will be available soon.';

/** Tells the user that files of the list are not ready yet; the screen decides when it shows. */
export function ProcessingBanner({ theme }: { theme: ThemePalette }) {
  // The suffixes `15` and `40` are hex alpha bytes, about 8% and 25% opacity, so `theme.primary`
  // has to be a six-digit hex colour.
  return (
    <Animated.View
      entering={FadeInRight}
      exiting={ZoomOut}
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: `${theme.primary}15`, borderColor: `${theme.primary}40` }]}
    >
      <PulseLoader size={16} color={theme.primary} />
      <Text style={[styles.text, { color: theme.text }]}>{PROCESSING_TEXT}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  text: { flex: 1, fontSize: 13 },
});
