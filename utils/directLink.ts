import { formDownloadLink } from './downloadLink';

export type DirectLinkMethod = 'stable' | 'boosted';

/**
 * The base of a file's direct link: the download link the service handed out, made absolute and
 * encoded as downloads are, without its query (which may hold a token of the asking session).
 */
export function directBaseUrl(url: string, baseUrl: string): string {
  if (!url) return '';
  const link = formDownloadLink(url, baseUrl);
  const query = link.indexOf('?');
  return query === -1 ? link : link.slice(0, query);
}

/** The direct link in the picked variant: "stable" and an unencrypted file add nothing to the base. */
export function directDownloadUrl(base: string, method: DirectLinkMethod, encrypted: boolean): string {
  if (!base) return '';
  const pairs: string[] = [];
  if (method === 'boosted') pairs.push('method=boosted');
  if (encrypted) pairs.push('encrypted=true');
  return pairs.length ? `${base}?${pairs.join('&')}` : base;
}
