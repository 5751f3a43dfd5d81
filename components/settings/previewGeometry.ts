import type { WindowRect } from '@/platform/windowMeasure/types';

/** The enlarged picture's width as a share of the window's. */
const FINAL_SHARE = 0.8;
/** How far down the window the enlarged picture's centre sits. */
const CENTRE_SHARE = 0.35;
/** The room between the enlarged picture and the buttons under it. */
const BUTTONS_GAP = 40;

/**
 * The picture's circle at progress `p` (0 on the avatar, 1 enlarged): from the avatar's rectangle
 * to a circle 0.8 of the window wide, centred across, its centre at 35 % of the window's height.
 */
export function previewCircle(start: WindowRect, width: number, height: number, p: number) {
  'worklet';
  const final = FINAL_SHARE * width;
  return {
    size: start.width + (final - start.width) * p,
    left: start.x + ((width - final) / 2 - start.x) * p,
    top: start.y + (CENTRE_SHARE * height - final / 2 - start.y) * p,
  };
}

/** Where the buttons' row stands once the picture is enlarged. */
export function previewButtonsTop(width: number, height: number): number {
  return CENTRE_SHARE * height + (FINAL_SHARE * width) / 2 + BUTTONS_GAP;
}
