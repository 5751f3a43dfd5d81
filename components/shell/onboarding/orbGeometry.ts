/** The orb's square box, on which its rings are centred. */
export const ORB_BOX = 216;

/** Absolute placement of a circle `size` points across, centred on the orb's box. */
export function centredCircle(size: number) {
  const inset = (ORB_BOX - size) / 2;
  return { position: 'absolute', left: inset, top: inset, width: size, height: size, borderRadius: size / 2 } as const;
}
