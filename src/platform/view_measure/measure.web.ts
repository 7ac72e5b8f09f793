import { usableBox } from './box';
import type { MeasurableView, ViewMeasurer } from './types';

/** In the browser a view ref is its DOM element: its client rectangle is its box in the window. */
export function createViewMeasurer(): ViewMeasurer {
  return {
    async measureInWindow(view: MeasurableView) {
      const element = view as unknown as Partial<Element>;
      if (typeof element.getBoundingClientRect === 'function') {
        const rect = element.getBoundingClientRect();
        return usableBox(rect.left, rect.top, rect.width, rect.height);
      }
      return new Promise((resolve) => {
        view.measureInWindow((x, y, width, height) => resolve(usableBox(x, y, width, height)));
      });
    },
  };
}
