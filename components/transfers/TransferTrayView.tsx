/*
 * Draws a collapsible bar at the bottom edge of its parent that reports uploads and downloads
 * together. Both lists come in as props, summarizeTransfers folds them into one set of figures on
 * each render, and those figures decide whether the tray is visible and what the bar and the panel
 * print. The one piece of React state is the expanded flag, which together with visibility drives
 * the animated height, opacity and vertical offset. Removing and clearing go back to the callbacks
 * of the list concerned, so the tray keeps no copy of a task.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { formatDuration, formatSize } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

import { TransferItem } from './TransferItem';
import { summarizeTransfers, summaryLine, type TransferRow } from './transferSummary';

/** What the tray reads of the upload list. */
export interface TrayUploads {
  uploads: readonly TransferRow[];
  /**
   * Supplied by the owner, not counted from the rows here. Any value above 0 also turns the bar's
   * icon into the upload arrow, even while downloads run too.
   */
  activeUploadsCount: number;
  /**
   * Has to be the mean progress of this list in percent, not a sum, because the summary multiplies
   * it by the number of uploads.
   */
  totalProgress: number;
  removeUpload(id: string): void;
  clearCompleted(): void;
}

/** What the tray reads of the download list. */
export interface TrayDownloads {
  downloads: readonly TransferRow[];
  activeDownloadsCount: number;
  /**
   * Weighted by the length of the list: one upload at 40 and two downloads averaging 80 give (40 *
   * 1 + 80 * 2) / 3, about 66.7, where a plain mean of the two figures would give 60.
   */
  totalProgress: number;
  removeDownload(id: string): void;
  clearCompleted(): void;
}

export interface TransferTrayViewProps {
  theme: ThemePalette;
  uploads: TrayUploads;
  downloads: TrayDownloads;
}

/**
 * Serves both as the collapsed target and as the height of the bar row in the styles; the two must
 * agree or the closed tray would cut the row or leave a gap.
 */
export const BAR_HEIGHT = 60;
// Measured once: the expanded tray keeps its height while the window turns.
const EXPANDED_HEIGHT = Dimensions.get('window').height * 0.6;
const MOVE_MS = 200;
/**
 * A positive translateY moves down, so the tray rises by this much as it appears and sinks by it
 * as it goes.
 */
const HIDDEN_OFFSET = 20;

