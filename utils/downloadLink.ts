// What may stand in a formed link as it is: the characters a URI keeps unescaped, plus "%XX"
// escapes the service's link already holds (a signed link's escapes must reach the service as
// they were signed).
const KEPT = /%[0-9A-Fa-f]{2}|[A-Za-z0-9\-_.!~*'();/?:@&=+$,#]/y;

function escapeChar(char: string): string {
  // A lone surrogate has no UTF-8 form; it stands for the replacement character.
  const code = char.charCodeAt(0);
  const whole = char.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : char;
  return encodeURIComponent(whole);
}

/** Escapes, as UTF-8 "%XX", every character of `link` that a URI may not hold, keeping valid escapes. */
export function encodeLink(link: string): string {
  let out = '';
  let at = 0;
  while (at < link.length) {
    KEPT.lastIndex = at;
    const kept = KEPT.exec(link);
    if (kept) {
      out += kept[0];
      at += kept[0].length;
      continue;
    }
    const point = link.codePointAt(at) ?? 0;
    const char = point > 0xffff ? link.slice(at, at + 2) : link.charAt(at);
    out += escapeChar(char);
    at += char.length;
  }
  return out;
}

/**
 * The address a link of the service stands for: as it is when it begins with "http", otherwise
 * joined to `baseUrl` with exactly one "/", then encoded.
 */
export function formDownloadLink(link: string, baseUrl: string): string {
  if (link.startsWith('http')) return encodeLink(link);
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return encodeLink(link.startsWith('/') ? base + link : `${base}/${link}`);
}
