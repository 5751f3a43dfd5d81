import { restoredName } from './restoredName';

/** What a saved file is called when nothing of its own name is left to use. */
export const FALLBACK_SAVED_NAME = 'file';

// C0 controls, DEL and C1 controls: never part of a name a folder listing can show.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * The last component of `name` as one plain file name: no folder separators of either kind, no
 * control characters, never "." or "..", so a name from outside can only ever name a file inside
 * the folder it is saved into.
 */
export function safeSavedName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const plain = last.replace(CONTROL_CHARACTERS, '').trim();
  return plain === '' || plain === '.' || plain === '..' ? FALLBACK_SAVED_NAME : plain;
}

/**
 * The n-th free-name candidate: "photo (1).jpg" for n = 1; n = 0 is the name itself. The endings
 * a decryption takes off stay last, so "report.pdf.kuvex" becomes "report (1).pdf.kuvex", which
 * still decrypts to a ".pdf".
 */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const inner = restoredName(name);
  const dot = inner.lastIndexOf('.');
  // A leading dot starts a hidden name, not an extension.
  const numbered = dot <= 0 ? `${inner} (${n})` : `${inner.slice(0, dot)} (${n})${inner.slice(dot)}`;
  return numbered + name.slice(inner.length);
}
