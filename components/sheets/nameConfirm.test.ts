/*
 * Table-driven checks of the two functions that turn a name field's text into an action. Each row
 * holds the typed text and the exact object expected back, so a name returned beside 'none' or
 * 'close' would fail as well.
 */
import { newFolderConfirm, renameConfirm } from './nameConfirm';

describe('renaming', () => {
  // Trimming comes before the comparison: '  Report.pdf  ' equals the current name once trimmed
  // and closes, while 'report.pdf' differs by case and is submitted.
  test.each([
    ['a new name', 'Report.pdf', 'Notes.pdf', { action: 'submit', name: 'Notes.pdf' }],
    ['a new name with blanks around it', 'Report.pdf', '  Notes.pdf \t', { action: 'submit', name: 'Notes.pdf' }],
    ['blanks inside the name', 'Report.pdf', 'My  Notes.pdf', { action: 'submit', name: 'My  Notes.pdf' }],
    ['the name unchanged', 'Report.pdf', 'Report.pdf', { action: 'close' }],
    ['the name with only blanks added around it', 'Report.pdf', '  Report.pdf  ', { action: 'close' }],
    ['another letter case', 'Report.pdf', 'report.pdf', { action: 'submit', name: 'report.pdf' }],
    ['blanks only', 'Report.pdf', '   ', { action: 'none' }],
    ['an empty field', 'Report.pdf', '', { action: 'none' }],
    ['characters a file system may refuse', 'a', '../b:c*?', { action: 'submit', name: '../b:c*?' }],
  ])('%s', (_what, currentName, text, expected) => {
    expect(renameConfirm(text, currentName)).toEqual(expected);
  });
});

describe('a new folder', () => {
  test.each([
    ['a name', 'Taxes', { action: 'submit', name: 'Taxes' }],
    ['a name with blanks around it', '  Taxes 2026  ', { action: 'submit', name: 'Taxes 2026' }],
    ['blanks only', ' \n ', { action: 'none' }],
    ['an empty field', '', { action: 'none' }],
  ])('%s', (_what, text, expected) => {
    expect(newFolderConfirm(text)).toEqual(expected);
  });
});
