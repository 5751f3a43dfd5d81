/*
 * Lays out the figures of a selection as tiles: files and folders, then count and size, then the
 * timespan on a row of its own. The widths are computed from the window, and wrapping does the
 * rest.
 */
import { Dimensions, StyleSheet, View } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import type { SelectionStats } from '@/utils/selectionStats';
import type { ThemePalette } from '@/utils/themes';

import { StatItem } from './StatItem';

// Read once: the tiles keep their widths while the sheet is open.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Two tiles and the 16 gap between them are as wide as the wide tile: in a window of 390 each is
 * 163, and 163 + 16 + 163 = 342 = 390 - 48.
 */
const TILE_WIDTH = (WINDOW_WIDTH - 64) / 2;
const WIDE_TILE_WIDTH = WINDOW_WIDTH - 48;

export interface StatGridProps {
  stats: SelectionStats;
  count: number;
  sizesLoading: boolean;
  theme: ThemePalette;
}

/** The selection's figures, two tiles to a row and its timespan across the whole width. */
export function StatGrid({ stats, count, sizesLoading, theme }: StatGridProps) {
  // While sizes are loading, a loader stands in for the total, and the other tiles show their
  // figures at once.
  return (
    <View style={styles.grid}>
      <StatItem glyph="file-multiple" label="Files" value={stats.fileCount} accent="#10B981" width={TILE_WIDTH} theme={theme} />
      <StatItem glyph="folder" label="Folders" value={stats.folderCount} accent="#A855F7" width={TILE_WIDTH} theme={theme} />
      <StatItem glyph="layers" label="Selection" value={`${count} items`} accent={theme.primary} width={TILE_WIDTH} theme={theme} />
      <StatItem
        glyph="weight"
        label="Recursive Size"
        value={sizesLoading ? <PulseLoader size={16} color="#EC4899" /> : stats.totalSize}
        accent="#EC4899"
        width={TILE_WIDTH}
        theme={theme}
      />
      <StatItem glyph="clock-outline" label="Timespan" value={stats.dateRange} accent="#F59E0B" width={WIDE_TILE_WIDTH} theme={theme} />
    </View>
  );
}

/**
 * The `gap` of 16 is part of the width sums above, so the two must change together.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 20 },
});
