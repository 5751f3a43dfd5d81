/*
 * Checks how a name sent by the service becomes a local file name: cut to one plain component,
 * made into a partial file's name, or numbered when the finished name is taken.
 */
import { freeFileName, partialFileName, plainFileName } from './downloadNames';

test.each([
  ['a b[1].pdf', 'a b[1].pdf'],
  ['Tom &amp; Jerry.mp4', 'Tom & Jerry.mp4'],
  ['../../etc/passwd', 'passwd'],
  ['..\\..\\boot.ini', 'boot.ini'],
  ['x/..', 'download'],
  ['bad\u0000name\n.txt', 'badname.txt'],
  ['', 'download'],
  ['half \ud83d.txt', 'half \ufffd.txt'],
])('the service\'s name %j is kept locally as %j', (sent, plain) => {
  expect(plainFileName(sent)).toBe(plain);
});

// Both the id and the name go through plainFileName first, so "../7" leaves only "7".
test.each([
  ['7', 'a b[1].pdf', true, 'dl_7_a_b_1_.pdf.kuvex'],
  ['7', 'x{y}|z^%` .txt', false, 'dl_7_x_y__z____.txt'],
  ['../7', 'a.txt', false, 'dl_7_a.txt'],
])('the partial file of %s named %j is %s', (id, name, encrypted, partial) => {
  expect(partialFileName(id, name, encrypted)).toBe(partial);
});

test('a finished name in use gets the first free number before its extension', async () => {
  const inUse = new Set(['a b[1].pdf.kuvex', 'a b[1] (1).pdf.kuvex', 'notes']);
  const taken = async (name: string) => inUse.has(name);
  // The names for n = 0 and n = 1 are both in the set, so the third lookup wins.
  expect(await freeFileName('a b[1].pdf', true, taken)).toBe('a b[1] (2).pdf.kuvex');
  // The lookup uses the full name, so an encrypted file doesn't block its plain namesake.
  expect(await freeFileName('a b[1].pdf', false, taken)).toBe('a b[1].pdf');
  expect(await freeFileName('notes', false, taken)).toBe('notes (1)');
});
