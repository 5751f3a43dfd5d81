/**
 * Whether `text` can be an app version: digits, letters, dots and hyphens only ("1.4.2",
 * "2.0.0-beta"). The version names a file in the cache folder and shows in the prompt, so
 * anything else from the service is not taken.
 */
export function isVersionText(text: unknown): text is string {
  return typeof text === 'string' && /^[0-9A-Za-z.-]+$/.test(text);
}

function versionParts(version: string): number[] {
  // A part that is not a whole number ("3-beta") counts as 0.
  return version.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
}

/**
 * Compares two versions part by part from the left, a missing part counting as 0: positive when
 * `a` is newer, negative when older, 0 when they are the same ("2.0" and "2").
 */
export function compareVersions(a: string, b: string): number {
  const [left, right] = [versionParts(a), versionParts(b)];
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** What the app's configuration says of its build; each part is null when the configuration names none. */
export interface BuildNumbers {
  version: string | null;
  iosBuildNumber: string | null;
  androidVersionCode: number | null;
}

/** "v1.4.2 • Build 12": the version ("1.0.0" without one) and the build (iOS's, else Android's, else "1"). */
export function versionLine({ version, iosBuildNumber, androidVersionCode }: BuildNumbers): string {
  const build = iosBuildNumber || (androidVersionCode === null ? '' : String(androidVersionCode)) || '1';
  return `v${version || '1.0.0'} • Build ${build}`;
}
