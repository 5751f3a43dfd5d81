import { files as defaultFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { transfers as defaultTransfers } from '@/platform/transfers';
import type { Transfers } from '@/platform/transfers/types';
import { childUri } from '@/utils/fileUri';
import { partFileUri } from '@/utils/partFile';
import { isAbsoluteUrl, joinUrl, parseUrl } from '@/utils/url';

import { BASE_URL } from './config';
import { TransferHeaders } from './transferHeaders';

export const PROFILE_ICON_FOLDER = 'profile_icons/';

export interface ProfileIconCacheDeps {
  files: Files;
  transfers: Transfers;
  store: SecureStore;
  baseUrl: string;
}

/**
 * Characters that must not reach a name inside the folder: path separators, control characters,
 * and "%", "#" and "?", which in a user name or an extension come from a URL read wrongly.
 */
const UNSAFE_NAME_CHARACTER = /[/\\\u0000-\u001f\u007f-\u009f%#?]/;

/** Whether `part` can stand in a file name without leaving the folder or hiding the file. */
function isPlainNamePart(part: string): boolean {
  return part.length > 0 && !part.startsWith('.') && !UNSAFE_NAME_CHARACTER.test(part);
}

/** The picture's extension: after the last "." of the text before the first "?"; "jpg" when empty. */
function extensionOf(url: string): string {
  const path = url.split('?')[0] ?? '';
  return path.slice(path.lastIndexOf('.') + 1) || 'jpg';
}

/** The absolute http(s) address to fetch, or null when `url` cannot be fetched. */
function fetchableUrl(url: string, baseUrl: string): string | null {
  if (/[\u0000-\u001f\u007f]/.test(url)) return null;
  // The service hands out picture paths ("/dp/alice.png") as well as full addresses.
  const absolute = isAbsoluteUrl(url) ? url : url.startsWith('/') && !url.startsWith('//') ? joinUrl(baseUrl, url) : null;
  const parts = absolute ? parseUrl(absolute) : null;
  return parts && (parts.protocol === 'http' || parts.protocol === 'https') ? absolute : null;
}

/** Local copies of profile pictures in the cache folder, one file per user name and extension. */
export class ProfileIconCache {
  private readonly files: Files;
  private readonly transfers: Transfers;
  private readonly headers: TransferHeaders;
  private readonly baseUrl: string;

  constructor({ files, transfers, store, baseUrl }: ProfileIconCacheDeps) {
    this.files = files;
    this.transfers = transfers;
    this.headers = new TransferHeaders({ store, baseUrl });
    this.baseUrl = baseUrl;
  }

  private get folder(): string {
    return this.files.cacheDirectory + PROFILE_ICON_FOLDER;
  }

  /** The local file URI of the user's picture, downloaded once; the URL itself when it cannot be cached. */
  async getLocalProfileIconUri<T extends string | null | undefined>(username: string | null | undefined, url: T): Promise<T | string> {
    if (typeof username !== 'string' || !username || typeof url !== 'string' || !url) return url;
    const extension = extensionOf(url);
    if (!isPlainNamePart(username) || !isPlainNamePart(extension)) return url;
    const source = fetchableUrl(url, this.baseUrl);
    if (!source) return url;

    let partUri: string | null = null;
    try {
      // Throws for a name with no UTF-8 form (a lone surrogate).
      const fileUri = childUri(this.folder, `${username}.${extension}`);
      // Written under its own name and moved into place only when complete, so a cut-off or
      // killed download never leaves a broken picture that would be served from then on. The
      // name starts like the picture's, so a part left by a killed app goes with the user's pictures.
      partUri = partFileUri(fileUri);
      await this.files.makeDirectory(this.folder, { intermediates: true });
      if ((await this.files.getInfo(fileUri)).exists) return await this.files.displayUri(fileUri);

      const reply = await this.transfers.downloadToFile(source, partUri, { headers: await this.headers.forLink(source) });
      if (reply.status !== 200) throw new Error(`The picture request was answered with status ${reply.status}`);
      const saved = await this.files.getInfo(partUri);
      if (!saved.size) throw new Error('The picture request was answered with an empty body');
      await this.files.move(partUri, fileUri);
      return await this.files.displayUri(fileUri);
    } catch (error) {
      if (partUri) await this.files.delete(partUri).catch(() => {});
      console.log('Failed to cache profile icon locally:', error);
      return url;
    }
  }

  /** Deletes the whole folder with every cached picture. */
  async clearProfileCache(): Promise<void> {
    try {
      if ((await this.files.getInfo(this.folder)).exists) await this.files.delete(this.folder);
    } catch (error) {
      console.log('Failed to clear local profile cache:', error);
    }
  }

  /** Deletes every cached picture of the user, whatever its extension. */
  async clearProfileIconForUser(username: string | null | undefined): Promise<void> {
    if (typeof username !== 'string' || !username) return;
    try {
      if (!(await this.files.getInfo(this.folder)).exists) return;
      const prefix = username.toLowerCase() + '.';
      for (const name of await this.files.list(this.folder)) {
        if (name.toLowerCase().startsWith(prefix)) await this.files.delete(childUri(this.folder, name));
      }
    } catch (error) {
      console.log('Failed to clear local profile cache for ' + username + ':', error);
    }
  }

  /** Total bytes of the files in the folder; 0 when it is missing or cannot be read. */
  async getProfileCacheSize(): Promise<number> {
    try {
      if (!(await this.files.getInfo(this.folder)).exists) return 0;
      let total = 0;
      for (const name of await this.files.list(this.folder)) {
        const entry = await this.files.getInfo(childUri(this.folder, name));
        if (entry.exists && !entry.isDirectory) total += entry.size ?? 0;
      }
      return total;
    } catch (error) {
      console.log('Failed to measure local profile cache:', error);
      return 0;
    }
  }
}

export const profileIconCache = new ProfileIconCache({
  files: defaultFiles,
  transfers: defaultTransfers,
  store: secureStore,
  baseUrl: BASE_URL,
});

export const getLocalProfileIconUri = <T extends string | null | undefined>(username: string | null | undefined, url: T) =>
  profileIconCache.getLocalProfileIconUri(username, url);
export const clearProfileCache = () => profileIconCache.clearProfileCache();
export const clearProfileIconForUser = (username: string | null | undefined) => profileIconCache.clearProfileIconForUser(username);
export const getProfileCacheSize = () => profileIconCache.getProfileCacheSize();
