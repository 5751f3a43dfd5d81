/*
 * Pins three text helpers for a user's picture: the address built from a user name and a format,
 * the stamp added to it, and the format read from a picked file's uri. Each row gives the inputs
 * first and the exact result last.
 */
import { pickedImageFormat, profilePictureUrl, stampPictureUrl } from './profilePicture';

test.each([
  ['https://vaviz.example/dp/alice.png', 'https://vaviz.example/dp/alice.png?t=1700'],
  ['https://vaviz.example/dp/alice.png?t=1', 'https://vaviz.example/dp/alice.png?t=1&t=1700'],
  ['https://vaviz.example/dp/alice.png?size=64&v=2', 'https://vaviz.example/dp/alice.png?size=64&v=2&t=1700'],
])('the stamp of %s', (url, stamped) => {
  expect(stampPictureUrl(url, 1700)).toBe(stamped);
});

// "/", "?", "=" and "#" become %2F, %3F, %3D and %23, while dots pass unencoded: "a/../../logout"
// stays one segment because no real "/" is left between the dots.
test.each([
  ['alice', 'png', 'https://vaviz.example/dp/alice.png'],
  ['ann#1', 'jpg', 'https://vaviz.example/dp/ann%231.jpg'],
  ['a/../../logout?x=', 'jpg', 'https://vaviz.example/dp/a%2F..%2F..%2Flogout%3Fx%3D.jpg'],
  ['zoë', 'png', 'https://vaviz.example/dp/zo%C3%AB.png'],
])('the picture of %j is one file under /dp/', (username, format, url) => {
  expect(profilePictureUrl('https://vaviz.example', username, format)).toBe(url);
});

// Only a dot in the last segment with text behind it counts. "album.2024" is a folder and "photo."
// ends in its dot, so both give "jpg"; "JPG" keeps its case.
test.each([
  ['file:///cache/ImagePicker/photo.png', 'png'],
  ['file:///cache/ImagePicker/IMG_2041.JPG', 'JPG'],
  ['file:///cache/ImagePicker/IMG_2041', 'jpg'],
  ['file:///cache/album.2024/IMG_2041', 'jpg'],
  ['file:///cache/photo.', 'jpg'],
  ['holiday.webp', 'webp'],
])('the picked file %s is sent as %s', (uri, format) => {
  expect(pickedImageFormat(uri)).toBe(format);
});
