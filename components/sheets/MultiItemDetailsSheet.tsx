/*
 * Shows a bottom sheet that sums up several selected items. Folder sizes are fetched through a
 * hook while the sheet is visible and joined with the items into one set of statistics, which
 * feeds the hero, the composition bar and the figures. The figures are therefore drawn first from
 * what is known and again when sizes arrive. The scroll position is kept in a shared value that
 * links the scrolling content to the icon stack above it.
 */
import { useMemo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { BottomSheet, type SheetMotion } from '@/components/ui/BottomSheet';
import type { VavizItem } from '@/services/contentTypes';
import { itemInfoService, type ItemInfoService } from '@/services/itemInfoService';
import { chooseIconStack } from '@/utils/iconStack';
import { computeSelectionStats } from '@/utils/selectionStats';
import type { ThemePalette } from '@/utils/themes';

import { CompositionBar } from './multi/CompositionBar';
import { IconStack } from './multi/IconStack';
import { SelectedContentList } from './multi/SelectedContentList';
import { SelectionHero } from './multi/SelectionHero';
import { StatGrid } from './multi/StatGrid';
import { SubItemsBox } from './multi/SubItemsBox';
import { useFolderSizes } from './multi/useFolderSizes';

export interface MultiItemDetailsSheetProps {
  /** Nothing is drawn while it is empty. */
  items: VavizItem[];
  isVisible: boolean;
  /** The close button, a tap on the backdrop and the system back button. */
  onClose: () => void;
  theme: ThemePalette;
  /**
   * Narrowed to the one method the sheet needs, so a caller can pass a small object in place of
   * the whole service.
   */
  service?: Pick<ItemInfoService, 'getFolderSizes'>;
}

/**
 * Leaving takes as long as its slower part: the backdrop is gone after 300 ms, the panel after
 * 350.
 */
const MOTION: SheetMotion = {
  fadeInMs: 350,
  slideInMs: 450,
  slideInEasing: Easing.bezierFn(0.2, 0.8, 0.2, 1),
  fadeOutMs: 300,
  slideOutMs: 350,
  slideOutEasing: Easing.in(Easing.ease),
};
/**
 * Read once when the module loads, so a later change of window size does not alter it. A window
 * 800 high gives a panel of 720.
 */
const PANEL_HEIGHT = Dimensions.get('window').height * 0.9;

/** The summary of a multi-selection: total size, composition, figures and the first items. */
export function MultiItemDetailsSheet({ items, isVisible, onClose, theme, service = itemInfoService }: MultiItemDetailsSheetProps) {
  // Visibility is passed in so that hidden sheets ask for nothing and a reopened one asks again.
  const { sizes, loading } = useFolderSizes(items, isVisible, service);
  // Recomputed when the items or the fetched sizes change, not when `loading` alone does.
  const stats = useMemo(() => computeSelectionStats(items, sizes), [items, sizes]);
  const icons = useMemo(() => chooseIconStack(items), [items]);

  // A shared value does not rerender the component when it changes, so scrolling leaves the
  // statistics and the list alone.
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  // Stands after all the hooks, which must run in the same order on each render even when the
  // selection has become empty.
  if (items.length === 0 || !stats) return null;
  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      motion={MOTION}
      backdropColor="rgba(0,0,0,0.8)"
      panelStyle={[styles.panel, { backgroundColor: theme.background }]}
    >
      <SelectionHero count={items.length} firstIsFolder={items[0]?.type === 'folder'} totalSize={stats.totalSize} onClose={onClose} />
      <IconStack icons={icons} scrollY={scrollY} theme={theme} />
      <Animated.ScrollView style={styles.scroll} onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.content}>
        <CompositionBar dist={stats.dist} theme={theme} />
        <StatGrid stats={stats} count={items.length} sizesLoading={loading} theme={theme} />
        <SubItemsBox count={stats.subItemsCount} theme={theme} />
        <SelectedContentList items={items} theme={theme} />
        <View style={styles.spacer} />
      </Animated.ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { height: PANEL_HEIGHT, borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  scroll: { flex: 1 },
  // Room for the icon stack that hangs over the hero's lower edge.
  content: { paddingHorizontal: 24, paddingTop: 48 },
  spacer: { height: 40 },
});
