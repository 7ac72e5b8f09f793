/** A laid-out element's box in window coordinates. */
export interface ViewBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a mounted host view offers for measuring (a `View` ref's current value). */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Finds where a mounted view is drawn on screen. */
export interface ViewMeasurer {
  /** The view's box in the window, or null when it has no usable box. */
  measureInWindow(view: MeasurableView): Promise<ViewBox | null>;
}
