// An item's share as the service keeps it, and the bodies that change it.

/** "specific": the listed people; "public": anyone with the link; "private": not shared. */
export type ShareVisibility = 'specific' | 'public' | 'private';

/** "edit" also lets the people delete. */
export type SharePermission = 'view' | 'edit';

/** The reply of GET "/storage/content/share". */
export interface ShareSettings {
  /** Present once the item is shared. */
  share_id?: string;
  /** Shown and copied as it comes. */
  link?: string;
  visibility?: ShareVisibility;
  /** Usernames or e-mail addresses that may open the share. */
  people?: string[];
  permission?: SharePermission;
  /** The password itself is never part of the record. */
  password_protected?: boolean;
  short_link?: boolean;
  success?: boolean;
  message?: string;
}

/** The short body of POST "/storage/content/share": the service keeps what it leaves out. */
export interface ShareShortBody {
  item_id: string;
  item_type: 'file' | 'folder';
  visibility: string;
  permission: string;
}

/** The whole body of POST "/storage/content/share". */
export interface ShareSaveBody extends ShareShortBody {
  /** An empty list unless `visibility` is "specific". */
  people: string[];
  /** "" removes the protection; left out, the stored password stays. */
  password?: string;
  short_link: boolean;
}

/** The reply of POST "/storage/content/share". */
export interface ShareSaveReply {
  success?: boolean;
  message?: string;
  link?: string;
  share_id?: string;
}
