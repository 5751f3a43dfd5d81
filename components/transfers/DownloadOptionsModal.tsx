/*
 * Shows one file's name and size above a card for each entry in `DOWNLOAD_OPTIONS`, and reports
 * the tapped card as a method and file type pair. The component holds no state: the caller
 * controls `visible` and has to lower it when `onClose` fires. Choosing a card and dismissing the
 * sheet both end in `onClose`, but only a choice calls `onSelect` first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { BottomSheet, type SheetMotion } from '@/components/ui/BottomSheet';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import { hapticService } from '@/services/hapticService';
import type { ThemePalette } from '@/utils/themes';

import { DOWNLOAD_OPTIONS, type DownloadFileType, type DownloadMethod, type DownloadOption } from './downloadOptions';

export interface DownloadOptionsModalProps {
  /**
   * Turning this false starts the closing animation, so the content stays on screen for a moment
   * afterwards.
   */
  visible: boolean;
  /** The backdrop, the X, the back button, and right after a choice. */
  onClose: () => void;
  /**
   * Kept to one line and cut short when too long, so the size beside it stays readable.
   */
  fileName: string;
  /** The item's size text, shown as it comes. */
  fileSize: string;
  /**
   * Called before `onClose` for the same tap. Its result is not awaited, so the sheet closes
   * without waiting for the download to start.
   */
  onSelect: (method: DownloadMethod, fileType: DownloadFileType) => void;
  theme: ThemePalette;
}

/**
 * `Easing.back(1.2)` carries the panel slightly past its resting place before it settles. No
 * easing is given for the way out, which leaves that to `BottomSheet`.
 */
const MOTION: SheetMotion = {
  fadeInMs: 250,
  slideInMs: 350,
  slideInEasing: Easing.out(Easing.back(1.2)),
  fadeOutMs: 200,
  slideOutMs: 250,
};
/**
 * In a window 800 points high the panel stops at 640, and the option list scrolls inside it.
 */
const MAX_PANEL_HEIGHT = Dimensions.get('window').height * 0.8;
const NOTE =
  'For maximum speed, especially with Boosted mode, ensure you have a stable connection. Fluctuations are normal during multi-connection handshakes.';

/** The sheet in which the user picks how one file is downloaded. */
export function DownloadOptionsModal({ visible, onClose, fileName, fileSize, onSelect, theme }: DownloadOptionsModalProps) {
  // The order matters to callers: the haptic answers the tap, the selection is handed over, and
  // only then is the sheet asked to close. A caller that clears its chosen file in `onClose` still
  // has it during `onSelect`. If `onSelect` throws, `onClose` is not reached.
  const choose = (option: DownloadOption) => {
    hapticService.triggerHaptic('medium');
    onSelect(option.method, option.fileType);
    onClose();
  };

  // Header and file row sit outside the ScrollView, so the X and the file name stay put while the
  // cards and the note scroll. The handle's colour appends `55` as alpha to `textSecondary`, which
  // makes it one third opaque and requires a six-digit hex value.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      motion={MOTION}
      backdropColor="rgba(0,0,0,0.5)"
      panelStyle={[styles.panel, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={[styles.handle, { backgroundColor: `${theme.textSecondary}55` }]} />
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          Download Options
        </Text>
        <SheetCloseButton onPress={onClose} theme={theme} />
      </View>
      <View style={styles.fileRow}>
        <Text style={[styles.fileName, { color: theme.textSecondary }]} numberOfLines={1}>
          {fileName}
        </Text>
        <Text style={[styles.fileSize, { color: theme.textSecondary }]}>{fileSize}</Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {DOWNLOAD_OPTIONS.map((option) => (
          <OptionCard key={option.id} option={option} theme={theme} onPress={() => choose(option)} />
        ))}
        <View style={[styles.note, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}>
          <View style={styles.noteHeader}>
            <Ionicons name="information-circle-outline" size={18} color={theme.primary} />
            <Text style={[styles.noteTitle, { color: theme.text }]}>Note on Speeds</Text>
          </View>
          <Text style={[styles.noteText, { color: theme.textSecondary }]}>{NOTE}</Text>
        </View>
        <View style={styles.spacer} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `accent` must be a six-digit hex colour, since `20` is appended as alpha for the icon box and
 * badge: 0x20 is 32 of 255, about 13%. The explicit label makes a screen reader announce the title
 * alone, without badge or description. An option with no badge text draws no empty pill.
 */
function OptionCard({ option, theme, onPress }: { option: DownloadOption; theme: ThemePalette; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={option.title}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.backgroundSecondary, borderColor: theme.border, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: `${option.accent}20` }]}>
        <Ionicons name={option.icon} size={22} color={option.accent} />
      </View>
      <View style={styles.cardText}>
        <View style={styles.cardTitleRow}>
          <Text style={[styles.cardTitle, { color: theme.text }]}>{option.title}</Text>
          {option.badge ? (
            <View style={[styles.badge, { backgroundColor: `${option.accent}20` }]}>
              <Text style={[styles.badgeText, { color: option.accent }]}>{option.badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.cardDescription, { color: theme.textSecondary }]}>{option.description}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textSecondary} />
    </Pressable>
  );
}

/**
 * `fileName` and `cardText` take the width left over, which keeps the size text and the chevron at
 * the right edge. The list does not grow, so the panel is only as tall as its content until it
 * meets its maximum. The bottom edge has no border. Below the note, the 12-point gap and the
 * 32-point spacer add up to 44 points of room.
 */
const styles = StyleSheet.create({
  panel: {
    maxHeight: MAX_PANEL_HEIGHT,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '700' },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginBottom: 16, gap: 12 },
  fileName: { flex: 1, fontSize: 14 },
  fileSize: { fontSize: 14, fontWeight: '600' },
  list: { flexGrow: 0 },
  listContent: { gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  badgeText: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  cardDescription: { fontSize: 13, marginTop: 4, lineHeight: 18 },
  note: { padding: 14, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, marginTop: 4 },
  noteHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  noteTitle: { fontSize: 14, fontWeight: '600' },
  noteText: { fontSize: 13, lineHeight: 18 },
  spacer: { height: 32 },
});
