/*
 * Draws the queue of finished downloads as a bottom sheet and runs the action chosen for each row.
 * The queue and the flag that shows the sheet belong to the caller; the sheet reads them and asks
 * for changes through the callbacks in `ready`. A share or a save removes its row only after the
 * work succeeds, so a failed one can be tried again. The one piece of local state is the last
 * non-empty queue, kept for drawing while the sheet closes.
 */
import Feather from '@expo/vector-icons/Feather';
import { BlurView } from 'expo-blur';
import { useState, type ComponentProps } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { BottomSheet, type SheetMotion } from '@/components/ui/BottomSheet';
import { deviceSaver } from '@/platform/saveToDevice';
import { shareSheet } from '@/platform/share';
import type { AlertContextValue } from '@/providers/AlertProvider';
import { errorText } from '@/utils/errorText';
import { isStorageFull, SAVE_STORAGE_FULL_MESSAGE } from '@/utils/storageFull';
import type { ThemePalette } from '@/utils/themes';

import { readyExportName, type ReadyEntry } from './readyExportName';

/** What the sheet reads of the download list's ready entries. */
export interface ReadyDownloads {
  /**
   * Compared by reference below, so a change must arrive as a new array. Emptying the same array
   * in place would also empty the rows kept for the closing slide.
   */
  actionQueue: readonly ReadyEntry[];
  /**
   * Needed but not enough to open the sheet: the queue must hold an entry as well.
   */
  forceShowQueue: boolean;
  setForceShowQueue(flag: boolean): void;
  /**
   * Takes one entry out of the queue, called after a successful share or save and directly by the
   * row's X.
   */
  resolveAction(id: string): void;
  clearAllActions(): void;
}

export interface DownloadActionSheetProps {
  ready: ReadyDownloads;
  /**
   * `primary` has to be a six-digit hex colour, because the file icon's background appends `33` as
   * alpha: 0x33 is 51 of 255, or 20% opacity.
   */
  theme: ThemePalette;
  showAlert: AlertContextValue['showAlert'];
}

/**
 * The panel slows down as it arrives and speeds up as it leaves. Both fades end 50 ms before their
 * slides.
 */
const MOTION: SheetMotion = {
  fadeInMs: 200,
  slideInMs: 250,
  slideInEasing: Easing.out(Easing.cubic),
  fadeOutMs: 150,
  slideOutMs: 200,
  slideOutEasing: Easing.in(Easing.cubic),
};
const WINDOW = Dimensions.get('window');
/**
 * Caps the rows at 40% of the window, so a window 800 points high gives them 320 before they
 * scroll, with the header and footer staying in view. The window is measured once, when the module
 * loads.
 */
const LIST_MAX_HEIGHT = WINDOW.height * 0.4;
const DANGER = '#FF3B30';
const TEXT = '#FFFFFF';
const TEXT_DIM = 'rgba(255,255,255,0.6)';
/**
 * Apple's general type for plain file data, passed for every entry whatever its MIME type.
 */
const SHARE_UTI = 'public.data';

