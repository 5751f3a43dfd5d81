import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { PulseLoader } from '@/components/ui/PulseLoader';
import { useAlert } from '@/providers/AlertProvider';
import { contentService } from '@/services/contentService';
import { ROOT_CONTENT_ID, type BreadcrumbEntry, type VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import type { ThemePalette } from '@/utils/themes';

import { MoveFolderRow } from './MoveFolderRow';
import { MovePathBar } from './MovePathBar';
import { moveSubtitle, type FolderRow } from './moveSheetRules';
import { SheetHeader, type SheetGlyph } from './SheetHeader';
import { RISE_MOTION, SHEET_BACKDROP } from './sheetRise';
import { useFolderWalk, type FolderRequests } from './useFolderWalk';

/** The single item acted on: callers that have no drive item (the Vault's upload) pass a name only. */
export interface MoveSheetItem {
  id?: string;
  name: string;
}

export interface MoveSheetProps {
  isVisible: boolean;
  /** The close button, the backdrop and the back button; the sheet never hides itself. */
  onClose: () => void;
  /** The id of the folder on show; the caller does the work and closes the sheet. */
  onMove: (folderId: string) => void;
  item?: MoveSheetItem | null;
  items?: readonly Pick<VavizItem, 'id'>[];
  theme: ThemePalette;
  isMoving?: boolean;
  initialFolderId?: string;
  initialFolderName?: string;
  /** The caller's path from below the root down to the open folder. */
  initialFolderStack?: readonly BreadcrumbEntry[];
  title?: string;
  /** Its first word also makes the subtitle. */
  buttonText?: string;
  icon?: SheetGlyph;
  /** The space whose folders are browsed; sent with every listing and every new folder. */
  spaceId?: string | null;
  /** Where the walk back ends: the space's root inside a space, so nothing is moved out of it. */
  rootFolder?: BreadcrumbEntry;
  /** Where folders are listed and created; the app's content service unless a test says otherwise. */
  content?: FolderRequests;
}

const NO_ITEMS: readonly Pick<VavizItem, 'id'>[] = [];
const NO_PATH: readonly BreadcrumbEntry[] = [];
const PANEL_HEIGHT = Dimensions.get('window').height * 0.8;

/** A walk through the folder tree, folders only, to pick where items go. */
export function MoveSheet({
  isVisible,
  onClose,
  onMove,
  item,
  items = NO_ITEMS,
  theme,
  isMoving = false,
  initialFolderId = ROOT_CONTENT_ID,
  initialFolderName = 'My Vaviz',
  initialFolderStack = NO_PATH,
  title = 'Move to...',
  buttonText = 'Move Here',
  icon = 'folder-move',
  spaceId,
  rootFolder,
  content = contentService,
}: MoveSheetProps) {
  const { showAlert } = useAlert();
  const itemId = item?.id;
  const movedIds = useMemo(() => {
    const ids = new Set(items.map((entry) => entry.id));
    if (itemId !== undefined) ids.add(itemId);
    return ids;
  }, [items, itemId]);
  const walk = useFolderWalk({ content, showAlert, spaceId, movedIds, root: rootFolder });
  const { start } = walk;

  const hasTarget = Boolean(item) || items.length > 0;
  const open = isVisible && hasTarget;
  // Compared by what it says, so a caller that builds the record afresh each render does not
  // send the user back to the first folder.
  const itemKey = item ? `${item.id ?? ''}/${item.name}` : null;

  const initial = useRef({ initialFolderId, initialFolderName, initialFolderStack });
  useEffect(() => {
    initial.current = { initialFolderId, initialFolderName, initialFolderStack };
  });
  useEffect(() => {
    if (!open) return;
    const { initialFolderId: id, initialFolderName: name, initialFolderStack: stack } = initial.current;
    start({ id, name }, stack);
  }, [open, itemKey, start]);

  const { enter } = walk;
  const renderFolder = useCallback(
    ({ item: folder }: { item: FolderRow }) => <MoveFolderRow folder={folder} theme={theme} onPress={enter} />,
    [theme, enter],
  );

  if (!hasTarget) return null;

  const busy = walk.loading || walk.creating;
  // Nothing to confirm while the caller works, while the list is unsure, or once the sheet is going.
  const handleMoveHere = () => {
    if (!isVisible || isMoving || walk.loading) return;
    hapticService.triggerHaptic('medium');
    onMove(walk.current.id);
  };

  return (
    <BottomSheet
      visible={open}
      onClose={onClose}
      motion={RISE_MOTION}
      backdropColor={SHEET_BACKDROP}
      panelStyle={[styles.panel, { backgroundColor: theme.card }]}
    >
      <SheetHeader
        icon={icon}
        title={title}
        subtitle={moveSubtitle(buttonText, item, items.length)}
        theme={theme}
        onClose={onClose}
        actions={
          <Pressable
            onPress={walk.askNewFolder}
            disabled={busy}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="New folder"
            accessibilityState={{ disabled: busy, busy: walk.creating }}
            style={[styles.headerButton, { backgroundColor: theme.backgroundSecondary }]}
          >
            {walk.creating ? (
              <PulseLoader size={20} color={theme.primary} />
            ) : (
              <MaterialCommunityIcons name="folder-plus" size={20} color={busy ? theme.textSecondary : theme.primary} />
            )}
          </Pressable>
        }
      />
      <MovePathBar folderName={walk.current.name} canGoBack={walk.canGoBack} onBack={walk.goBack} theme={theme} />
      <View style={styles.body}>
        {walk.loading ? (
          <View style={styles.centre}>
            <PulseLoader size={40} color={theme.primary} />
            <Text style={[styles.note, { color: theme.textSecondary }]}>Loading folders...</Text>
          </View>
        ) : walk.folders.length === 0 ? (
          <View style={styles.centre}>
            <MaterialCommunityIcons name="folder-open-outline" size={64} color={`${theme.textSecondary}80`} />
            <Text style={[styles.note, { color: theme.textSecondary }]}>This folder is empty</Text>
          </View>
        ) : (
          <FlashList data={walk.folders} keyExtractor={(folder) => folder.id} renderItem={renderFolder} />
        )}
      </View>
      <Pressable
        onPress={handleMoveHere}
        disabled={isMoving || walk.loading}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        accessibilityState={{ disabled: isMoving || walk.loading, busy: isMoving }}
        style={[styles.mainButton, { backgroundColor: theme.primary }, isMoving && styles.moving]}
      >
        {isMoving ? (
          <PulseLoader size={30} color="#FFFFFF" />
        ) : (
          <>
            <MaterialCommunityIcons name="check" size={20} color="#FFFFFF" />
            <Text style={styles.mainLabel}>{buttonText}</Text>
          </>
        )}
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: PANEL_HEIGHT,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 24,
  },
  headerButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  note: { fontSize: 15 },
  mainButton: {
    flexDirection: 'row',
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
  },
  moving: { opacity: 0.7 },
  mainLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
