/** The picture the user chose in the image picker. */
export interface PickedImage {
  uri: string;
  /** Null when the picker returned no base64 text. */
  base64: string | null;
  /** The MIME type the picker reported, null without one. */
  mimeType: string | null;
}

export interface ImagePicker {
  /** The media-library permission's status; only "granted" lets the picker in. */
  requestPermission(): Promise<string>;
  /** One picture, cropped by the user to a square and compressed; null when the user cancelled. */
  pickSquareImage(): Promise<PickedImage | null>;
}

/** The compression the picker applies to a picked picture. */
export const PICK_QUALITY = 0.7;
