const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Seconds as hours:minutes:seconds, each at least two digits; hours go past 24 rather than into days. */
export function formatCountdown(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(Math.floor(seconds % 60))}`;
}
