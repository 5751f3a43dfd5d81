/** What becomes of a reply's body: written after what the file holds, in place of it, or nowhere. */
export type BodyWrite = 'append' | 'replace' | 'skip';

/** The part of a reply that decides what to do with its body. */
export interface ReplyHead {
  /** The HTTP status of the final reply (after redirects). */
  status: number;
  /** The reply's headers, names in lower case. */
  headers: Record<string, string>;
}

export interface DownloadOptions {
  /**
   * Request headers, sent as given to `url`. After a redirect, "Cookie" goes only to a hop in the
   * cookie scope of `url` and "Authorization" only to its origin (see `headersForHop`).
   */
  headers?: Record<string, string>;
  /**
   * Decides, once the final reply's head has arrived, where its body goes; by default it replaces
   * the file. "skip" leaves the file as it was and lets the body go unread.
   */
  onReply?: (head: ReplyHead) => BodyWrite;
  /** Body bytes written so far by this request, and the reply's length (0 when it gave none). */
  onProgress?: (written: number, expected: number) => void;
  /** Aborting it stops the transfer, which then rejects with a `TransferCancelledError`. */
  signal?: AbortSignal;
}

export interface DownloadResult extends ReplyHead {
  /** What was done with the body. */
  written: BodyWrite;
}

/** How a transfer stopped by its caller's signal rejects. */
export class TransferCancelledError extends Error {
  constructor() {
    super('The download was cancelled');
    this.name = 'TransferCancelledError';
  }
}

/** Network transfers that stream straight between a URL and a file, outside the API client. */
export interface Transfers {
  /**
   * GETs `url` and writes the reply's body into the file at `fileUri` (the folder must exist),
   * whatever the status unless `onReply` says otherwise: the caller decides whether the body is
   * the thing asked for. Rejects when no complete reply arrives (no connection, a connection cut
   * before the end of the body); the file may then hold part of the body, or not exist.
   */
  downloadToFile(url: string, fileUri: string, options?: DownloadOptions): Promise<DownloadResult>;
}