/** The finished downloads waiting to be shared, saved on the device or dropped. */
export function DownloadActionSheet({ ready, theme, showAlert }: DownloadActionSheetProps) {
  const { actionQueue, forceShowQueue, setForceShowQueue, resolveAction, clearAllActions } = ready;
  // An empty queue closes the sheet even while the flag is still set, so resolving the last row is
  // enough to dismiss it.
  const open = forceShowQueue && actionQueue.length > 0;
  // The last rows stay drawn while the emptied sheet slides out, instead of an empty panel.
  const [lastRows, setLastRows] = useState(actionQueue);
  // Setting state during render makes React render again at once, before the children are drawn.
  // The reference check ends the loop: on the second pass both names hold the same array. An empty
  // queue is never stored, which keeps the previous rows available.
  if (actionQueue.length > 0 && actionQueue !== lastRows) setLastRows(actionQueue);
  const rows = actionQueue.length > 0 ? actionQueue : lastRows;
  const dismiss = () => setForceShowQueue(false);

  // Clearing drops every row at once, so it runs only from the destructive button; Cancel has no
  // handler and leaves the queue untouched.
  const confirmClearAll = () =>
    showAlert(
      'Clear All Downloads',
      'Are you sure you want to clear all items from the manager? Any unsaved files will be lost.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Clear All', style: 'destructive', onPress: clearAllActions },
      ],
    );

  // A failure is only logged: no alert appears and the row stays in the queue.
  const handleShare = async (entry: ReadyEntry) => {
    try {
      await shareSheet.shareFile({
        uri: entry.uri,
        mimeType: entry.mimeType,
        dialogTitle: `Share ${entry.fileName}`,
        uti: SHARE_UTI,
        fileName: readyExportName(entry),
      });
      // Must follow the await. Resolving earlier would drop the entry even when sharing throws.
      resolveAction(entry.id);
    } catch (error) {
      console.error('Share Error:', error);
    }
  };

  const handleSaveToDevice = async (entry: ReadyEntry) => {
    try {
      const folder = await deviceSaver.pickFolder();
      // No folder means there is nowhere to save, so this ends quietly with the row still in the
      // queue and no alert.
      if (!folder) return;
      // Uses the same export name as sharing does, while the row on screen shows the plain
      // `fileName`.
      await deviceSaver.saveCopy(folder, readyExportName(entry), entry.mimeType, entry.uri);
    } catch (error) {
      console.error('SAF Save Error:', error);
      // A full disk gets its own message because the user can act on it; other failures share the
      // general one.
      if (isStorageFull(errorText(error))) showAlert('Storage Full', SAVE_STORAGE_FULL_MESSAGE);
      else showAlert('Error', 'Failed to save file.');
      // Without this return a failed save would run on to the success alert below and lose its
      // row.
      return;
    }
    showAlert('Success', 'Saved to device storage.');
    resolveAction(entry.id);
  };

  return (
    <BottomSheet
      visible={open}
      onClose={dismiss}
      motion={MOTION}
      backdropColor="rgba(0,0,0,0.7)"
      fadePanel
      panelStyle={styles.panel}
      backdropLabel="Dismiss downloads"
    >
      <BlurView intensity={60} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Downloads Ready
          </Text>
          <View style={[styles.badge, { backgroundColor: theme.primary }]}>
            <Text style={styles.badgeText} accessibilityLabel={`${rows.length} ready`}>
              {rows.length}
            </Text>
          </View>
        </View>
        <Pressable onPress={confirmClearAll} hitSlop={8} accessibilityRole="button" style={styles.clearAll}>
          <Feather name="trash-2" size={16} color={DANGER} />
          <Text style={styles.clearAllText}>Clear All</Text>
        </Pressable>
      </View>

      <ScrollView style={styles.list} testID="ready-list">
        {rows.map((entry) => (
          <View key={entry.id} style={styles.row}>
            <View style={[styles.fileIcon, { backgroundColor: `${theme.primary}33` }]}>
              <Feather name="file" size={20} color={theme.primary} />
            </View>
            <View style={styles.rowText}>
              <Text style={styles.fileName} numberOfLines={1}>
                {entry.fileName}
              </Text>
              <Text style={styles.rowHint}>Ready for export</Text>
            </View>
            <RowButton icon="share-2" label={`Share ${entry.fileName}`} onPress={() => void handleShare(entry)} />
            <RowButton
              icon="download"
              label={`Save ${entry.fileName}`}
              onPress={() => void handleSaveToDevice(entry)}
            />
            <RowButton
              icon="x"
              color={DANGER}
              label={`Remove ${entry.fileName}`}
              onPress={() => resolveAction(entry.id)}
            />
          </View>
        ))}
      </ScrollView>

      <Pressable onPress={dismiss} accessibilityRole="button" style={styles.footer}>
        <Text style={styles.footerText}>Dismiss Manager</Text>
        <Feather name="chevron-down" size={18} color={TEXT_DIM} />
      </Pressable>
    </BottomSheet>
  );
}

interface RowButtonProps {
  /**
   * Taken from Feather's own props, so a name missing from the icon set fails type checking.
   */
  icon: ComponentProps<typeof Feather>['name'];
  /**
   * The button draws only an icon, so this is all a screen reader has to announce. Callers put the
   * file name in it to tell the rows apart.
   */
  label: string;
  onPress: () => void;
  color?: string;
}

/**
 * With `hitSlop` the 36-point circle reacts to touches across 48 points: 36 + 6 + 6.
 */
function RowButton({ icon, label, onPress, color = TEXT }: RowButtonProps) {
  return (
    <Pressable onPress={onPress} hitSlop={6} accessibilityRole="button" accessibilityLabel={label} style={styles.rowButton}>
      <Feather name={icon} size={18} color={color} />
    </Pressable>
  );
}

/**
 * `flexGrow: 0` on the list lets a short queue take only the height of its rows, where a
 * ScrollView would otherwise grow to fill the space. `overflow: 'hidden'` on the panel clips the
 * blur layer to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    width: WINDOW.width,
    overflow: 'hidden',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: 'rgba(18,18,22,0.82)',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 28,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { color: TEXT, fontSize: 20, fontWeight: '700' },
  badge: { minWidth: 24, height: 24, borderRadius: 12, paddingHorizontal: 7, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: TEXT, fontSize: 13, fontWeight: '700' },
  clearAll: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  clearAllText: { color: DANGER, fontSize: 14, fontWeight: '600' },
  list: { maxHeight: LIST_MAX_HEIGHT, flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.07)',
  },
  fileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  fileName: { color: TEXT, fontSize: 15, fontWeight: '600' },
  rowHint: { color: TEXT_DIM, fontSize: 12, marginTop: 2 },
  rowButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingTop: 14 },
  footerText: { color: TEXT_DIM, fontSize: 15, fontWeight: '600' },
});
