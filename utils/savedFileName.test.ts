/*
 * Checks the two steps that shape a saved file's name: cutting a given name down to one plain
 * component, and numbering it when another candidate is needed. Both tables compare exact text, so
 * kept blanks, dots and endings matter as much as removed ones.
 */
import { FALLBACK_SAVED_NAME, numberedName, safeSavedName } from './savedFileName';

// The cut at separators comes before the clean-up. "folder/" therefore leaves an empty last part
// and gets the fallback name, not "folder".
test.each([
  ['a plain name', 'report.pdf.kuvex', 'report.pdf.kuvex'],
  ['a name with blanks and non-ASCII letters', 'Über mich 2.txt', 'Über mich 2.txt'],
  ['a path with folders', 'photos/2026/beach.jpg', 'beach.jpg'],
  ['a climb out of the folder', '../../etc/passwd', 'passwd'],
  ['a Windows path', 'C:\\Users\\me\\notes.txt', 'notes.txt'],
  ['both separators', 'a/b\\c.bin', 'c.bin'],
  ['control characters and a line break', 'evil\u0000na\nme\u007f.txt', 'evilname.txt'],
  ['dots inside a name', 'v1..2.tar.gz', 'v1..2.tar.gz'],
  ['surrounding blanks', '  spaced.doc  ', 'spaced.doc'],
  ['".." alone', '..', FALLBACK_SAVED_NAME],
  ['"." alone', '.', FALLBACK_SAVED_NAME],
  ['a trailing separator', 'folder/', FALLBACK_SAVED_NAME],
  ['only control characters', '\u0001\u0002', FALLBACK_SAVED_NAME],
  ['empty', '', FALLBACK_SAVED_NAME],
])('safeSavedName keeps %s safe', (_case, name, expected) => {
  expect(safeSavedName(name)).toBe(expected);
});

// For "archive.tar.gz.enc.kuvex" and 2, restoredName leaves "archive.tar.gz"; the number goes
// before its last dot, and ".enc.kuvex" is put back. ".kuvex" is left whole by restoredName and
// starts with its only dot, so the number goes at the end.
test.each([
  ['report.pdf.kuvex', 0, 'report.pdf.kuvex'],
  ['report.pdf.kuvex', 1, 'report (1).pdf.kuvex'],
  ['archive.tar.gz.enc.kuvex', 2, 'archive.tar (2).gz.enc.kuvex'],
  ['notes.enc', 1, 'notes (1).enc'],
  ['.kuvex', 1, '.kuvex (1)'],
  ['photo.jpg', 12, 'photo (12).jpg'],
  ['README', 2, 'README (2)'],
  ['.env', 1, '.env (1)'],
])('numberedName(%p, %p) is %p', (name, n, expected) => {
  expect(numberedName(name, n)).toBe(expected);
});
