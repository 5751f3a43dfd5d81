/** A copy of one of the app's own files placed where the user can reach it outside the app. */
export interface DeviceSaver {
  /**
   * Asks the user for a folder the app may write into; null when the user granted none. Rejects
   * only when the folder could not be asked for.
   */
  pickFolder(): Promise<string | null>;
  /**
   * Creates a document named `name` of type `mimeType` in `folder` and copies the app's file at
   * `sourceUri` into it. The folder may give the document another name when the name is taken.
   */
  saveCopy(folder: string, name: string, mimeType: string, sourceUri: string): Promise<void>;
  /**
   * Creates a document named `name` in `folder` holding `text` as UTF-8. Its type is left generic,
   * so the folder keeps the name as given and adds no extension of its own; a taken name may
   * still be changed.
   */
  saveText(folder: string, name: string, text: string): Promise<void>;
}

/** The type that keeps a document's name as given: any other makes the folder fit the name to it. */
export const GENERIC_DOCUMENT_TYPE = 'application/octet-stream';
