import { NO_RECT, type MeasurableView, type WindowMeasure, type WindowRect } from './types';

/** Jest draws no layout: a test places the views it needs by their `testID`. */
export class PlacedWindowMeasure implements WindowMeasure {
  readonly kind = 'node-placed';
  readonly places = new Map<string, WindowRect>();

  async measure(view: MeasurableView | null): Promise<WindowRect> {
    const testID = (view as { props?: { testID?: unknown } } | null)?.props?.testID;
    return (typeof testID === 'string' ? this.places.get(testID) : undefined) ?? NO_RECT;
  }
}

export const windowMeasure: WindowMeasure & { kind: string } = new PlacedWindowMeasure();
