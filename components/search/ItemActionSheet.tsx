/*
 * Shows a bottom sheet of actions for one search result. `ROWS` fixes the wording and order, the
 * component leaves out what does not suit the item, and each chosen row goes through `choose`,
 * which hands the action and its item to the caller. Whether the sheet is seen and for which item
 * is up to the caller, so closing is only ever a request through `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FileActionKey } from '@/components/items/fileActions';
import { ActionRow } from '@/components/sheets/ActionRow';
import type { ActionGlyph } from '@/components/sheets/itemActionRows';
import type { VavizItem } from '@/services/contentTypes';
import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

export interface ItemActionSheetProps {
  /**
   * With null the component renders nothing. To hide the sheet but keep it mounted, the item stays
   * set and `isVisible` turns false.
   */
  item: VavizItem | null;
  isVisible: boolean;
  onClose: () => void;
  onAction: (action: FileActionKey, item: VavizItem) => void;
  theme: ThemePalette;
}

interface SheetRow {
  label: string;
  action: FileActionKey;
  icon: ActionGlyph;
  /**
   * Left unset, the row is offered for files and folders alike.
   */
  filesOnly?: boolean;
  destructive?: boolean;
}

/**
 * Listed in the order shown. The action is also the React key of its row, so an action may appear
 * here only once.
 */
const ROWS: readonly SheetRow[] = [
  { label: 'Open / View', action: 'open', icon: 'eye-outline' },
  { label: 'Download', action: 'download', icon: 'download-outline', filesOnly: true },
  { label: 'Star Item', action: 'star', icon: 'star-outline' },
  { label: 'Rename', action: 'rename', icon: 'pencil-outline' },
  { label: 'Share Link', action: 'share', icon: 'share-variant-outline' },
  { label: 'Move to folder', action: 'move', icon: 'folder-move-outline' },
  { label: 'Send to Trash', action: 'trash', icon: 'trash-can-outline', destructive: true },
  { label: 'Select Item', action: 'select', icon: 'checkbox-marked-circle-outline' },
];

/**
 * The search's own sheet of actions for one result. It stays laid over the screen, see-through
 * and letting every touch pass, while hidden, and shows and hides at once.
 */
export function ItemActionSheet({ item, isVisible, onClose, onAction, theme }: ItemActionSheetProps) {
  if (!item) return null;
  // A file gets all eight rows; a folder loses "Download" and gets seven.
  const rows = ROWS.filter((row) => !row.filesOnly || item.type === 'file');
  // Closes first, so that the request to hide this sheet comes before the action opens another
  // one, such as the rename sheet. The item is the one from this render, so it still reaches
  // `onAction` even if closing makes the caller clear it.
  const choose = (action: FileActionKey) => {
    onClose();
    onAction(action, item);
  };
  // Opacity alone would leave an unseen sheet that still catches touches and is still read aloud.
  // `pointerEvents` lets the touches through, and the two accessibility props hide the content
  // from screen readers, the first on iOS and the second on Android.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: isVisible ? 1 : 0 }]}
      pointerEvents={isVisible ? 'auto' : 'none'}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable style={styles.dimmed} accessibilityRole="button" accessibilityLabel="Close actions" onPress={onClose} />
      <View style={[styles.panel, { backgroundColor: theme.card }]}>
        <View style={[styles.handle, { backgroundColor: theme.border }]} />
        <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
          {decodeHtml(item.name)}
        </Text>
        {rows.map((row) => (
          <ActionRow
            key={row.action}
            icon={row.icon}
            label={row.label}
            action={row.action}
            isDestructive={row.destructive}
            theme={theme}
            onPress={choose}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onClose}
          style={[styles.cancel, { backgroundColor: theme.backgroundSecondary }]}
        >
          <Text style={[styles.cancelText, { color: theme.text }]}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end', zIndex: 10 },
  dimmed: { flex: 1 },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 10, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', paddingHorizontal: 24, marginBottom: 8 },
  cancel: { marginHorizontal: 20, marginTop: 8, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, fontWeight: '600' },
});
