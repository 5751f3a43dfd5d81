import { NO_RECT, type MeasurableView, type WindowMeasure } from './types';

const isElement = (view: MeasurableView): view is MeasurableView & Element => typeof Element !== 'undefined' && view instanceof Element;

// A view of react-native-web is its DOM element: the page's own box of it is the window rectangle.
export const windowMeasure: WindowMeasure = {
  async measure(view) {
    if (!view || !isElement(view)) return NO_RECT;
    const { left, top, width, height } = view.getBoundingClientRect();
    return { x: left, y: top, width, height };
  },
};
