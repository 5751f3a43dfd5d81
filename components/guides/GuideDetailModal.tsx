/*
 * Shows one guide in a bottom sheet over a blurred and darkened backdrop, or nothing when there is
 * no item. The parent owns whether it is open: both buttons and the system's close request end in
 * onClose, and the sheet goes once the parent passes null. The header and the bottom button stay
 * outside the scroll view, so a long guide scrolls between them. One accent colour, derived from
 * the item and the theme, ties the parts together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BlurView } from 'expo-blur';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, ZoomIn } from 'react-native-reanimated';

import { AppWindow } from '@/components/ui/AppWindow';
import { useTheme } from '@/providers/ThemeProvider';
import { hapticService } from '@/services/hapticService';

import { GUIDE_ICONS, type GuideItem } from './guideData';
import { accentOf, pillLabel, pointDelay } from './guideLook';

export interface GuideDetailModalProps {
  /**
   * null means closed; there is no separate flag for it.
   */
  item: GuideItem | null;
  /** Every way of closing ends here; the dialog never hides itself. */
  onClose: () => void;
}

const HERO_DELAY_MS = 200;
/**
 * Fixed, unlike the delays of the points, which pointDelay works out from their index; the number
 * of points therefore doesn't shift the tip.
 */
const TIP_DELAY_MS = 800;

/** A guide read in full: its glyph, summary, every key point and its tip, in a sheet over the grid. */
export function GuideDetailModal({ item, onClose }: GuideDetailModalProps) {
  const { theme } = useTheme();
  // This return must stay below useTheme: hooks have to run in the same order on each render, also
  // when the item goes from null to a guide.
  if (!item) return null;
  const accent = accentOf(item, theme.primary);
  // Undefined for an unknown icon name. The card falls back on an information glyph, but here the
  // hero circle is then drawn empty.
  const glyph = GUIDE_ICONS[item.icon];
  // A theme with another name than light gets the dark blur tint and the dark tip background.
  const light = theme.name === 'light';

  // Each button plays its haptic before onClose, light here and medium in gotIt. The window's
  // onRequestClose is given onClose directly, so the system's back button closes the guide without
  // one.
  const close = () => {
    hapticService.triggerHaptic('light');
    onClose();
  };
  const gotIt = () => {
    hapticService.triggerHaptic('medium');
    onClose();
  };

  // The accent gets two hex digits appended as its alpha, so it has to be in six-digit form:
  // #84CC16 with 20 becomes #84CC1620, an opacity of 32/255 or about 13%. The points use their own
  // text as key, so no two points of a guide may be the same. An empty tip leaves out the whole
  // tip box. The backdrop views have no press handler, so a tap beside the sheet doesn't close it.
  return (
    <AppWindow visible layer="sheet" animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <BlurView intensity={30} tint={light ? 'light' : 'dark'} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <Animated.View entering={FadeIn.springify()} style={[styles.sheet, { backgroundColor: theme.card }]} testID="guide-sheet">
          <View style={styles.header}>
            <View style={[styles.pill, { backgroundColor: `${accent}20` }]}>
              <Text style={[styles.pillText, { color: accent }]}>{pillLabel(item.tag)}</Text>
            </View>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={6}
              style={[styles.close, { backgroundColor: theme.backgroundSecondary }]}
            >
              <MaterialCommunityIcons name="close" size={20} color={theme.text} />
            </Pressable>
          </View>

          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
            <Animated.View entering={ZoomIn.delay(HERO_DELAY_MS)} style={[styles.hero, { backgroundColor: `${accent}15` }]} testID="guide-hero">
              {glyph ? <MaterialCommunityIcons name={glyph} size={48} color={accent} /> : null}
            </Animated.View>
            <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
              {item.title}
            </Text>
            <Text style={[styles.desc, { color: theme.textSecondary }]}>{item.desc}</Text>

            <Text style={[styles.label, { color: theme.textSecondary }]}>KEY FEATURES</Text>
            {item.points.map((point, index) => (
              <Animated.View key={point} entering={FadeIn.delay(pointDelay(index))} style={styles.point}>
                <View style={[styles.dot, { backgroundColor: accent }]} />
                <Text style={[styles.pointText, { color: theme.text }]}>{point}</Text>
              </Animated.View>
            ))}

            {item.tip ? (
              <Animated.View
                entering={FadeIn.delay(TIP_DELAY_MS)}
                style={[styles.tip, { backgroundColor: light ? '#F8FAFC' : '#1E293B', borderColor: `${accent}30` }]}
              >
                <View style={styles.tipHeader}>
                  <MaterialCommunityIcons name="creation" size={16} color={accent} />
                  <Text style={[styles.tipLabel, { color: accent }]}>PRO TIP</Text>
                </View>
                <Text style={[styles.tipText, { color: theme.textSecondary }]}>{item.tip}</Text>
              </Animated.View>
            ) : null}
          </ScrollView>

          <Pressable onPress={gotIt} accessibilityRole="button" style={[styles.button, { backgroundColor: accent }]}>
            <Text style={styles.buttonText}>Got it!</Text>
          </Pressable>
        </Animated.View>
      </View>
    </AppWindow>
  );
}

/**
 * The sheet sits at the bottom edge and grows with its content from 50% to 85% of the root's
 * height. The close button is 36 across, and with a hitSlop of 6 on each side it takes touches
 * over 48. Circles have a radius of half their side, as with 96 and 48 for the hero.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    minHeight: '50%',
    maxHeight: '85%',
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 28,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  pill: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 12 },
  pillText: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'stretch', paddingBottom: 16 },
  hero: { alignSelf: 'center', width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  title: { fontSize: 26, fontWeight: '900', textAlign: 'center' },
  desc: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 8, marginBottom: 20 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 1.5, opacity: 0.7, marginBottom: 12 },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 7 },
  pointText: { flex: 1, fontSize: 15, lineHeight: 22 },
  tip: { borderWidth: 1, borderRadius: 16, padding: 16, marginTop: 8 },
  tipHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  tipLabel: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  tipText: { fontSize: 14, lineHeight: 21, fontStyle: 'italic' },
  button: { height: 58, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
});
