/** Hands files to other apps of the system through intents. */
export interface Intents {
  /**
   * Opens the system package installer on the local package file at `fileUri`; resolves once the
   * installer has been asked to open. Rejects where packages cannot be installed.
   */
  installPackage(fileUri: string): Promise<void>;
  /**
   * Asks the system for an app that plays the media at `url` (a web address) of this MIME type;
   * rejects when no app takes it.
   */
  openMedia(url: string, mimeType: string): Promise<void>;
}
