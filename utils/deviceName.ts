/** The Android version of an API level: 34 is "14"; levels below 24 are given as they are. */
export function getOsVersion(apiLevel: number | string | null | undefined): string {
  const level = typeof apiLevel === 'string' ? parseInt(apiLevel, 10) : apiLevel;
  if (level == null || !Number.isFinite(level)) return 'unknown';
  if (level >= 35) return '15';
  if (level === 34) return '14';
  if (level === 33) return '13';
  if (level >= 31) return '12';
  if (level === 30) return '11';
  if (level === 29) return '10';
  if (level === 28) return '9';
  if (level >= 26) return '8';
  if (level >= 24) return '7';
  return String(Math.trunc(level));
}

/**
 * The "X-Device-Name" that every sign-in sends, which the service lists in the account's sessions.
 * HTTP header values must be plain ASCII (Node refuses other text, Android strips it), so the
 * separator is a hyphen-minus.
 */
export function deviceNameHeader(apiLevel: number | string | null | undefined): string {
  return `KUVO Mobile - Android ${getOsVersion(apiLevel)}`;
}
