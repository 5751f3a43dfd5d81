const STORE_KEY_PREFIX = 'folder_passcode_';
// The characters the device's secure store takes in a key.
const PLAIN_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * The secure-store key of a folder's saved passcode: the prefix and the id itself when the store
 * takes it as it is; otherwise "." and the hex of its UTF-8 bytes, which no plain id begins with,
 * so two folders never share a key.
 */
export function passcodeKey(folderId: string): string {
  if (PLAIN_ID.test(folderId)) return STORE_KEY_PREFIX + folderId;
  const hex = Array.from(new TextEncoder().encode(folderId), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${STORE_KEY_PREFIX}.${hex}`;
}

/** The key of the list of folders with a saved passcode, so that all of them go at sign-out; no folder's key reads like it. */
export const PASSCODE_INDEX_KEY = 'folder_passcodes';
