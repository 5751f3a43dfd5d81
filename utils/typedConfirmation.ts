/**
 * Whether the text typed to confirm an action is the asked-for phrase: blanks and line breaks
 * around it and capitals do not matter, anything between the words does.
 */
export function isTypedPhrase(typed: string, phrase: string): boolean {
  return typed.trim().toLowerCase() === phrase.toLowerCase();
}
