/*
 * Checks the order in which a type is chosen: a specific service type wins, even "audio/x-wav"
 * over the table's "audio/wav", then the extension, then the kind's wildcard.
 */
import { playerMimeType } from './playerMimeType';

test.each([
  ['video', 'Clip.mp4', 'video/mp4', 'video/mp4'],
  ['audio', 'Voice memo.wav', 'audio/x-wav', 'audio/x-wav'],
  ['audio', 'song.MP3', 'application/octet-stream', 'audio/mpeg'],
  ['video', 'film.xyz', '', 'video/*'],
  ['other', 'report.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['other', 'README', 'application/octet-stream', '*/*'],
] as const)('%s %s with %p is offered as %s', (kind, name, given, type) => {
  expect(playerMimeType(kind, name, given)).toBe(type);
});
