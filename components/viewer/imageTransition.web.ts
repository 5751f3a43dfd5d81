/**
 * No cross-fade in the browser: the image view's web transition can leave a picture that has
 * loaded at opacity 0 (seen with a picture read from memory, and with a new address in the same
 * view), so the picture shows at once instead.
 */
export const IMAGE_TRANSITION_MS = 0;
