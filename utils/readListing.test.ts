/*
 * Feeds readListing replies from complete to malformed and compares the whole view that comes
 * back, so a field that leaks through from a bad reply fails its row. The items are compared in
 * order, with `a` and `b` standing for any entries.
 */
import { readListing } from './readListing';

const a = { id: 'a' };
const b = { id: 'b' };

// The `files` array decides first: without it, a reply with a true lock flag, the role "viewer"
// and 30 seconds still gives an unlocked, empty view with 0 seconds. With it, a missing role
// becomes "owner", not the previous "editor". The lock flag must be the boolean true, so the text
// 'true' leaves the folder unlocked.
test.each([
  ['a full reply', { files: [a, b], is_current_folder_locked: true, session_ttl: 90, my_role: 'viewer' }, { items: [a, b], locked: true, role: 'viewer', secondsLeft: 90 }],
  ['a reply without the optional fields', { files: [a] }, { items: [a], locked: false, role: 'owner', secondsLeft: 0 }],
  ['a locked folder without a session time', { files: [], is_current_folder_locked: true }, { items: [], locked: true, role: 'owner', secondsLeft: 0 }],
  ['a space listing with null entries', { files: [a, null, b] }, { items: [a, b], locked: false, role: 'owner', secondsLeft: 0 }],
  ['a reply without files', { is_current_folder_locked: true, my_role: 'viewer', session_ttl: 30 }, { items: [], locked: false, role: 'editor', secondsLeft: 0 }],
  ['files that are not an array', { files: { a }, is_current_folder_locked: true }, { items: [], locked: false, role: 'editor', secondsLeft: 0 }],
  ['a reply that is no object', 'Bad gateway', { items: [], locked: false, role: 'editor', secondsLeft: 0 }],
  ['a lock flag given as text', { files: [], is_current_folder_locked: 'true' }, { items: [], locked: false, role: 'owner', secondsLeft: 0 }],
  ['a negative session time', { files: [], session_ttl: -5 }, { items: [], locked: false, role: 'owner', secondsLeft: 0 }],
])('%s', (_what, reply, expected) => {
  // The role before this reply was "editor": only a reply without files keeps it.
  expect(readListing(reply, 'editor')).toEqual(expected);
});
