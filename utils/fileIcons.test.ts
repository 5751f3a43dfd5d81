/*
 * Checks which glyph and colour a folder or file name leads to, and that the glyphs used are real
 * ones. Folder names match on keywords found anywhere in them, the first matching row winning,
 * while file names match on the exact text after the last dot. The last test reads the icon
 * package's glyph map from disk, because fileIcons imports it only as a type and so has nothing to
 * compare with at run time.
 */
import { readFileSync } from 'node:fs';

import { getFileIcon, getFolderIconInfo, ICON_GLYPHS_IN_USE } from './fileIcons';

describe('getFolderIconInfo', () => {
  // Names are lower-cased before the rows are tried from the top: "Homework" holds both "work" and
  // "me", and the work row comes first. A missing name is read as "", which contains no keyword.
  test.each([
    ['Holiday Movies', 'filmstrip', '#F43F5E'],
    ['Stuff', 'folder-open', '#94A3B8'],
    // "doc" of the work row comes before "me" of the personal row.
    ['Documents', 'briefcase', '#3B82F6'],
    // "photo" is tried before "os" of the system row.
    ['Photos', 'image', '#10B981'],
    ['Homework', 'briefcase', '#3B82F6'],
    // "pic" of the picture row catches it before the game row's "epic".
    ['Epic', 'image', '#10B981'],
    ['PODCASTS', 'music-note', '#A855F7'],
    ['Steam Library', 'gamepad-variant', '#F59E0B'],
    ['University', 'school', '#6366F1'],
    ['Taxes 2025', 'file-table', '#059669'],
    ['src', 'code-tags', '#475569'],
    ['Android', 'cog', '#64748B'],
    ['Hidden', 'lock', '#B91C1C'],
    ['Me', 'account', '#EC4899'],
    ['Favourites', 'star', '#EAB308'],
    ['Downloads', 'download', '#2563EB'],
    ['Backup', 'cloud', '#06B6D4'],
    ['Recycle', 'trash-can', '#991B1B'],
    ['Lab', 'flask', '#06B6D4'],
    ['', 'folder-open', '#94A3B8'],
    [undefined, 'folder-open', '#94A3B8'],
  ])('%p -> %s %s', (name, badge, color) => {
    expect(getFolderIconInfo(name)).toEqual({ badge, color });
  });
});

describe('getFileIcon', () => {
  // "archive.tar.gz" is looked up as "gz" and "movie.mp4.kuvex" as "kuvex". "README" has no dot,
  // so it is looked up whole, as "readme", and "name." as ""; neither is in a row, which gives the
  // default.
  test.each([
    ['report.PDF', 'file-document', '#EF4444'],
    ['notes.txt', 'file-document', '#3B82F6'],
    ['archive.tar.gz', 'archive', '#D97706'],
    ['README', 'file-outline', '#94A3B8'],
    ['clip.kuvex', 'play', '#F43F5E'],
    ['movie.mp4.kuvex', 'play', '#F43F5E'],
    ['name.', 'file-outline', '#94A3B8'],
    ['PHOTO.JPEG', 'image', '#10B981'],
    ['my.song.v2.flac', 'headphones', '#A855F7'],
    ['budget.xlsx', 'file-table', '#10B981'],
    ['deck.key', 'presentation', '#F59E0B'],
    ['main.c', 'code-tags', '#6366F1'],
    ['config.yml', 'page-layout-body', '#64748B'],
    ['store.sqlite', 'database', '#475569'],
    ['app.apk', 'console', '#94A3B8'],
    ['font.woff2', 'format-text', '#64748B'],
    // Without a dot the whole name is the extension.
    ['pdf', 'file-document', '#EF4444'],
    ['.zip', 'archive', '#D97706'],
    ['photo.jpg.exe', 'console', '#94A3B8'],
    ['', 'file-outline', '#94A3B8'],
    [undefined, 'file-outline', '#94A3B8'],
  ])('%p -> %s %s', (name, icon, color) => {
    expect(getFileIcon(name)).toEqual({ icon, color });
  });
});

test('every glyph in use exists in the MaterialCommunityIcons glyph map', () => {
  const glyphMap: unknown = JSON.parse(
    readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
      'utf8'
    )
  );
  const names = typeof glyphMap === 'object' && glyphMap !== null ? Object.keys(glyphMap) : [];
  expect(names.length).toBeGreaterThan(1000);
  // An empty list would pass the check below without testing a single glyph.
  expect(ICON_GLYPHS_IN_USE.length).toBeGreaterThan(20);
  // Comparing the missing glyphs with [] makes a failure print their names.
  expect(ICON_GLYPHS_IN_USE.filter((glyph) => !names.includes(glyph))).toEqual([]);
});
