/*
 * Builds the head of the developer console, which fades in as one block. The theme supplies the
 * colours and decides how the card is blurred, while the copy hook holds the state of the copy
 * button. A press hands the address to the hook's copy function, and the copied flag then comes
 * back to the button to change its look.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { CopyIconButton } from '@/components/ui/CopyIconButton';
import { useCopyFeedback } from '@/components/ui/useCopyFeedback';
import { useTheme } from '@/providers/ThemeProvider';

/**
 * Decoration only, in the manner of a desktop window's buttons. Each colour is also the React key
 * of its dot, so the three must stay different from one another.
 */
const WINDOW_DOTS = ['#FF5F56', '#FFBD2E', '#27C93F'] as const;

/** The console's title, its status pill and the card that shows and copies the API's origin. */
export function ConsoleHeader({ apiBaseUrl }: { apiBaseUrl: string }) {
  // isDark is needed besides the palette because the blur has settings of its own: intensity 20
  // with a dark tint, or 40 with a light one.
  const { theme, isDark } = useTheme();
  // A single copied flag is enough, as the header has just one thing to copy.
  const { copied, copy } = useCopyFeedback({ timerPerCopy: true });

  // The fade starts 50 ms after mounting. The pill's fill appends the hex digits 20 to the primary
  // colour, an alpha of 32/255 or about 13%, which works only while theme.primary is a six-digit
  // hex colour. The address is cut to one line on screen, but copy receives the whole string.
  return (
    <Animated.View entering={FadeIn.delay(50)}>
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
            Developer Console
          </Text>
          <Text style={[styles.subtitle, { color: theme.textSecondary }]}>Build custom integrations with KUVO storage.</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: `${theme.primary}20` }]}>
          <View style={[styles.pillDot, { backgroundColor: theme.primary }]} />
          <Text style={[styles.pillText, { color: theme.primary }]}>v1.0 • Online</Text>
        </View>
      </View>
      <BlurView intensity={isDark ? 20 : 40} tint={isDark ? 'dark' : 'light'} style={[styles.origin, { borderColor: theme.border }]}>
        <View style={styles.dots}>
          {WINDOW_DOTS.map((colour) => (
            <View key={colour} style={[styles.dot, { backgroundColor: colour }]} />
          ))}
        </View>
        <Text style={[styles.label, { color: theme.textSecondary }]}>API Endpoint</Text>
        <View style={styles.originRow}>
          <Text style={[styles.originText, { color: theme.text }]} numberOfLines={1} ellipsizeMode="tail">
            {apiBaseUrl}
          </Text>
          <CopyIconButton
            copied={copied}
            onPress={() => void copy(apiBaseUrl)}
            label="API endpoint"
            color={theme.textSecondary}
            copiedColor={theme.primary}
          />
        </View>
      </BlurView>
    </Animated.View>
  );
}

/**
 * The hidden overflow on origin clips the blur to the rounded corners. flex 1 on originText makes
 * a long address give way, so the copy button keeps its place at the right end.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titles: { flex: 1 },
  title: { fontSize: 26, fontWeight: '800' },
  subtitle: { fontSize: 14, marginTop: 4 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, marginTop: 6 },
  pillDot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontSize: 10, fontWeight: '800', textTransform: 'uppercase' },
  origin: { marginTop: 20, borderWidth: 1, borderRadius: 16, padding: 16, overflow: 'hidden' },
  dots: { flexDirection: 'row', gap: 6, marginBottom: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  originRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  originText: { flex: 1, fontFamily: 'monospace', fontSize: 14 },
});
