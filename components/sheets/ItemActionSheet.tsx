/*
 * Shows the actions that apply to one item in a bottom sheet and reports the one chosen. The rows
 * are computed afresh at each draw from the item, the mode and the role, then drawn as dividers or
 * action rows that share one handler. The sheet never hides itself: it calls onClose, and the
 * caller answers by turning isVisible off. From then until the slide-out ends it goes on drawing
 * the last item, with its own taps ignored.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FileActionKey } from '@/components/items/fileActions';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { useShownWhileClosing } from '@/components/ui/useShownWhileClosing';
import type { SpaceRole, VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

import { WINDOW_RISE_MOTION, SHEET_BACKDROP } from './sheetRise';
import { ActionRow } from './ActionRow';
import { itemActionRows, type RowTint } from './itemActionRows';

export interface ItemActionSheetProps {
  /** With none, nothing is drawn. */
  item?: VavizItem | null;
  isVisible: boolean;
  /**
   * A request only. The sheet stays up until the caller passes isVisible as false.
   */
  onClose: () => void;
  /**
   * Called before onClose, with the item that the rows were drawn for.
   */
  onAction: (key: FileActionKey, item: VavizItem) => void;
  theme: ThemePalette;
  hideOpenAction?: boolean;
  isSharedMode?: boolean;
  /** The `my_role` of the listed folder; "owner" when the screen has none. */
  spaceRole?: SpaceRole;
}

/**
 * Measured once when the module loads, so a later change of window size does not move the limit. A
 * window 800 high gives 680.
 */
const MAX_HEIGHT = Dimensions.get('window').height * 0.85;

/**
 * 'primary' is the one tint that depends on the theme; another value is used as the colour itself.
 * Undefined passes through, and the row then falls back to its own colour.
 */
const tintColor = (tint: RowTint | undefined, theme: ThemePalette) => (tint === 'primary' ? theme.primary : tint);

/** The actions for one drive item; it reports the choice and the screen carries it out. */
export function ItemActionSheet({ item, isVisible, onClose, onAction, theme, hideOpenAction, isSharedMode, spaceRole }: ItemActionSheetProps) {
  // Keeps the last item while the sheet closes, so a caller may clear the item in the same draw
  // that hides it. The hook has to stay above the early return, since React needs the same hooks
  // in the same order at each draw.
  const shown = useShownWhileClosing(item, isVisible);
  if (!shown) return null;

  const isFolder = shown.type === 'folder';
  // Built from the remembered item rather than the prop, which may already be null during the
  // slide-out.
  const entries = itemActionRows(shown, { hideOpenAction, isSharedMode, spaceRole });

  const run = (key: FileActionKey) => {
    // Rows stay drawn while the sheet slides out; a tap then belongs to a sheet that is going.
    if (!isVisible) return;
    // Played before the callbacks, so the feedback does not wait for whatever the screen does with
    // the action. Only 'trash' gets the warning; 'star' or 'open' gets the light one.
    hapticService.triggerHaptic(key === 'trash' ? 'warning' : 'light');
    onAction(key, shown);
    onClose();
  };

  return (
    <BottomSheet
      visible={isVisible && item != null}
      onClose={onClose}
      motion={WINDOW_RISE_MOTION}
      backdropColor={SHEET_BACKDROP}
      panelStyle={[styles.panel, { backgroundColor: theme.card }]}
    >
      <View style={[styles.header, { borderBottomColor: theme.border }]}>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
            {decodeHtml(shown.name)}
          </Text>
          <Text style={[styles.subtitle, { color: theme.textSecondary }]}>{isFolder ? 'Folder' : shown.size}</Text>
        </View>
        <Pressable
          onPress={() => {
            // Same guard as for the rows: a second tap during the slide-out must not ask the
            // caller to close again.
            if (isVisible) onClose();
          }}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[styles.close, { backgroundColor: theme.backgroundSecondary }]}
        >
          <MaterialCommunityIcons name="close" size={20} color={theme.text} />
        </Pressable>
      </View>
      <ScrollView bounces={false} overScrollMode="never" style={styles.scroller} contentContainerStyle={styles.rows}>
        {entries.map((entry, index) =>
          entry.kind === 'divider' ? (
            <View key={`divider-${index}`} testID="action-divider" style={[styles.divider, { backgroundColor: theme.border }]} />
          ) : (
            <ActionRow
              key={entry.action}
              icon={entry.icon}
              label={entry.label}
              action={entry.action}
              isDestructive={entry.isDestructive}
              colorOverride={tintColor(entry.tint, theme)}
              theme={theme}
              onPress={run}
            />
          ),
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The panel clips its content so that rows scrolled to its edge do not cover the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    maxHeight: MAX_HEIGHT,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    paddingBottom: 24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerText: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  // Sized by its rows, and shrinking to scroll once the panel meets its height limit.
  scroller: { flexGrow: 0 },
  rows: { paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6, marginHorizontal: 20 },
});
