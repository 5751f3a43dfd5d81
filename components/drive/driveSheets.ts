/** The sheets a drive screen's actions open, each shown by its own flag. */
export type DriveSheet = 'actions' | 'details' | 'rename' | 'share' | 'move' | 'newFolder' | 'multiDetails' | 'download';

export type DriveSheetFlags = Readonly<Record<DriveSheet, boolean>>;

export const ALL_SHEETS_HIDDEN: DriveSheetFlags = {
  actions: false,
  details: false,
  rename: false,
  share: false,
  move: false,
  newFolder: false,
  multiDetails: false,
  download: false,
};
