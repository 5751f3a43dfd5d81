/*
 * Draws the welcome campaign card from the state that one hook hands it. The props are split: the
 * completion callback and the two replaceable services go into the hook, and its status,
 * countdown, progress and handlers come back out to the header and body. The header stays while
 * the card is collapsed, whereas the body is then taken out of the tree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useTheme } from '@/providers/ThemeProvider';
import { dripService } from '@/services/dripService';
import type { DripStatus } from '@/services/dripTypes';
import { hapticService } from '@/services/hapticService';

import { DripCardBody } from './DripCardBody';
import { DripCardHeader } from './DripCardHeader';
import { useDripCard, type DripCardDeps } from './useDripCard';

export interface DripSystemCardProps extends Partial<DripCardDeps> {
  /** Called once per card with the status that reports the campaign over. */
  onComplete?: (status: DripStatus) => void;
}

/** The welcome storage campaign while it runs: its days, the countdown, the daily claim. */
export function DripSystemCard({ onComplete, service = dripService, haptics = hapticService }: DripSystemCardProps) {
  const { theme } = useTheme();
  const card = useDripCard(onComplete, { service, haptics });
  // The status check also narrows the type, so header and body receive a real status. It comes
  // after both hooks because React needs them to run in the same order on every render.
  if (!card.shown || !card.status) return null;
  // The gradient appends two hex digits of opacity to the theme colour, fading from 18 (24 of 255,
  // about 9%) to 00, so the colour has to be a six-digit hex string.
  return (
    <Animated.View entering={FadeIn.duration(600)} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <LinearGradient
        colors={[`${theme.primary}18`, `${theme.primary}00`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <DripCardHeader
        status={card.status}
        collapsed={card.collapsed}
        progress={card.progress}
        countdown={card.countdown}
        theme={theme}
        onToggleCollapse={card.toggleCollapse}
        onQuit={card.handleDismiss}
      />
      {card.collapsed ? null : (
        <DripCardBody
          status={card.status}
          claiming={card.claiming}
          progress={card.progress}
          countdown={card.countdown}
          theme={theme}
          onClaim={() => void card.handleClaim()}
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, padding: 16, borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
});
