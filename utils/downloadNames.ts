import { decodeHtml } from './format';

export const ENCRYPTED_EXTENSION = '.kuvex';
export const PARTIAL_PREFIX = 'dl_';

/** The text with each lone surrogate, which no file system can name, as the replacement character. */
export function wellFormed(text: string): string {
  return Array.from(text, (point) => (point.length === 1 && /[\ud800-\udfff]/.test(point) ? '\ufffd' : point)).join('');
}

/**
 * A name the service sent, fit to name one local file: entities decoded, only its last path
 * component, no control characters; what is left of "", "." or ".." is "download".
 */
export function plainFileName(name: string): string {
  const decoded = wellFormed(decodeHtml(name));
  const last = decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf('\\')) + 1);
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? 'download' : clean;
}

/** The name with the characters that upset file URIs and shells ("[", "%", blanks...) as "_". */
export function safeName(name: string): string {
  return name.replace(/[[\]{}|\\^%`\s]/g, '_');
}

/** "dl_<id>_<safe name>", with ".kuvex" for an encrypted download. */
export function partialFileName(id: string, fileName: string, encrypted: boolean): string {
  const safeId = safeName(plainFileName(id)).replace(/[/.]/g, '_');
  return `${PARTIAL_PREFIX}${safeId}_${safeName(plainFileName(fileName))}${encrypted ? ENCRYPTED_EXTENSION : ''}`;
}

/**
 * The finished file's name: the plain name (with ".kuvex" when encrypted), or, when `taken` says
 * that name is in use, the first free of "name (1).ext", "name (2).ext" and so on.
 */
export async function freeFileName(plainName: string, encrypted: boolean, taken: (name: string) => Promise<boolean>): Promise<string> {
  const suffix = encrypted ? ENCRYPTED_EXTENSION : '';
  const dot = plainName.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [plainName.slice(0, dot), plainName.slice(dot)] : [plainName, ''];
  for (let n = 0; ; n++) {
    const name = n === 0 ? plainName + suffix : `${stem} (${n})${extension}${suffix}`;
    if (!(await taken(name))) return name;
  }
}
