/** The pie of the storage health sheet: a ring stroked as wide as its diameter, so it fills the disc. */
export const CHART_SIZE = 220;
export const RADIUS = 55;
export const STROKE_WIDTH = 110;
export const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
