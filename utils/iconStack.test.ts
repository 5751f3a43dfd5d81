/*
 * Checks which three icons stand for a selection and how the stack fades and sinks while
 * scrolling. Small helpers build items from plain names and flatten the chosen icons to
 * "type:name" text, so one list comparison covers both the choice and its order.
 */
import { chooseIconStack, stackScrollMotion } from './iconStack';

const files = (...names: string[]) => names.map((name) => ({ name, type: 'file' }));
const folders = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `Folder ${i}`, type: 'folder' }));
const names = (items: { name: string; type: string }[]) => chooseIconStack(items).map((icon) => `${icon.type}:${icon.name}`);

// Five folders make one kind and so one icon; the fillers are then (5 + 1) % 6 = 0, the folder
// again, and (5 + 2) % 6 = 1, the archive.
test.each([
  ['the kinds by count, most frequent in the centre', files('a.mp3', 'b.PDF', 'c.pdf', 'd.zip', 'e.zip', 'f.zip'), ['file:archive.zip', 'file:doc.pdf', 'file:music.mp3']],
  ['four folders and four videos tie: the one met first wins', [...folders(4), ...files('1.mp4', '2.mkv', '3.mov', '4.webm')], ['folder:folder', 'file:movie.mp4', 'file:code.js']],
  ['a kind outside the groups keeps its extension', files('x.psd', 'y.psd', 'z.svg'), ['file:file.psd', 'file:image.jpg', 'file:doc.txt']],
  ['a name without a dot is its own kind, a trailing dot gives "file"', files('README', 'draft.'), ['file:file.readme', 'file:file.file', 'file:code.js']],
  // Fillers start at (selection size + icons so far) mod 6 and may repeat the centre icon.
  ['one kind only: fillers chosen by the selection size', folders(5), ['folder:folder', 'folder:folder', 'file:archive.zip']],
  ['fillers wrap round the list', folders(3), ['folder:folder', 'file:code.js', 'file:doc.txt']],
  ['nothing selected still gives three icons', [], ['folder:folder', 'file:archive.zip', 'file:image.png']],
  ['more than three kinds keep the first three', files('a.png', 'b.png', 'c.mp3', 'd.txt', 'e.zip'), ['file:image.jpg', 'file:music.mp3', 'file:doc.pdf']],
])('%s', (_case, items, expected) => {
  expect(names(items)).toEqual(expected);
});

// Offsets below 0 or beyond 100 are clamped, so opacity stays within 0 to 1; 50 is half way,
// giving a shift of 0.5 * 20 = 10.
test.each([
  [-30, 1, 0],
  [0, 1, 0],
  [50, 0.5, 10],
  [100, 0, 20],
  [400, 0, 20],
])('scrolled to %p the stack stands at opacity %p, %p units down', (offset, opacity, translateY) => {
  expect(stackScrollMotion(offset)).toEqual({ opacity, translateY });
});