/** Every upload and download of the app in one bar at the bottom of the screen. */
export function TransferTrayView({ theme, uploads, downloads }: TransferTrayViewProps) {
  // Nothing resets this when the lists empty, so a tray left expanded comes back at its expanded
  // height with the next task, as long as it stays mounted.
  const [expanded, setExpanded] = useState(false);
  const summary = summarizeTransfers(
    { tasks: uploads.uploads, activeCount: uploads.activeUploadsCount, totalProgress: uploads.totalProgress },
    { tasks: downloads.downloads, activeCount: downloads.activeDownloadsCount, totalProgress: downloads.totalProgress },
  );
  // The first counts tasks in any state, the second adds the two owners' counts. One completed
  // download with both counts at 0 keeps the tray up, reading "Transfers complete".
  const { visible, active } = summary;

  // The three start values equal the hidden state, so a tray mounted without tasks shows nothing
  // and one mounted with tasks animates in.
  const height = useSharedValue(0);
  const opacity = useSharedValue(0);
  const offset = useSharedValue(HIDDEN_OFFSET);
  // Depends on the two flags and not on the lists, so a progress update redraws the text without
  // restarting the motion. withTiming sets out from the current value, so a tap halfway turns the
  // tray around without a jump.
  useEffect(() => {
    // Hidden wins over expanded: with no tasks the target is 0 whatever the flag says.
    const target = !visible ? 0 : expanded ? EXPANDED_HEIGHT : BAR_HEIGHT;
    height.value = withTiming(target, { duration: MOVE_MS });
    opacity.value = withTiming(visible ? 1 : 0, { duration: MOVE_MS });
    offset.value = withTiming(visible ? 0 : HIDDEN_OFFSET, { duration: MOVE_MS });
  }, [visible, expanded, height, opacity, offset]);
  const trayMotion = useAnimatedStyle(() => ({
    height: height.value,
    opacity: opacity.value,
    transform: [{ translateY: offset.value }],
  }));

  // Clears both lists whichever section is in view; what counts as finished is left to each owner.
  const clearFinished = () => {
    uploads.clearCompleted();
    downloads.clearCompleted();
  };

  // The outer view stays mounted while hidden so that its way out can animate, and pointerEvents
  // 'none' lets touches through meanwhile. The panel is mounted just while expanded, so its
  // content goes at once on collapsing while the height still shrinks. The track colour appends 33
  // as a hex alpha, about 20%, which needs a six-digit hex theme colour. The fill is capped at
  // 100, the printed percent is not.
  return (
    <Animated.View
      testID="transfer-tray"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.tray, { backgroundColor: theme.card, borderColor: theme.border }, trayMotion]}
    >
      <Pressable
        style={styles.bar}
        onPress={() => setExpanded((value) => !value)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={expanded ? 'Collapse transfers' : 'Expand transfers'}
      >
        <Feather
          name={uploads.activeUploadsCount > 0 ? 'arrow-up' : 'arrow-down'}
          size={20}
          color={theme.primary}
          accessibilityLabel={uploads.activeUploadsCount > 0 ? 'Uploading' : 'Downloading'}
        />
        <Text style={[styles.barText, { color: theme.text }]} numberOfLines={1}>
          {summaryLine(active)}
        </Text>
        <Feather name={expanded ? 'chevron-down' : 'chevron-up'} size={20} color={theme.textSecondary} />
      </Pressable>

      {expanded ? (
        <View style={styles.panel}>
          <View style={styles.header}>
            <Text style={[styles.headerTitle, { color: theme.text }]} accessibilityRole="header">
              Transfers
            </Text>
            <Pressable onPress={clearFinished} hitSlop={8} accessibilityRole="button">
              <Text style={[styles.clear, { color: theme.primary }]}>Clear Finished</Text>
            </Pressable>
          </View>

          {active > 1 ? (
            <View style={[styles.overall, { backgroundColor: theme.backgroundSecondary }]}>
              <View style={styles.overallTop}>
                <View style={styles.overallText}>
                  <Text style={[styles.overallTitle, { color: theme.text }]}>Active Transfers</Text>
                  <Text style={[styles.overallLine, { color: theme.textSecondary }]}>
                    {`${active} items • ${formatSize(summary.totalSpeed)}/s`}
                  </Text>
                </View>
                <Text style={[styles.overallPercent, { color: theme.primary }]}>
                  {Math.round(summary.overallPercent)}%
                </Text>
              </View>
              <View style={[styles.track, { backgroundColor: `${theme.textSecondary}33` }]}>
                <View
                  style={[
                    styles.fill,
                    { backgroundColor: theme.primary, width: `${Math.min(100, summary.overallPercent)}%` },
                  ]}
                />
              </View>
              {summary.longestEta > 0 ? (
                <Text style={[styles.overallLine, { color: theme.textSecondary }]}>
                  {`Estimated completion in ${formatDuration(summary.longestEta)}`}
                </Text>
              ) : null}
            </View>
          ) : null}

          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {uploads.uploads.length > 0 ? <SectionTitle title="Uploads" theme={theme} /> : null}
            {uploads.uploads.map((task, index) => (
              <TransferItem
                key={`${task.id}${index}`}
                item={task}
                isUpload
                theme={theme}
                onRemove={uploads.removeUpload}
              />
            ))}
            {downloads.downloads.length > 0 ? <SectionTitle title="Downloads" theme={theme} /> : null}
            {downloads.downloads.map((task, index) => (
              <TransferItem
                key={`${task.id}${index}`}
                item={task}
                isUpload={false}
                theme={theme}
                onRemove={downloads.removeDownload}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Uppercases the string itself and not by style, so the text on screen is "UPLOADS", which a text
 * query has to match.
 */
function SectionTitle({ title, theme }: { title: string; theme: ThemePalette }) {
  return <Text style={[styles.section, { color: theme.textSecondary }]}>{title.toUpperCase()}</Text>;
}

/**
 * The tray's overflow: 'hidden' is what clips its content to the animated height and the rounded
 * corners; without it the bar would show outside a tray of height 0.
 */
const styles = StyleSheet.create({
  tray: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    overflow: 'hidden',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
  },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  barText: { flex: 1, fontSize: 15, fontWeight: '600' },
  panel: { flex: 1, paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  headerTitle: { fontSize: 18, fontWeight: '700' },
  clear: { fontSize: 14, fontWeight: '600' },
  overall: { borderRadius: 14, padding: 14, gap: 8, marginBottom: 12 },
  overallTop: { flexDirection: 'row', alignItems: 'center' },
  overallText: { flex: 1 },
  overallTitle: { fontSize: 15, fontWeight: '600' },
  overallLine: { fontSize: 12, marginTop: 2 },
  overallPercent: { fontSize: 20, fontWeight: '700' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  section: { fontSize: 12, fontWeight: '700', letterSpacing: 1.5, marginTop: 12, marginBottom: 4 },
});
