/*
 * Decides which actions an item's sheet offers and in what order, as plain data that a component
 * can draw. The entry function picks the shared or the own set by mode and puts "Open" in front
 * unless it is hidden. The own set depends further on the item: folders get lock rows by lock
 * state and role, files a thumbnail row where supported. No state is kept between calls.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { FileActionKey } from '@/components/items/fileActions';
import type { SpaceRole, VavizItem } from '@/services/contentTypes';

export type ActionGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const STARRED_COLOR = '#FCD34D';
export const ADD_TO_DRIVE_COLOR = '#10B981';

/** "primary" is the theme's own colour; the other tints are the same in every theme. */
export type RowTint = 'primary' | typeof STARRED_COLOR | typeof ADD_TO_DRIVE_COLOR;

export interface ActionRowSpec {
  kind: 'row';
  /**
   * The key of what the row does; it can stay the same while the label changes, as with "Star" and
   * "Unstar".
   */
  action: FileActionKey;
  label: string;
  icon: ActionGlyph;
  isDestructive: boolean;
  tint?: RowTint;
}

export interface DividerSpec {
  kind: 'divider';
}

/**
 * `kind` tells the two shapes apart and has to be checked before `action` or `label` is read.
 */
export type ActionSheetEntry = ActionRowSpec | DividerSpec;

export interface ActionRowOptions {
  hideOpenAction?: boolean;
  isSharedMode?: boolean;
  /** The user's role in the listed folder; a screen without one passes none and counts as owner. */
  spaceRole?: SpaceRole;
}

/** The item fields the row set depends on. */
type RowItem = Pick<VavizItem, 'type' | 'isStarred' | 'isLocked' | 'isUnlocked' | 'thumbnailInfo'>;

/**
 * One object serves as both dividers of a set, so a list cannot tell them apart by identity.
 */
const DIVIDER: DividerSpec = { kind: 'divider' };
const LOCK_MANAGERS: readonly SpaceRole[] = ['owner', 'manager'];

function row(action: FileActionKey, label: string, icon: ActionGlyph, tint?: RowTint): ActionRowSpec {
  // The tint is spread in conditionally, so an untinted row lacks the property instead of holding
  // undefined.
  return { kind: 'row', action, label, icon, isDestructive: false, ...(tint ? { tint } : {}) };
}

const openRow = () => row('open', 'Open', 'open-in-new', 'primary');
const detailsRow = () => row('details', 'Details', 'information-outline');
const downloadRow = (isFolder: boolean) =>
  isFolder ? row('download-folder', 'Download Folder (ZIP)', 'tray-arrow-down') : row('download', 'Download', 'tray-arrow-down');

/**
 * A locked folder gets a session row whatever the role, and owners and managers get a second row
 * for the lock itself. So a viewer of a locked folder sees "Unlock Session" alone, a manager also
 * "Remove Lock", and a viewer of an open folder gets an empty list.
 */
function lockRows(item: RowItem, spaceRole: SpaceRole): ActionRowSpec[] {
  // Compared with true, so a missing flag counts as not locked; `isUnlocked` is then not looked
  // at.
  const locked = item.isLocked === true;
  const rows: ActionRowSpec[] = [];
  if (locked) {
    rows.push(
      item.isUnlocked === true
        ? row('lock-folder-session', 'Lock Session', 'lock-outline')
        : row('unlock-folder-session', 'Unlock Session', 'lock-open-variant-outline'),
    );
  }
  if (LOCK_MANAGERS.includes(spaceRole)) {
    rows.push(locked ? row('remove-lock', 'Remove Lock', 'key-outline') : row('lock-folder', 'Lock Folder', 'lock-outline'));
  }
  return rows;
}

function sharedRows(isFolder: boolean): ActionSheetEntry[] {
  return [detailsRow(), row('add-to-drive', 'Add to My Vaviz', 'plus', ADD_TO_DRIVE_COLOR), downloadRow(isFolder), row('open-web', 'Open in Web', 'web')];
}

function ownRows(item: RowItem, isFolder: boolean, spaceRole: SpaceRole): ActionSheetEntry[] {
  const starred = item.isStarred === true;
  return [
    row('select', 'Select', 'checkbox-marked-outline'),
    detailsRow(),
    DIVIDER,
    row('share', 'Share Now', 'share-variant'),
    row('rename', 'Rename', 'pencil-outline'),
    row('move', 'Move', 'arrow-all'),
    starred ? row('star', 'Unstar', 'star', STARRED_COLOR) : row('star', 'Star', 'star-outline'),
    ...(isFolder ? lockRows(item, spaceRole) : []),
    DIVIDER,
    downloadRow(isFolder),
    ...(!isFolder && item.thumbnailInfo?.isThumbnailSupported === true ? [row('regen-thumb', 'Regenerate Thumb', 'image-outline')] : []),
    { ...row('trash', 'Move to Trash', 'trash-can-outline'), isDestructive: true },
  ];
}

/** The sheet's rows for one item, top to bottom, decided afresh from the props of each drawing. */
export function itemActionRows(item: RowItem, { hideOpenAction = false, isSharedMode = false, spaceRole = 'owner' }: ActionRowOptions = {}): ActionSheetEntry[] {
  const isFolder = item.type === 'folder';
  // The shared set takes neither role nor lock state, so those options have no effect in that
  // mode.
  const rest = isSharedMode ? sharedRows(isFolder) : ownRows(item, isFolder, spaceRole);
  return hideOpenAction ? rest : [openRow(), ...rest];
}
