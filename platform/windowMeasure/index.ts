import { NO_RECT, type WindowMeasure } from './types';

export const windowMeasure: WindowMeasure = {
  measure(view) {
    if (!view) return Promise.resolve(NO_RECT);
    return new Promise((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
  },
};
