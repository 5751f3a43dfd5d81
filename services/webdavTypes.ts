/** What a delete made over WebDAV does: move the item to the trash bin, or remove it for ever. */
export type WebDAVDeleteBehavior = 'trash' | 'permanent';

/** "show" hands back the current app password, "regenerate" makes a new one (also the first). */
export type WebDAVTokenAction = 'show' | 'regenerate';

/** The account's WebDAV settings as GET "/storage/webdav" replies; fields of the wrong type are left out. */
export interface WebDAVStatus {
  server_url?: string;
  username?: string;
  /** An app password exists. */
  has_token?: boolean;
  /** "trash" or "permanent"; anything else is taken as "permanent". */
  delete_behavior?: string;
  /** The account's plan id. */
  plan?: string;
  is_owner?: boolean;
}

/** The reply of POST "/storage/webdav/token". */
export interface WebDAVTokenReply {
  /** The app password in clear; absent when the service sent none. */
  token?: string;
}
