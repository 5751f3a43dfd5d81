/*
 * Turns the category list into a ring chart with the selected total in its centre. selectedTotal
 * feeds the figure, chartWedges gives each ChartSegment its share and start angle, and the shared
 * progress value is handed on to the segments. A scan replaces all of this with a loader in a box
 * of the same size, so the layout around it does not jump.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { PulseLoader } from '@/components/ui/PulseLoader';
import { formatBytes } from '@/utils/formatBytes';
import type { ThemePalette } from '@/utils/themes';

import { ChartSegment } from './ChartSegment';
import { CHART_SIZE, RADIUS, STROKE_WIDTH } from './chartGeometry';
import { BUBBLE_COUNT, OptimizedBubble } from './OptimizedBubble';
import type { StorageCategory } from './storageCategories';
import { chartWedges, selectedTotal } from './storageHealthRules';

export interface StorageChartProps {
  categories: readonly StorageCategory[];
  scanning: boolean;
  /**
   * Owned by the caller and passed on unread, so a change of its value does not render this
   * component again.
   */
  progress: SharedValue<number>;
  /** The sheet is on screen: the bubbles rise only then. */
  visible: boolean;
  theme: ThemePalette;
}

/**
 * Built once, as the count is fixed; each index is both the key and what tells one bubble from
 * another.
 */
const BUBBLES = Array.from({ length: BUBBLE_COUNT }, (_, index) => index);

/** The pie of the selected categories with the selected total in its centre, or the loader while a scan runs. */
export function StorageChart({ categories, scanning, progress, visible, theme }: StorageChartProps) {
  // Returning early is allowed because this component calls no hooks; one added below this point
  // would break the rule that hooks run in the same order on each render.
  if (scanning) {
    return (
      <View style={[styles.chart, styles.loading]}>
        <PulseLoader size={60} color={theme.primary} />
        <Text style={[styles.loadingText, { color: theme.textSecondary }]}>Analyzing Storage...</Text>
      </View>
    );
  }
  const total = selectedTotal(categories);
  // Relies on one space between number and unit: '4 KB' splits into '4' and 'KB', and an empty
  // selection still gives both parts, '0' and 'B'.
  const [amount, unit] = formatBytes(total).split(' ');
  const renderChartSegments = () =>
    chartWedges(categories).map(({ category, share, startAngle }) => (
      <ChartSegment key={category.id} cat={category} targetPercentage={share} targetStartAngle={startAngle} progress={progress} />
    ));

  // Later siblings paint over earlier ones, so the label comes last. The faint full circle stays
  // as the track when nothing is selected.
  return (
    <View style={styles.chart}>
      <Svg width={CHART_SIZE} height={CHART_SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={CHART_SIZE / 2} cy={CHART_SIZE / 2} r={RADIUS} stroke={`${theme.text}08`} strokeWidth={STROKE_WIDTH} fill="none" />
      </Svg>
      {renderChartSegments()}
      {total > 0 ? (
        <View style={styles.bubbles} pointerEvents="none" testID="storage-bubbles">
          {BUBBLES.map((index) => (
            <OptimizedBubble key={index} index={index} running={visible} />
          ))}
        </View>
      ) : null}
      <View style={styles.centre} accessibilityLabel={`${amount} ${unit} selected`}>
        <Text style={styles.amount}>{amount}</Text>
        <Text style={styles.unit}>{`${unit} Selected`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { width: CHART_SIZE, height: CHART_SIZE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  loading: { gap: 16 },
  loadingText: { fontSize: 14, fontWeight: '600' },
  bubbles: { position: 'absolute', top: 0, left: 0, width: CHART_SIZE, height: CHART_SIZE, borderRadius: CHART_SIZE / 2, overflow: 'hidden' },
  centre: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  amount: { color: '#ffffff', fontSize: 24, fontWeight: '800' },
  unit: { color: '#d1d5db', fontSize: 11, fontWeight: '600', letterSpacing: 1, textTransform: 'uppercase' },
});
