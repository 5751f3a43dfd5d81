/** The folder of the public Download collection that holds what the app saves there. */
export const PUBLIC_DOWNLOADS_FOLDER = 'KUVO Vaviz';

/** The phone's public Download collection, where other apps and the user's file manager see a file. */
export interface PublicDownloads {
  /**
   * Copies the app's file at `sourceUri` into Download/KUVO Vaviz as `name` reduced to a safe last
   * component or, when that name is taken, as the first free "name (n).ext", leaving every earlier
   * file in place. Resolves with the name the file got; rejects when the copy failed.
   */
  save(sourceUri: string, name: string, mimeType: string): Promise<string>;
}
