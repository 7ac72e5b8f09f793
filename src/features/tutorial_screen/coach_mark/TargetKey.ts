import type { View } from 'react-native';

import { type ViewBox, viewMeasurer } from '../../../platform/view_measure';

/** The message of the error raised when a lit element cannot be found on screen. */
export const TARGET_NOT_FOUND_MESSAGE = 'It was not possible to obtain target position (null).';

export class NotFoundTargetException extends Error {
  constructor() {
    super(TARGET_NOT_FOUND_MESSAGE);
    this.name = 'NotFoundTargetException';
  }
}

/**
 * Names one element of a page, so that the coach marks can find its box on
 * screen. Attach it with `<View ref={key.attach} collapsable={false}>`; a key
 * attached to nothing cannot be located.
 */
export class TargetKey {
  private view: View | null = null;

  constructor(readonly debugLabel: string) {}

  /** The ref callback for the element that carries the key. */
  readonly attach = (view: View | null): void => {
    this.view = view;
  };

  /** The mounted element carrying the key, if any. */
  get currentView(): View | null {
    return this.view;
  }
}

/**
 * The element's box, its corner relative to the origin view (the overlay's
 * area) when that can be measured, else to the screen. Throws
 * `NotFoundTargetException` when the element is not mounted or has no box.
 */
export async function locateTarget(key: TargetKey, origin?: View | null): Promise<ViewBox> {
  const view = key.currentView;
  if (!view) throw new NotFoundTargetException();
  const measurer = viewMeasurer.get();
  const box = await measurer.measureInWindow(view);
  if (!box) throw new NotFoundTargetException();
  const area = origin ? await measurer.measureInWindow(origin) : null;
  return area ? { ...box, x: box.x - area.x, y: box.y - area.y } : box;
}

/** Prints an error and where it was raised, as one console line. */
export function printErrorWithStack(error: unknown): void {
  if (!(error instanceof Error)) {
    console.log(String(error));
    return;
  }
  const headline = String(error);
  const stack = error.stack ?? '';
  console.log(stack.startsWith(headline) ? stack : `${headline}\n${stack}`);
}
