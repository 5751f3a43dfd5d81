/**
 * The age of a time as a session card shows it: "just now" under a minute (and for a time ahead
 * of the clock), then minutes, hours and days, and from 30 days on the date in the device's short
 * form. A text that reads as no date-time comes back as it is.
 */
export function relativeTime(value: string, now: number = Date.now()): string {
  const then = Date.parse(value);
  if (Number.isNaN(then)) return value;
  const seconds = Math.floor((now - then) / 1000);
  if (seconds < 60) return 'just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days}d ago`;
  return new Date(then).toLocaleDateString();
}
