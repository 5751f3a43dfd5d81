/**
 * Whether the text typed to confirm a destructive step names `name`: blanks around either are
 * ignored, everything else must match exactly, letter case included.
 */
export function typedNameMatches(typed: string, name: string): boolean {
  return typed.trim() === name.trim();
}
