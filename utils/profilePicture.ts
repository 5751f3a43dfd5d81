/**
 * The address of a user's picture on the service. Both parts are percent-encoded, so a user name
 * holding "/", "?" or "#" names one file and can never lead to another path or add a query.
 */
export function profilePictureUrl(baseUrl: string, username: string, format: string): string {
  return `${baseUrl}/dp/${encodeURIComponent(username)}.${encodeURIComponent(format)}`;
}

/** The address with a fresh "t" stamp, so a picture changed since is fetched again and shown. */
export function stampPictureUrl(url: string, now: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}t=${now}`;
}

/** The picked picture's format: the extension of the last segment of its path; "jpg" without one. */
export function pickedImageFormat(uri: string): string {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && dot < name.length - 1 ? name.slice(dot + 1) : 'jpg';
}
