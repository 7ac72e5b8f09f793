import type { MeasurableView, ViewBox, ViewMeasurer } from './types';

/** A measurer for tests: boxes by the view's testID, the fallback for any other view. */
export interface ViewMeasureDouble extends ViewMeasurer {
  /** Sets (or, with null, takes away) the box of the views with this testID. */
  place(testID: string, box: ViewBox | null): void;
}

export function createViewMeasureDouble(
  boxes: Record<string, ViewBox | null> = {},
  fallback: ViewBox | null = { x: 0, y: 0, width: 100, height: 100 },
): ViewMeasureDouble {
  const table = new Map(Object.entries(boxes));
  return {
    place(testID, box) {
      table.set(testID, box);
    },
    async measureInWindow(view: MeasurableView) {
      const testID = (view as { props?: { testID?: unknown } }).props?.testID;
      if (typeof testID === 'string' && table.has(testID)) return table.get(testID) ?? null;
      return fallback;
    },
  };
}
