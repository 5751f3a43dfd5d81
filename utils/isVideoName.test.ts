/*
 * Checks isVideoName across letter cases; the dot is required, so "clipmp4" fails, and only the
 * end counts, so "notes.mp4.txt" fails too.
 */
import { isVideoName } from './isVideoName';

test.each<[string, boolean]>([
  ['clip.mp4', true],
  ['HOLIDAY.MOV', true],
  ['a.b.Mkv', true],
  ['film.avi', true],
  ['film.WMV', true],
  ['film.flv', true],
  ['film.webm', true],
  ['film.m4v', true],
  ['mp4', false],
  ['notes.mp4.txt', false],
  ['photo.png', false],
  ['movie.mp', false],
  ['clipmp4', false],
  ['', false],
])('%s is a video: %s', (name, expected) => {
  expect(isVideoName(name)).toBe(expected);
});
