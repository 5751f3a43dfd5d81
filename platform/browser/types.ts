/** The system browser, for pages of the service's web application. */
export interface Browser {
  /** Opens `url` outside the app; rejects when it cannot be opened. */
  openUrl(url: string): Promise<void>;
}
