/**
 * The actions that the item sheet, the card's swipe and the screens' handlers share. Each screen
 * carries out the keys it handles; the texts of a card's swipe preference are among them.
 */
export type FileActionKey =
  | 'open'
  | 'select'
  | 'details'
  | 'share'
  | 'rename'
  | 'move'
  | 'star'
  | 'trash'
  | 'download'
  | 'download-folder'
  | 'regen-thumb'
  | 'lock-folder'
  | 'remove-lock'
  | 'unlock-folder-session'
  | 'lock-folder-session'
  | 'add-to-drive'
  | 'open-web';
