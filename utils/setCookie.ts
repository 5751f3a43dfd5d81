// A comma starts a new cookie only when a cookie name and "=" follow it; the comma after the
// weekday of an Expires date is followed by a blank and a day number, so it never splits.
const COOKIE_BOUNDARY = /,(?=\s*[A-Za-z0-9_-]+=)/;

/**
 * The "Cookie" header text for the cookies that a reply's "set-cookie" sets: their name=value
 * pairs joined by "; ", or "" when it sets none. Accepts the list that Node's HTTP layer gives
 * as well as the single comma-joined text of React Native's networking.
 */
export function cookieHeaderFromSetCookie(value: string | readonly string[] | null | undefined): string {
  if (value == null) return '';
  const text = typeof value === 'string' ? value : value.join(', ');
  return text
    .split(COOKIE_BOUNDARY)
    .map((piece) => (piece.split(';')[0] ?? '').trim())
    .filter((pair) => pair.length > 0)
    .join('; ');
}
