import { files as defaultFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { imageCache as defaultImageCache } from '@/platform/imageCache';
import type { ImageCache } from '@/platform/imageCache/types';
import { PARTIAL_PREFIX } from '@/utils/downloadNames';
import { childFolderUri, childUri, uriPath } from '@/utils/fileUri';

import { PROFILE_ICON_FOLDER, profileIconCache, type ProfileIconCache } from './profileIconCache';
import { THUMBNAIL_FOLDER, thumbnailService, type ThumbnailService } from './thumbnailService';

/** The kinds of local files the storage health sheet measures and clears, in its order. */
export const STORAGE_CATEGORY_IDS = ['system', 'zip', 'share', 'pending', 'download', 'thumbnail', 'profile', 'preview'] as const;
export type StorageCategoryId = (typeof STORAGE_CATEGORY_IDS)[number];
export type CategorySizes = Record<StorageCategoryId, number>;

/** The folders of the documents folder that the sheet measures and empties as a whole. */
const DOCUMENT_FOLDERS = {
  zip: '.kuvo_zip_cache',
  share: 'Shares',
  pending: 'Downloads',
  preview: '.kuvo_preview_cache',
} as const satisfies Partial<Record<StorageCategoryId, string>>;
type DocumentFolderId = keyof typeof DOCUMENT_FOLDERS;

/** What a wipe left in place because a running transfer still uses it. */
export interface KeptFiles {
  /** Bytes kept, by category. */
  bytes: Partial<Record<StorageCategoryId, number>>;
  /** Entries kept in all. */
  entries: number;
}

export interface WipeOptions {
  /** Files and folders that running transfers read or write: they stay, and whatever holds them. */
  inUse: readonly string[];
  /** The signed-in user's picture, fetched again once the profile cache is gone. */
  picture?: { username: string; refetch(format: string): Promise<void> };
}

export interface StorageHealthServiceDeps {
  files: Files;
  imageCache: ImageCache;
  thumbnails: Pick<ThumbnailService, 'clearCache'>;
  profileIcons: Pick<ProfileIconCache, 'getProfileCacheSize' | 'clearProfileCache'>;
  log?: (message: string, detail?: unknown) => void;
}

/** The decoded path of a URI with its scheme ("file:///a/b"), or null when it is no URI of the kind. */
function pathOf(uri: string): string | null {
  const end = uri.indexOf('://');
  if (end <= 0) return null;
  const scheme = uri.slice(0, end + 3);
  try {
    return scheme + uriPath(uri, scheme);
  } catch {
    return null;
  }
}

/** Whether a used file is the entry itself, or lies inside it. */
function covers(entry: string, used: string): boolean {
  return used === entry || used.startsWith(entry + '/');
}

type Keep = (bytes: number) => void;

/**
 * What the app keeps in its own folders on the phone, measured in the storage health sheet's
 * categories and cleared by them. Only local files change; nothing on the service does.
 */
export class StorageHealthService {
  private readonly deps: Required<StorageHealthServiceDeps>;

  constructor(deps: StorageHealthServiceDeps) {
    this.deps = { log: (message, detail) => console.warn(message, detail ?? ''), ...deps };
  }

  private get cacheFolder(): string {
    return this.deps.files.cacheDirectory;
  }

  private documentFolder(id: DocumentFolderId): string {
    return childFolderUri(this.deps.files.documentDirectory, DOCUMENT_FOLDERS[id]);
  }

  /**
   * The bytes of a file, or of everything below a folder; 0 for a missing entry. A failure ends
   * the walk of that folder with the bytes counted before it.
   */
  async calculateDirectorySize(uri: string): Promise<number> {
    const { files, log } = this.deps;
    let total = 0;
    try {
      const info = await files.getInfo(uri);
      if (!info.exists) return 0;
      if (!info.isDirectory) return info.size ?? 0;
      const folder = uri.endsWith('/') ? uri : uri + '/';
      for (const name of await files.list(folder)) {
        const child = childUri(folder, name);
        const entry = await files.getInfo(child);
        if (!entry.exists) continue;
        total += entry.isDirectory ? await this.calculateDirectorySize(child + '/') : (entry.size ?? 0);
      }
    } catch (error) {
      log('Error calculating size for ' + uri + ':', error);
    }
    return total;
  }

  /** The partial files of interrupted downloads: files directly in the documents folder named "dl_...". */
  async calculatePartialDownloadsSize(): Promise<number> {
    const { files } = this.deps;
    const folder = files.documentDirectory;
    let total = 0;
    try {
      for (const name of await files.list(folder)) {
        if (!name.startsWith(PARTIAL_PREFIX)) continue;
        const entry = await files.getInfo(childUri(folder, name));
        if (entry.exists && !entry.isDirectory) total += entry.size ?? 0;
      }
    } catch {
      // The bytes counted so far stand.
    }
    return total;
  }

  /** The image views' disk caches and the decrypted thumbnails, all in the cache folder. */
  async calculateThumbnailSize(): Promise<number> {
    let total = 0;
    try {
      for (const name of this.imageFolderNames()) total += await this.calculateDirectorySize(childFolderUri(this.cacheFolder, name));
    } catch {
      // The bytes counted so far stand.
    }
    return total;
  }

  private imageFolderNames(): string[] {
    return [...this.deps.imageCache.diskCacheFolders, THUMBNAIL_FOLDER.slice(0, -1)];
  }

  /**
   * Every category's bytes, measured side by side. The cache folder holds the image caches and
   * the profile pictures, which have categories of their own, so its own category counts what is
   * left of it, never below 0: each byte is counted once.
   */
  async scanStorage(): Promise<CategorySizes> {
    const [zip, share, pending, download, cache, thumbnail, profile, preview] = await Promise.all([
      this.calculateDirectorySize(this.documentFolder('zip')),
      this.calculateDirectorySize(this.documentFolder('share')),
      this.calculateDirectorySize(this.documentFolder('pending')),
      this.calculatePartialDownloadsSize(),
      this.calculateDirectorySize(this.cacheFolder),
      this.calculateThumbnailSize(),
      this.deps.profileIcons.getProfileCacheSize(),
      this.calculateDirectorySize(this.documentFolder('preview')),
    ]);
    return { system: Math.max(0, cache - thumbnail - profile), zip, share, pending, download, thumbnail, profile, preview };
  }

  /**
   * Clears the categories side by side and waits for all of them; rejects with the first failure
   * once every one has ended. Files of running transfers are kept, with what holds them.
   */
  async wipe(ids: readonly StorageCategoryId[], { inUse, picture }: WipeOptions): Promise<KeptFiles> {
    const used = inUse.map(pathOf).filter((path): path is string => path !== null);
    const kept: KeptFiles = { bytes: {}, entries: 0 };
    const keep = (id: StorageCategoryId): Keep => (bytes) => {
      kept.bytes[id] = (kept.bytes[id] ?? 0) + bytes;
      kept.entries += 1;
    };
    // Read before anything goes, so the picture comes back in the format it was stored in.
    const refetch = picture && ids.includes('profile') ? { picture, format: await this.storedPictureFormat(picture.username) } : null;
    const outcomes = await Promise.allSettled(ids.map((id) => this.wipeCategory(id, used, keep(id), refetch)));
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) throw failure.reason;
    return kept;
  }

  private async wipeCategory(id: StorageCategoryId, used: string[], keep: Keep, refetch: { picture: NonNullable<WipeOptions['picture']>; format: string } | null) {
    const { files, imageCache, thumbnails, profileIcons, log } = this.deps;
    switch (id) {
      case 'system':
        return this.clearEntries(this.cacheFolder, used, keep);
      case 'download':
        return this.clearEntries(files.documentDirectory, used, keep, (name) => name.startsWith(PARTIAL_PREFIX));
      case 'thumbnail':
        // Neither waited for: the views' own caches are the library's to clear.
        imageCache.clearDiskCache().catch((error: unknown) => log('Failed to clear the image disk cache:', error));
        imageCache.clearMemoryCache().catch((error: unknown) => log('Failed to clear the image memory cache:', error));
        return thumbnails.clearCache();
      case 'profile':
        await profileIcons.clearProfileCache();
        if (refetch) await refetch.picture.refetch(refetch.format);
        return;
      default: {
        const folder = this.documentFolder(id);
        await this.clearEntries(folder, used, keep);
        await files.makeDirectory(folder, { intermediates: true });
      }
    }
  }

  /**
   * Deletes the entries of a folder that `take` accepts (the folder itself stays), except the
   * used ones; a folder holding a used file is cleared around it. Every entry is tried; the first
   * failure is thrown at the end.
   */
  private async clearEntries(folder: string, used: string[], keep: Keep, take: (name: string) => boolean = () => true) {
    const { files } = this.deps;
    if (!(await files.getInfo(folder)).exists) return;
    let failure: unknown = null;
    for (const name of await files.list(folder)) {
      if (!take(name)) continue;
      try {
        const entry = childUri(folder, name);
        const path = pathOf(entry);
        const holding = path === null ? [] : used.filter((file) => covers(path, file));
        if (holding.length === 0) await files.delete(entry);
        else if (path !== null && holding.includes(path)) keep(await this.calculateDirectorySize(entry));
        else await this.clearEntries(entry + '/', holding, keep);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }

  /** The extension of the user's cached picture ("png" of "alice.png"); "jpg" when none is cached. */
  private async storedPictureFormat(username: string): Promise<string> {
    const { files } = this.deps;
    const folder = this.cacheFolder + PROFILE_ICON_FOLDER;
    const prefix = username.toLowerCase() + '.';
    try {
      if (!(await files.getInfo(folder)).exists) return 'jpg';
      for (const name of await files.list(folder)) {
        const rest = name.toLowerCase().startsWith(prefix) ? name.slice(prefix.length) : '';
        // A picture half written is named "<name>.<ext>.<stamp>.part": only a whole one counts.
        if (/^[A-Za-z0-9]+$/.test(rest)) return rest;
      }
    } catch {
      // Without a readable folder the service's usual format is asked for.
    }
    return 'jpg';
  }
}

export const storageHealthService = new StorageHealthService({
  files: defaultFiles,
  imageCache: defaultImageCache,
  thumbnails: thumbnailService,
  profileIcons: profileIconCache,
});
