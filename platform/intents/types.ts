/** Hands files to other apps of the system through intents. */
export interface Intents {
  /**
   * Opens the system package installer on the local package file at `fileUri`; resolves once the
   * installer has been asked to open. Rejects where packages cannot be installed.
   */
  installPackage(fileUri: string): Promise<void>;
}
