/*
 * Lays out the storage health sheet: chart, category list, notes and wipe button inside a bottom
 * sheet. useStorageHealth holds the state and does the scanning, toggling and wiping, while this
 * component hands its results down and the taps back. Chart, rows and canWipe read the same
 * categories, so the total, the ticks and the button agree. A scan disables the rows and puts a
 * loader in the chart; a wipe puts one in the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { BottomSheet, type SheetMotion } from '@/components/ui/BottomSheet';
import { PulseLoader } from '@/components/ui/PulseLoader';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import { useTheme } from '@/providers/ThemeProvider';

import { DANGER_RED } from './settingsStyles';
import { StorageCategoryRow } from './StorageCategoryRow';
import { StorageChart } from './StorageChart';
import { canWipe } from './storageHealthRules';
import { useStorageHealth, type StorageHealthDeps } from './useStorageHealth';

export interface StorageHealthModalProps {
  /**
   * Owned by the parent. It opens and closes the sheet, tells the hook whether the sheet is open
   * and lets the chart's bubbles run.
   */
  isVisible: boolean;
  /**
   * Only a request, shared by the sheet and the close button: the sheet goes once the parent sets
   * isVisible to false.
   */
  onClose: () => void;
  /** Called after a wipe, before the sheet measures again. */
  onCleared: () => void;
  /**
   * Handed to the hook untouched; the tests pass their own here to make a deletion fail.
   */
  services: StorageHealthDeps;
}

/** Close to a spring of damping 30 and mass 0.8, which comes to rest without overshooting. */
const MOTION: SheetMotion = {
  fadeInMs: 300,
  slideInMs: 600,
  slideInEasing: Easing.out(Easing.exp),
  fadeOutMs: 300,
  slideOutMs: 450,
  slideOutEasing: Easing.out(Easing.cubic),
};

/**
 * Measures what the app keeps in its own folders on the phone, by kind, as a pie and a list, and
 * deletes the kinds the user selects. Nothing of the drive on the service changes.
 */
export function StorageHealthModal({ isVisible, onClose, onCleared, services }: StorageHealthModalProps) {
  const { theme } = useTheme();
  // The hook runs on every render, open or closed, since hooks cannot be called conditionally;
  // that is why it takes isVisible as an argument. transfersRunning only adds the note about
  // skipped files and does not block a wipe.
  const { scanning, wiping, categories, transfersRunning, progress, toggleCategory, handleWipe } = useStorageHealth(services, isVisible, onCleared);

  // One flag decides the press, the colours and the accessibility state, so they cannot disagree.
  // A scan or a wipe under way counts as busy, which keeps a second wipe from starting on top of
  // the first. With no row ticked the button is off as well.
  const enabled = canWipe(categories, scanning || wiping);

  // Header and footer stand outside the ScrollView, so closing and wiping stay within reach
  // however long the list is. handleWipe does not delete at once: an alert names the size and the
  // kinds and waits for 'Clear Now'.
  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      motion={MOTION}
      backdropColor="rgba(0,0,0,0.4)"
      backdrop={<BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />}
      backdropLabel="Close Storage Health"
      panelStyle={[styles.panel, { backgroundColor: theme.background }]}
    >
      <View style={styles.header}>
        <Ionicons name="pie-chart" size={22} color={theme.primary} />
        <Text style={[styles.title, { color: theme.text }]}>Storage Health</Text>
        <SheetCloseButton onPress={onClose} theme={theme} />
      </View>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <StorageChart categories={categories} scanning={scanning} progress={progress} visible={isVisible} theme={theme} />
        <Text style={[styles.heading, { color: theme.textSecondary }]}>CATEGORIES</Text>
        <View style={styles.rows}>
          {categories.map((category) => (
            <StorageCategoryRow key={category.id} category={category} disabled={scanning} onToggle={() => toggleCategory(category.id)} theme={theme} />
          ))}
        </View>
        <View style={styles.note}>
          <Ionicons name="information-circle-outline" size={16} color={theme.textSecondary} />
          <Text style={[styles.noteText, { color: theme.textSecondary }]}>Clearing these files will not affect your actual files stored in the drive.</Text>
        </View>
        {transfersRunning ? (
          <View style={styles.note}>
            <Ionicons name="swap-vertical" size={16} color={theme.textSecondary} />
            <Text style={[styles.noteText, { color: theme.textSecondary }]}>Files that running downloads or uploads still use are skipped.</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: theme.border }]}>
        <Pressable
          onPress={handleWipe}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityLabel="Wipe Selected"
          accessibilityState={{ disabled: !enabled, busy: wiping }}
          style={[styles.wipe, { backgroundColor: enabled ? DANGER_RED : theme.backgroundSecondary }]}
        >
          {wiping ? (
            <PulseLoader size={30} color="#ffffff" />
          ) : (
            <>
              <Ionicons name="trash-outline" size={18} color={enabled ? '#ffffff' : theme.textSecondary} />
              <Text style={[styles.wipeText, { color: enabled ? '#ffffff' : theme.textSecondary }]}>Wipe Selected</Text>
            </>
          )}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The panel's set height gives the ScrollView a limit to scroll within, and its hidden overflow
 * cuts the content to the rounded corners. wipe has a fixed height, so the footer keeps its size
 * when the loader replaces the label.
 */
const styles = StyleSheet.create({
  panel: { height: '85%', borderTopLeftRadius: 32, borderTopRightRadius: 32, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 1.5, marginTop: 16 },
  rows: { gap: 8 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 4 },
  noteText: { flex: 1, fontSize: 12, lineHeight: 17 },
  footer: { padding: 20, borderTopWidth: StyleSheet.hairlineWidth },
  wipe: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 16, height: 54 },
  wipeText: { fontSize: 16, fontWeight: '700' },
});
