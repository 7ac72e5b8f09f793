import type { ViewBox } from './types';

/** A box when all four numbers are finite, else null. */
export function usableBox(x: number, y: number, width: number, height: number): ViewBox | null {
  return [x, y, width, height].every((value) => typeof value === 'number' && Number.isFinite(value))
    ? { x, y, width, height }
    : null;
}
