import type { PreviewKind } from './previewKind';

const GENERIC = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

const BY_EXTENSION: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mkv: 'video/x-matroska',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  mov: 'video/quicktime',
  wmv: 'video/x-ms-wmv',
  flv: 'video/x-flv',
  mpg: 'video/mpeg',
  mpeg: 'video/mpeg',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
  flac: 'audio/flac',
  aac: 'audio/aac',
};

/**
 * The type an outside player is offered: the service's own when it gave one, else one known from
 * the name, else the kind's family.
 */
export function playerMimeType(kind: PreviewKind, name: string, serviceType: string): string {
  const given = serviceType.trim().toLowerCase();
  if (!GENERIC.has(given)) return given;
  const extension = name.toLowerCase().split('.').pop() ?? '';
  const known = name.includes('.') ? BY_EXTENSION[extension] : undefined;
  if (known) return known;
  return kind === 'video' ? 'video/*' : kind === 'audio' ? 'audio/*' : '*/*';
}
