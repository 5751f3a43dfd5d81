/** The picture cross-fades to each new address it is given. */
export const IMAGE_TRANSITION_MS = 400;
