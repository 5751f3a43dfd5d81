const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A playback time as "m:ss", or "h:mm:ss" from an hour on; anything unreadable or negative is "0:00". */
export function formatTime(seconds?: unknown): string {
  if (typeof seconds !== 'number' || Number.isNaN(seconds)) return '0:00';
  const total = Math.max(0, Math.floor(seconds));
  if (!Number.isFinite(total)) return '0:00';
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}` : `${minutes}:${twoDigits(rest)}`;
}
