import { imageFormatOf } from '@/utils/imageFormat';
import { uint8ToBase64 } from '@/utils/uint8ToBase64';

/** Makes addresses a page's image view can load bytes from, and lets them go. */
export interface ObjectUrls {
  create(bytes: Uint8Array, type: string): string;
  revoke(url: string): void;
}

/** The media type an image view needs to be told, from the bytes themselves. */
export function mediaTypeOf(bytes: Uint8Array): string {
  const format = imageFormatOf(bytes);
  return format ? `image/${format}` : 'application/octet-stream';
}

/** Data URLs: they hold the bytes themselves, so there is nothing to let go. */
export const dataUrls: ObjectUrls = {
  create: (bytes, type) => `data:${type};base64,${uint8ToBase64(bytes)}`,
  revoke() {},
};

/** The browser's blob URLs, which hold a copy of the bytes until revoked. */
export const blobUrls: ObjectUrls = {
  create: (bytes, type) => URL.createObjectURL(new Blob([bytes.slice()], { type })),
  revoke: (url) => URL.revokeObjectURL(url),
};
