/*
 * Checks that each ending comes off at most once and in a fixed order: "a.enc.kuvex" loses both,
 * "a.kuvex.enc" only its ".enc".
 */
import { restoredName } from './restoredName';

it.each([
  ['photo.jpg.kuvex', 'photo.jpg'],
  ['photo.jpg.enc', 'photo.jpg'],
  ['a.enc.kuvex', 'a'],
  ['a.kuvex.enc', 'a.kuvex'],
  ['A.KUVEX', 'A.KUVEX'],
  ['photo.Enc', 'photo.Enc'],
  ['notes', 'notes'],
  ['.kuvex', '.kuvex'],
  ['.enc.kuvex', '.enc.kuvex'],
  ['report.kuvex.pdf', 'report.kuvex.pdf'],
])('%s is restored as "%s"', (picked, restored) => {
  expect(restoredName(picked)).toBe(restored);
});
