// The trash as the service lists it.

import type { ThumbnailInfo } from './contentTypes';

/** The user's own trash, or the trash of the spaces the user belongs to. */
export type TrashCategory = 'personal' | 'spaces';

export interface TrashItem {
  /** The entry's own id: restoring names it. */
  trash_id: string;
  /** The trashed item's id: deleting for ever names it with `type`. */
  id: string;
  type: 'file' | 'folder';
  /** HTML-escaped, as in listings. */
  name: string;
  /** Bytes, a number (listings send a text). */
  size?: number;
  deleted_at: string;
  /** Only in the spaces category. */
  spaceName?: string;
  spaceId?: string;
  thumbnailInfo?: ThumbnailInfo;
}
