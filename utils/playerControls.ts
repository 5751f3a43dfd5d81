// The audio panel's arithmetic, apart from the panel so it can be checked as tables.

/** The bar's filled share, 0 until the duration is known. */
export function progressShare(position: number, duration: number): number {
  // A player reports NaN or an endless duration before it knows the length.
  if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

/** Where a tap `x` points from the left of a bar `width` wide; null while nothing can be sought. */
export function seekTargetOfTap(x: number, width: number, duration: number): number | null {
  if (duration <= 0 || width <= 0) return null;
  return (Math.min(Math.max(x, 0), width) / width) * duration;
}

/** A jump of `delta` seconds from `position`, kept inside the track. */
export function seekBy(position: number, delta: number, duration: number): number {
  return delta < 0 ? Math.max(0, position + delta) : Math.min(duration, position + delta);
}

/** The volume while dragging from `startX` at `startVolume` to `x` over a bar `width` wide; null while it is not laid out. */
export function dragVolume(startVolume: number, startX: number, x: number, width: number): number | null {
  if (width <= 0) return null;
  return Math.min(1, Math.max(0, startVolume + (x - startX) / width));
}
