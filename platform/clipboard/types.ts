/** The system clipboard: the app writes texts and reads one back to paste it. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the system refused it. */
  setText(text: string): Promise<void>;
  /** The clipboard's text; "" when it holds none. Rejects when the system refused the read. */
  getText(): Promise<string>;
}
