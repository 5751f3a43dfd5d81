/** What a drive screen does for an action key of the item sheet, a swipe or a caller. */
export type DriveCommand =
  | 'details'
  | 'open'
  | 'rename'
  | 'share'
  | 'move'
  | 'star'
  | 'trash'
  | 'regen-thumb'
  | 'download'
  | 'download-folder'
  | 'select'
  | 'folder-lock';

const COMMANDS = new Map<string, DriveCommand>([
  ['details', 'details'],
  ['open', 'open'],
  ['rename', 'rename'],
  ['share', 'share'],
  ['move', 'move'],
  ['star', 'star'],
  ['trash', 'trash'],
  ['regen-thumb', 'regen-thumb'],
  ['download', 'download'],
  ['download-folder', 'download-folder'],
  ['select', 'select'],
  ['lock-folder', 'folder-lock'],
  ['lock-folder-session', 'folder-lock'],
  ['unlock-folder-session', 'folder-lock'],
  ['remove-lock', 'folder-lock'],
]);

/** The command of an action key, read lower-cased and trimmed; null for a key no handler knows. */
export function driveCommandOf(action: string | null | undefined): DriveCommand | null {
  return COMMANDS.get((action ?? '').trim().toLowerCase()) ?? null;
}

/** The text of "Feature Coming Soon", naming the key exactly as it was passed. */
export const comingSoonMessage = (action: string) =>
  `${action} functionality is being implemented. (Debug: |${action}|)`;
