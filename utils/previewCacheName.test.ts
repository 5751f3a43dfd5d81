/*
 * Checks that each unsafe character becomes one "_"; the emoji, two UTF-16 units, still counts as
 * one character.
 */
import { previewCopyName } from './previewCacheName';

test.each([
  ['42', 'My photo (1).jpg', '42_My_photo__1_.jpg'],
  ['7', 'report-final_v2.PDF', '7_report-final_v2.PDF'],
  ['9', 'café 日本.txt', '9_caf____.txt'],
  ['9', '🎵.mp3', '9__.mp3'],
  ['../../x', 'a.txt', '.._.._x_a.txt'],
  ['5', '../../etc/passwd', '5_.._.._etc_passwd'],
])('file %s named %s is copied as %s', (id, name, copy) => {
  expect(previewCopyName(id, name)).toBe(copy);
});
