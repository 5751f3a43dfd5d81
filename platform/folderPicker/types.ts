/** A file inside a picked folder. */
export interface PickedFolderFile {
  kind: 'file';
  name: string;
  /** A URI the files port reads: "file://", "content://" or a page's picked file. */
  uri: string;
  /** Bytes; null when the device did not say. */
  size: number | null;
  mimeType: string | null;
}

/** A folder the user picked, or one inside it. */
export interface PickedFolder {
  kind: 'folder';
  /** As the picker gives it; a storage-access folder may read "primary:DCIM/Camera". */
  name: string;
  /** The folder's entries in the device's order. */
  list(): Promise<PickedFolderEntry[]>;
}

export type PickedFolderEntry = PickedFolderFile | PickedFolder;

/** The system's folder picker. */
export interface FolderPicker {
  /** Null when the user came back without a folder. */
  pickFolder(): Promise<PickedFolder | null>;
}
