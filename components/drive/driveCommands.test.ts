import { comingSoonMessage, driveCommandOf } from './driveCommands';

test.each([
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
  ['  Star ', 'star'],
  ['RENAME', 'rename'],
  ['add-to-drive', null],
  ['open-web', null],
  ['constructor', null],
  ['', null],
  [undefined, null],
])('%j runs %p', (action, command) => {
  expect(driveCommandOf(action)).toBe(command);
});

test('the coming-soon text names the key as it was passed', () => {
  expect(comingSoonMessage(' Open-Web')).toBe(' Open-Web functionality is being implemented. (Debug: | Open-Web|)');
});
