/** A file the user chose in the system's document picker. */
export interface PickedDocument {
  /** A file URI (of the cache copy when one was asked for) or a content URI. */
  uri: string;
  name: string;
  /** Null when the picker did not report a size. */
  size: number | null;
  mimeType: string | null;
}

export interface PickOptions {
  /** MIME type filters, "*\/*" for any file. */
  types: string[];
  /** Asks the picker to copy the file into the app's cache folder and return that copy. */
  copyToCache: boolean;
}

export interface DocumentPicker {
  /** One file; null when the user cancelled or the picker returned none. */
  pickOne(options: PickOptions): Promise<PickedDocument | null>;
  /** Any number of files, in the picker's order; null when the user cancelled. */
  pickMany(options: PickOptions): Promise<PickedDocument[] | null>;
}

/** The folder inside the app's cache where the device's picker puts the copies it was asked for. */
export const PICKER_COPY_FOLDER = 'DocumentPicker';
