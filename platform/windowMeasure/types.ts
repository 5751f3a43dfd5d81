/** A rectangle in the window's coordinates, from its top left corner. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A drawn view, as a ref to it holds it. */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface WindowMeasure {
  /** Where the view stands in the window; an empty rectangle at 0, 0 for a view not drawn. */
  measure(view: MeasurableView | null): Promise<WindowRect>;
}

export const NO_RECT: WindowRect = { x: 0, y: 0, width: 0, height: 0 };
