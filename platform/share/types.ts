export interface SharedText {
  /** The title of the share sheet, and the subject where the receiving app has one. */
  title: string;
  message: string;
}

/**
 * "shared" where the platform reports that the text was sent; "opened" where it only reports that
 * the sheet was shown, whatever the user did there; "dismissed" when the user closed the sheet;
 * "unavailable" where there is no share sheet.
 */
export type ShareOutcome = 'shared' | 'opened' | 'dismissed' | 'unavailable';

export interface SharedFile {
  /** One of the app's own files. */
  uri: string;
  mimeType: string;
  /** The title of the share sheet. */
  dialogTitle: string;
  /** The uniform type identifier, for platforms that ask for one. */
  uti: string;
  /** The name the receiving side sees, where the platform asks for one. */
  fileName: string;
}

/** The system share sheet, for plain text and for files. */
export interface ShareSheet {
  /** Opens the sheet; rejects when it could not be opened. */
  shareText(content: SharedText): Promise<ShareOutcome>;
  /** Opens the sheet for a file; resolves once the sheet is closed, rejects when it could not be opened. */
  shareFile(file: SharedFile): Promise<void>;
}
