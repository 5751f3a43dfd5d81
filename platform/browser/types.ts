/** The system browser, for pages of the service's web application. */
export interface Browser {
  /** Opens `url` outside the app; rejects when it cannot be opened. */
  openUrl(url: string): Promise<void>;
  /**
   * Hands `url` to the system, which opens it in the app that handles it (a messaging app for
   * its own links, else the browser); rejects when nothing can open it.
   */
  openLink(url: string): Promise<void>;
}
