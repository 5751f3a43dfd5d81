/*
 * Covers how the viewer classifies names, which listed files it steps through or auto-plays, and
 * when a swipe counts as a step.
 */
import { audioItems, navigableItems, neighbourOf, previewKindOf, swipeStep } from './previewKind';

// Only the text after the last dot decides, in any case: "photo.jpg.txt" is text, and ".png" is an
// image although nothing precedes the dot.
test.each([
  ['PHOTO.JPG', 'image'],
  ['scan.heic', 'image'],
  ['notes.MD', 'text'],
  ['a.c', 'text'],
  ['clip.WEBM', 'video'],
  ['old.3gp', 'video'],
  ['Voice memo.wav', 'audio'],
  ['Report.pdf', 'pdf'],
  ['archive.tar.gz', 'other'],
  ['README', 'other'],
  ['report.docx', 'other'],
  ['photo.jpg.txt', 'text'],
  ['.png', 'image'],
  ['', 'other'],
  [undefined, 'other'],
])('%s is shown as %s', (name, kind) => {
  expect(previewKindOf(name)).toBe(kind);
});

const listing = [
  { id: 'f', name: 'Folder', type: 'folder' },
  { id: 'a', name: 'a.jpg', type: 'file' },
  { id: 'b', name: 'b.ZIP', type: 'file' },
  { id: 'c', name: 'c.pdf', type: 'file' },
];

test('the navigable list leaves out folders, archives and empty entries', () => {
  expect(navigableItems([listing[0], null, ...listing.slice(1), undefined]).map((i) => i.id)).toEqual(['a', 'c']);
  expect(navigableItems(undefined)).toEqual([]);
});

// The step from "a" lands on "c" because the archive "b" is filtered out first; starting from "b"
// itself finds no position and so gives null.
test.each([
  ['a', 1, 'c'],
  ['c', 1, null],
  ['c', -1, 'a'],
  ['a', -1, null],
  ['b', 1, null],
  ['missing', -1, null],
] as const)('from %s a step of %d reaches %s', (from, step, to) => {
  expect(neighbourOf(navigableItems(listing), from, step)?.id ?? null).toBe(to);
});

test('the audio list keeps only audio files in order', () => {
  const items = [
    { id: '1', name: 'one.mp3', type: 'file' },
    { id: 'x', name: 'clip.mp4', type: 'file' },
    { id: 'f', name: 'tunes.mp3', type: 'folder' },
    { id: '2', name: 'two.FLAC', type: 'file' },
  ];
  expect(audioItems(items).map((i) => i.id)).toEqual(['1', '2']);
});

// Both limits are exclusive: 40 across is too short and 60 down too steep, while 41 across with 59
// down still steps.
test.each([
  [-41, 59, 1],
  [-40, 0, null],
  [100, 60, null],
  [80, 0, -1],
  [41, -59, -1],
])('a swipe of dx %d, dy %d steps %s', (dx, dy, step) => {
  expect(swipeStep(dx, dy)).toBe(step);
});
