/** A MIME type of a picture that can stand in a data URI's head as it is. */
const IMAGE_TYPE = /^image\/[A-Za-z0-9.+-]{1,32}$/;

export const FALLBACK_IMAGE_TYPE = 'image/jpeg';

/**
 * The picture as the service stores it. The type comes from what the picker reported, since a
 * file name's extension may be missing or hold anything at all, slashes included.
 */
export function spaceImageData(base64: string, mimeType: string | null): string {
  const type = mimeType && IMAGE_TYPE.test(mimeType) ? mimeType : FALLBACK_IMAGE_TYPE;
  return `data:${type};base64,${base64}`;
}
