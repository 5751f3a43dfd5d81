export interface SharedText {
  /** The title of the share sheet, and the subject where the receiving app has one. */
  title: string;
  message: string;
}

/** "dismissed" when the user closed the sheet; "unavailable" where there is no share sheet. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system share sheet, for plain text. */
export interface ShareSheet {
  /** Opens the sheet; rejects when it could not be opened. */
  shareText(content: SharedText): Promise<ShareOutcome>;
}
