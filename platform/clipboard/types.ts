/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the system refused it. */
  setText(text: string): Promise<void>;
}
