/**
 * URIs of local files. The phone reads every file URI as a java.net.URI, which refuses a space,
 * "[", "]", "|", "^", "{", "}", '"', "<", ">", "`" and a "%" that starts no escape. So each name
 * is percent-encoded as it joins a folder's URI, here and nowhere else, and decoded once where a
 * listing hands it back.
 */

/**
 * What may stand in a file URI as it is: unreserved and sub-delimiter characters, "%XX" escapes,
 * and characters beyond ASCII other than controls and spaces. An escaped "/" or NUL is refused as
 * well: decoded, the first would split the name into folders and the second would cut the path.
 */
const WELL_FORMED_URI = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%(?!2[Ff]|00)[0-9A-Fa-f]{2}|[^\u0000-\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000])*$/;

/** The URI itself, or a throw when the phone would refuse it. */
export function wellFormedUri(uri: string): string {
  if (typeof uri !== 'string' || !WELL_FORMED_URI.test(uri)) {
    throw new Error(`Not a well-formed URI (names must be joined with childUri): ${JSON.stringify(uri)}`);
  }
  return uri;
}

/**
 * A name as one path segment of a URI. A name that cannot be one entry of a folder (empty, "." or
 * "..", or holding "/" or NUL) throws, as does text with a lone surrogate, which has no UTF-8 form.
 */
export function encodeFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\u0000]/.test(name)) {
    throw new Error(`Not a file name: ${JSON.stringify(name)}`);
  }
  return encodeURIComponent(name);
}

/** The plain name of one path segment of a URI. */
export function decodeFileName(segment: string): string {
  return decodeURIComponent(segment);
}

/** The URI of the file or folder `name` inside the folder `folderUri`, which ends with "/". */
export function childUri(folderUri: string, name: string): string {
  if (!folderUri.endsWith('/')) throw new Error(`Not a folder URI: ${folderUri}`);
  return folderUri + encodeFileName(name);
}

/** The URI of the folder `name` inside `folderUri`; like every folder URI, it ends with "/". */
export function childFolderUri(folderUri: string, name: string): string {
  return childUri(folderUri, name) + '/';
}

/** The plain name of the last entry of a URI ("a b" of ".../a%20b/"). */
export function nameInUri(uri: string): string {
  const path = uri.endsWith('/') ? uri.slice(0, -1) : uri;
  return decodeFileName(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * The decoded path of a URI that begins with `scheme` ("file://"), with "." and ".." resolved and
 * no trailing "/": "file:///a/b%20c/../d/" gives "/a/d", the root gives "". Two URIs of one entry
 * give the same path, however they are written.
 */
export function uriPath(uri: string, scheme: string): string {
  if (!uri.startsWith(scheme)) throw new Error(`Not a ${scheme} URI: ${uri}`);
  const parts: string[] = [];
  for (const segment of wellFormedUri(uri).slice(scheme.length).split('/')) {
    const name = decodeFileName(segment);
    if (name === '' || name === '.') continue;
    if (name === '..') parts.pop();
    else parts.push(name);
  }
  return parts.map((part) => '/' + part).join('');
}

/**
 * The plain names of the path from the folder `folderUri` down to `uri` ("a", "b" for
 * ".../folder/a/b"), or null when `uri` is not inside it, with "." and ".." (escaped or not)
 * resolved first, so no URI can reach outside by them.
 */
export function namesBelow(folderUri: string, uri: string): string[] | null {
  const scheme = folderUri.slice(0, folderUri.indexOf('://') + 3);
  try {
    const folder = uriPath(folderUri, scheme);
    const path = uriPath(uri, scheme);
    return path.startsWith(folder + '/') ? path.slice(folder.length + 1).split('/') : null;
  } catch {
    return null;
  }
}
