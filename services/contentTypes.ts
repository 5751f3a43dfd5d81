// The drive's records as the service sends them in its listings.

/** The root folder of My Vaviz wherever a folder id is expected. */
export const ROOT_CONTENT_ID = 'needRootContent';

export interface ThumbnailInfo {
  hasThumbnail: boolean;
  /** Absolute, or a path on the service's origin. */
  thumbnailUrl: string;
  /** The key of the encrypted thumbnail is derived from it. */
  thumbnailPassword: string;
  mimeType: string;
  isThumbnailSupported: boolean;
}

export interface ShareInfo {
  share_id: string;
  /** An absolute URL. */
  share_link: string;
}

export interface VavizItem {
  id: string;
  /** HTML-escaped by the service; shown through `decodeHtml`. */
  name: string;
  type: 'file' | 'folder';
  /** "1.50 MB" as the service words it; "0.00 B" while the service has no content yet. */
  size: string;
  created: string;
  modified: string;
  isStarred: boolean;
  isLocked: boolean;
  isUnlocked?: boolean;
  /** "True" while the service is still taking in the file: a text, not a boolean. */
  isUploading?: string;
  /** A folder's number of direct children, as a number or a text of digits. */
  items?: number | string;
  owner?: { name: string };
  thumbnailInfo?: ThumbnailInfo;
  /** Only in the listing of items shared with the user. */
  share_info?: ShareInfo;
  sizeBytes?: number;
  /** Set by the app for an entry extracted from an archive. */
  localUri?: string;
}

export type SpaceRole = string;

export interface StorageStats {
  used_bytes: number;
  /** Reserved for the spaces the user created; counted as used. */
  space_storage_locked?: number;
  limit_bytes: number;
  limit_formatted: string;
  plan_id?: 'tarel' | 'vosk' | 'ildra';
  files: number;
}

/** The reply of GET "/storage/content". */
export interface FolderListing {
  success?: boolean;
  message?: string;
  /** May hold null entries inside a space. */
  files?: (VavizItem | null)[];
  is_current_folder_locked?: boolean;
  session_ttl?: number;
  my_role?: SpaceRole;
  /** Only in the listing of the root. */
  storage?: StorageStats;
  /** Only in the listing of the root: an absolute URL of the profile picture. */
  profile_icon?: string;
}

/** One folder on the path from the root; the root itself is no entry. */
export interface BreadcrumbEntry {
  id: string;
  name: string;
}

export interface CreateFolderBody {
  folder_name: string;
  /** The parent folder's id; `ROOT_CONTENT_ID` for the root. */
  id: string;
  space_id?: string;
  /** "/" when the folder is made for a folder upload. */
  path?: '/';
}

export interface CreateFolderReply {
  success: boolean;
  message: string;
  folderId?: string;
}
