/*
 * Pins the mapping from action keys to commands, including case, outer spaces and missing keys,
 * and the exact coming-soon text.
 */
import { comingSoonMessage, driveCommandOf } from './driveCommands';

test.each([
  ['rename', 'rename'],
  ['regen-thumb', 'regen-thumb'],
  ['  Star ', 'star'],
  ['DOWNLOAD-FOLDER', 'download-folder'],
  ['lock-folder', 'folder-lock'],
  ['lock-folder-session', 'folder-lock'],
  [' Unlock-Folder-Session', 'folder-lock'],
  ['remove-lock', 'folder-lock'],
  ['folder-lock', null],
  ['add-to-drive', null],
  ['open-web', null],
  ['constructor', null],
  ['', null],
  [undefined, null],
])('%j runs %p', (action, command) => {
  // 'folder-lock' gives null because it is a command, not a key; 'constructor' would catch a
  // lookup that fell through to inherited object properties.
  expect(driveCommandOf(action)).toBe(command);
});

test('the coming-soon text names the key as it was passed', () => {
  expect(comingSoonMessage(' Open-Web')).toBe(' Open-Web functionality is being implemented. (Debug: | Open-Web|)');
});
