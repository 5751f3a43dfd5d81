/** The texts under the loader of the folder browsers and the spaces screen. */
export const LOADING_PHRASES = [
  'Braving your files...',
  'Dusting off the shelves...',
  'Unlocking your vault...',
  'Charting the file-scape...',
  'Loading your universe...',
  'Whispering to the server...',
  'Untangling the bytes...',
  'Summoning your stash...',
  'Reading between the files...',
  'Tuning into your data...',
] as const;

export interface LoadingPhrase {
  index: number;
  phrase: string;
}

/**
 * A phrase drawn uniformly from all but the one drawn last (`lastIndex`, null before the first
 * draw). Drawing among the others at once, rather than drawing again on a repeat, gives the same
 * odds and always ends, even with a random source that keeps giving the same number.
 */
export function pickLoadingPhrase(lastIndex: number | null, random: () => number = Math.random): LoadingPhrase {
  const count = LOADING_PHRASES.length;
  const excluded = lastIndex !== null && Number.isInteger(lastIndex) && lastIndex >= 0 && lastIndex < count;
  const choices = excluded ? count - 1 : count;
  // Math.random stays below 1; a source that reaches it must not step past the last phrase.
  const drawn = Math.min(choices - 1, Math.floor(random() * choices));
  const index = excluded && drawn >= lastIndex ? drawn + 1 : drawn;
  return { index, phrase: LOADING_PHRASES[index] ?? LOADING_PHRASES[0] };
}
