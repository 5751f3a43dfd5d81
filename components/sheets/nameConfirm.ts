// What the confirm of a name sheet (its button and the keyboard's submit key) does with the
// field's text. Only blanks around the name are dropped; no other check is made on it.

export type NameConfirm =
  | { action: 'submit'; name: string }
  /** Nothing to change: the sheet asks to be closed instead. */
  | { action: 'close' }
  | { action: 'none' };

const NONE: NameConfirm = { action: 'none' };

export function renameConfirm(text: string, currentName: string): NameConfirm {
  const name = text.trim();
  if (!name) return NONE;
  return name === currentName ? { action: 'close' } : { action: 'submit', name };
}

export function newFolderConfirm(text: string): NameConfirm {
  const name = text.trim();
  return name ? { action: 'submit', name } : NONE;
}
