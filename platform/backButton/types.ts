/** The system's back gesture or button: the last listener added is asked first. */
export interface BackButton {
  /**
   * Calls `handler` on a press while it is registered; a handler that returns true has used the
   * press, false passes it to the one added before it, and in the end to the navigator.
   */
  addListener(handler: () => boolean): () => void;
}
