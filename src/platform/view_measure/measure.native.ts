import { usableBox } from './box';
import type { MeasurableView, ViewMeasurer } from './types';

/** Asks the view's host component for its box on screen. */
export function createViewMeasurer(): ViewMeasurer {
  return {
    measureInWindow(view: MeasurableView) {
      return new Promise((resolve) => {
        view.measureInWindow((x, y, width, height) => resolve(usableBox(x, y, width, height)));
      });
    },
  };
}
