import { imageFormatOf } from '@/utils/imageFormat';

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

const BLOCK = 0x8000;

/** Data URLs: they hold the bytes themselves, so there is nothing to let go. */
export const dataUrls: ObjectUrls = {
  create(bytes, type) {
    let binary = '';
    for (let i = 0; i < bytes.length; i += BLOCK) binary += String.fromCharCode(...bytes.subarray(i, i + BLOCK));
    return `data:${type};base64,${btoa(binary)}`;
  },
  revoke() {},
};

/** The browser's blob URLs, which hold a copy of the bytes until revoked. */
export const blobUrls: ObjectUrls = {
  create: (bytes, type) => URL.createObjectURL(new Blob([bytes.slice()], { type })),
  revoke: (url) => URL.revokeObjectURL(url),
};
