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

/** Keys that name their command. */
const DIRECT_COMMANDS: readonly DriveCommand[] = [
  'details',
  'open',
  'rename',
  'share',
  'move',
  'star',
  'trash',
  'regen-thumb',
  'download',
  'download-folder',
  'select',
];

/** Every command a drive screen may carry out. */
export const ALL_DRIVE_COMMANDS: readonly DriveCommand[] = [...DIRECT_COMMANDS, 'folder-lock'];

const FOLDER_LOCK_KEYS: ReadonlySet<string> = new Set(['lock-folder', 'lock-folder-session', 'unlock-folder-session', 'remove-lock']);

/** The command of an action key, read lower-cased and trimmed; null for a key no handler knows. */
export function driveCommandOf(action: string | null | undefined): DriveCommand | null {
  const key = (action ?? '').trim().toLowerCase();
  if (FOLDER_LOCK_KEYS.has(key)) return 'folder-lock';
  return DIRECT_COMMANDS.find((command) => command === key) ?? null;
}

/** The text of "Feature Coming Soon", naming the key exactly as it was passed. */
export const comingSoonMessage = (action: string) =>
  `${action} functionality is being implemented. (Debug: |${action}|)`;
