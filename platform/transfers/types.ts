export interface DownloadOptions {
  /**
   * Request headers, sent as given to `url`. After a redirect, "Cookie" goes only to a hop in the
   * cookie scope of `url` and "Authorization" only to its origin (see `headersForHop`).
   */
  headers?: Record<string, string>;
  /**
   * Called after each piece of the final reply's body is written: the bytes written so far and
   * the length the reply announced (null when it announced none).
   */
  onProgress?: (written: number, expected: number | null) => void;
  /** Aborting it stops the download, which then rejects. */
  signal?: AbortSignal;
}

export interface DownloadResult {
  /** The HTTP status of the final reply (after redirects). */
  status: number;
  /** The reply's headers, names in lower case. */
  headers: Record<string, string>;
}

/** Network transfers that stream straight between a URL and a file, outside the API client. */
export interface Transfers {
  /**
   * GETs `url` and writes the reply's body into the file at `fileUri` (replacing it; the folder
   * must exist), whatever the status: the caller decides whether the body is the thing asked for.
   * Rejects when no complete reply arrives (no connection, a connection cut before the end of
   * the body); the file may then hold part of the body, or not exist.
   */
  downloadToFile(url: string, fileUri: string, options?: DownloadOptions): Promise<DownloadResult>;
}
