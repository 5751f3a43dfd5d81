/** What an empty prompt stands for: the prompt's own default. */
const DEFAULT_PERCENTAGE_TEXT = '10';

/**
 * The point of a video, in whole percent, typed into the thumbnail prompt: read from its leading
 * digits after any blanks and an optional sign (42.9 reads as 42). Null when no number can be
 * read or it lies outside 0 to 100.
 */
export function parseRegenPercentage(text: string): number | null {
  const value = Number.parseInt(text === '' ? DEFAULT_PERCENTAGE_TEXT : text, 10);
  if (Number.isNaN(value) || value < 0 || value > 100) return null;
  // "-0" reads as -0, which is the same point of the video as 0.
  return value === 0 ? 0 : value;
}
