/*
 * Draws one pressable card that fades in after a given delay and hands its whole item back through
 * onPress. It keeps no state: theme and timing come from the parent, and the accent colour, glyph
 * and tag chip are derived from the item on each render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { ThemePalette } from '@/utils/themes';

import { GUIDE_ICONS, type GuideItem } from './guideData';
import { accentOf } from './guideLook';
import { GuideTagBadge } from './GuideTagBadge';

export interface GuideCardProps {
  item: GuideItem;
  /** When the card starts to fade in, in milliseconds. */
  delay: number;
  theme: ThemePalette;
  /**
   * Gets the item itself, so one handler can serve a whole grid of cards.
   */
  onPress: (item: GuideItem) => void;
}

const ENTER_MS = 500;

/** One guide in the learning center's grid: its glyph and tag, its name and summary. */
export function GuideCard({ item, delay, theme, onPress }: GuideCardProps) {
  // The item's own accent, or the theme's primary colour when it has none; it tints the glyph and
  // the footer.
  const accent = accentOf(item, theme.primary);
  // An icon name missing from GUIDE_ICONS gives undefined, and ?? then puts the information glyph
  // in its place, so the icon box isn't left empty. Title and summary are cut to one and two lines
  // to keep the card within its fixed shape, while the accessibility label carries the full title.
  return (
    <Animated.View entering={FadeIn.duration(ENTER_MS).delay(delay).springify()} style={styles.cell}>
      <Pressable
        onPress={() => onPress(item)}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        style={({ pressed }) => [styles.card, { backgroundColor: theme.card, borderColor: theme.border }, pressed && styles.pressed]}
      >
        <View style={styles.header}>
          <View style={[styles.iconBox, { backgroundColor: theme.backgroundSecondary }]}>
            <MaterialCommunityIcons
              testID={`guide-glyph-${item.id}`}
              name={GUIDE_ICONS[item.icon] ?? 'information-outline'}
              size={20}
              color={accent}
            />
          </View>
          <GuideTagBadge tag={item.tag} />
        </View>
        <View style={styles.body}>
          <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={[styles.desc, { color: theme.textSecondary }]} numberOfLines={2}>
            {item.desc}
          </Text>
        </View>
        <View style={styles.footer}>
          <Text style={[styles.more, { color: accent }]}>Learn More</Text>
          <MaterialCommunityIcons name="chevron-right" size={14} color={accent} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Two cells take 97% of a row and leave 3% over for the gap. The height follows from the width: at
 * 165 wide a cell is 165 / 1.1 = 150 high. The card fills its cell and spreads header, body and
 * footer over it.
 */
const styles = StyleSheet.create({
  cell: { width: '48.5%', aspectRatio: 1.1, marginBottom: 12 },
  card: { flex: 1, borderRadius: 20, borderWidth: 1, padding: 14, justifyContent: 'space-between' },
  pressed: { opacity: 0.8 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  iconBox: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  body: { gap: 4 },
  title: { fontSize: 15, fontWeight: '700' },
  desc: { fontSize: 12, lineHeight: 16 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  more: { fontSize: 12, fontWeight: '600' },
});
