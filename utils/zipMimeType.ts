const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mkv: 'video/x-matroska',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  flac: 'audio/flac',
  txt: 'text/plain',
  md: 'text/markdown',
  html: 'text/html',
  css: 'text/css',
  js: 'text/javascript',
  ts: 'text/typescript',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  apk: 'application/vnd.android.package-archive',
};

/** The type of an archive entry handed to the share sheet or a saved copy, from its name alone. */
export function guessMimeType(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return Object.hasOwn(MIME_TYPES, extension) ? (MIME_TYPES[extension] ?? '') : 'application/octet-stream';
}

const PREVIEWABLE = new Set([
  'jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic',
  'mp4', 'mkv', 'avi', 'mov', 'wmv', 'flv', 'webm', 'm4v', 'mpg', 'mpeg', '3gp',
  'mp3', 'wav', 'ogg', 'm4a', 'flac', 'aac',
  'txt', 'md', 'py', 'java', 'js', 'ts', 'tsx', 'jsx', 'cpp', 'c', 'h', 'cs', 'php', 'html', 'css', 'json', 'xml', 'sh', 'yaml', 'yml', 'sql',
  'pdf',
]);

/** The viewer can show the entry: its name ends with "." and an extension of one of its kinds. */
export function isPreviewable(displayName: string): boolean {
  const dot = displayName.lastIndexOf('.');
  return dot >= 0 && PREVIEWABLE.has(displayName.slice(dot + 1).toLowerCase());
}
