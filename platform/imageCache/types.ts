/** The image views' own caches: fetched pictures kept on disk, and decoded ones held in memory. */
export interface ImageCache {
  /** The folders, directly inside the app's cache folder, where the image views keep pictures on disk. */
  readonly diskCacheFolders: readonly string[];
  /** Empties the disk cache; rejects when the library could not. */
  clearDiskCache(): Promise<void>;
  /** Lets go of the decoded pictures held in memory; rejects when the library could not. */
  clearMemoryCache(): Promise<void>;
}
