/*
 * Draws the guide groups of `guideData` as a scrolling list, each with a heading and a wrapping
 * grid of cards, and keeps one detail sheet beside that list. List and sheet share a single piece
 * of state, the selected guide: a card press sets it through `open`, and the sheet's `onClose`
 * puts it back to null. The guides are constant data, so there is no loading or error state to
 * handle.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { hapticService } from '@/services/hapticService';

import { GuideCard } from './GuideCard';
import { guideData, type GuideItem } from './guideData';
import { GuideDetailModal } from './GuideDetailModal';
import { cardDelay } from './guideLook';

/** The built-in feature guides, by category, each opening in a sheet of its own. */
export function LearningCenter() {
  const { theme } = useTheme();
  // Null while no guide is chosen. The sheet below is rendered in both cases and gets this value
  // as its `item`.
  const [selectedGuide, setSelectedGuide] = useState<GuideItem | null>(null);

  // One handler serves the whole grid, so it relies on a card handing its own item to `onPress`.
  const open = (item: GuideItem) => {
    hapticService.triggerHaptic('light');
    setSelectedGuide(item);
  };

  // Both indices go into `cardDelay`, so the cards come in as a wave: the first card of the third
  // group starts after 600 ms, its sixth after 1100 ms. The sheet stands outside the ScrollView,
  // so it does not scroll with the cards.
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {guideData.map((group, categoryIndex) => (
          <View key={group.category} style={styles.category}>
            <Text style={[styles.heading, { color: theme.textSecondary }]} accessibilityRole="header">
              {group.category}
            </Text>
            <View style={styles.grid}>
              {group.items.map((item, cardIndex) => (
                <GuideCard key={item.id} item={item} delay={cardDelay(categoryIndex, cardIndex)} theme={theme} onPress={open} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <GuideDetailModal item={selectedGuide} onClose={() => setSelectedGuide(null)} />
    </View>
  );
}

/**
 * The grid sets no column count or gap: the width of the cards decides how many fit a row, and
 * `space-between` spreads what is left over.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  category: { marginBottom: 12 },
  heading: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2, textTransform: 'uppercase', marginBottom: 12, marginLeft: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
