/** The unlock the sheet asks for when the duration field gives no minutes. */
export const DEFAULT_UNLOCK_MINUTES = 10;
/** The countdown has two columns of minutes, so no session is asked for longer. */
export const MAX_UNLOCK_MINUTES = 99;

/** The minutes that the leading digits of the duration text give: 10 for none or 0, at most 99. */
export function unlockMinutes(text: string): number {
  const digits = /^\d+/.exec(text)?.[0];
  const minutes = digits ? Number(digits) : 0;
  if (minutes === 0) return DEFAULT_UNLOCK_MINUTES;
  return Math.min(minutes, MAX_UNLOCK_MINUTES);
}

/** The whole minutes of an unlock asked for: 1 to `MAX_UNLOCK_MINUTES`, `DEFAULT_UNLOCK_MINUTES` for no number. */
export function sessionMinutes(duration: number): number {
  return Number.isFinite(duration) ? Math.min(MAX_UNLOCK_MINUTES, Math.max(1, Math.trunc(duration))) : DEFAULT_UNLOCK_MINUTES;
}

/** The four digits of MM:SS for whole seconds, from "0000" to "9959"; longer times show 99:59. */
export function countdownDigits(seconds: number): [string, string, string, string] {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const shown = Math.min(whole, MAX_UNLOCK_MINUTES * 60 + 59);
  const minutes = String(Math.floor(shown / 60)).padStart(2, '0');
  const rest = String(shown % 60).padStart(2, '0');
  return [minutes[0] ?? '0', minutes[1] ?? '0', rest[0] ?? '0', rest[1] ?? '0'];
}
